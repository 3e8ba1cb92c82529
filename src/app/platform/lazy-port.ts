import { Injector, type Type } from '@angular/core';

/** The names of a port's members, all of them methods that answer with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A port's code could not be fetched, so its capability was never asked. */
export class PortLoadError extends Error {
  constructor(cause: unknown) {
    super(
      cause instanceof Error ? cause.message : 'The code of this capability could not be loaded',
      {
        cause,
      },
    );
    this.name = 'PortLoadError';
  }
}

/**
 * A port whose form is fetched on its first call, for the capabilities no first screen uses.
 * Only ports made of async methods qualify: every call waits for the form, then runs on it. A
 * failed fetch rejects that call and is tried again on the next one.
 */
export function lazyPort<T extends object>(
  injector: Injector,
  load: () => Promise<Type<T>>,
  methods: readonly AsyncMethods<T>[],
): T {
  let form: Promise<T> | undefined;
  const get = (): Promise<T> => {
    form ??= load().then(
      (type) =>
        Injector.create({ providers: [{ provide: type, useClass: type }], parent: injector }).get(
          type,
        ),
      (err: unknown) => {
        throw new PortLoadError(err);
      },
    );
    form.catch(() => (form = undefined));
    return form;
  };
  const port: Record<string, unknown> = {};
  for (const name of methods) {
    port[name as string] = (...args: unknown[]) =>
      get().then((impl) => (impl[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return port as T;
}
