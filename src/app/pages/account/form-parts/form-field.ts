import { computed, signal, type Signal } from '@angular/core';

/** A check of a field's value: the name of its failure, or null when the value passes. */
export type FieldCheck<T> = (value: T) => string | null;

/** Fails an empty text. */
export const required: FieldCheck<string> = (text) => (text === '' ? 'required' : null);

/** Fails a text shorter than `length`; an empty one is left to `required`. */
export function minLength(length: number): FieldCheck<string> {
  return (text) => (text !== '' && text.length < length ? 'minlength' : null);
}

/** Fails a text the pattern does not match; an empty one is left to `required`. */
export function pattern(regex: RegExp): FieldCheck<string> {
  return (text) => (text !== '' && !regex.test(text) ? 'pattern' : null);
}

/**
 * One field of a form, held in signals: its value, whether the user has typed in it (dirty) or
 * left it (touched), and the failures of its checks.
 */
export class FormField<T> {
  private readonly current;
  private readonly typed = signal(false);
  private readonly left = signal(false);
  private readonly failures: Signal<string[]>;

  constructor(
    private readonly initial: T,
    checks: FieldCheck<NoInfer<T>>[] = [],
  ) {
    this.current = signal(initial);
    this.failures = computed(() => {
      const value = this.current();
      return checks.map((check) => check(value)).filter((failure) => failure !== null);
    });
  }

  get value(): T {
    return this.current();
  }

  get dirty(): boolean {
    return this.typed();
  }

  get touched(): boolean {
    return this.left();
  }

  get invalid(): boolean {
    return this.failures().length > 0;
  }

  hasError(failure: string): boolean {
    return this.failures().includes(failure);
  }

  /** What the user entered. */
  input(value: T): void {
    this.current.set(value);
    this.typed.set(true);
  }

  /** The user left the field. */
  blur(): void {
    this.left.set(true);
  }

  setValue(value: T): void {
    this.current.set(value);
  }

  markAsDirty(): void {
    this.typed.set(true);
  }

  /** Back to `value`, by default the first one, as if never typed in nor left. */
  reset(value: T = this.initial): void {
    this.current.set(value);
    this.typed.set(false);
    this.left.set(false);
  }
}

type ValuesOf<C> = { [K in keyof C]: C[K] extends FormField<infer V> ? V : never };

/** The fields of one form: it is valid when all of them are. */
export class FieldGroup<C extends Record<string, FormField<unknown>>> {
  constructor(readonly controls: C) {}

  get invalid(): boolean {
    return Object.values(this.controls).some((field) => field.invalid);
  }

  get valid(): boolean {
    return !this.invalid;
  }

  getRawValue(): ValuesOf<C> {
    return Object.fromEntries(
      Object.entries(this.controls).map(([name, field]) => [name, field.value]),
    ) as ValuesOf<C>;
  }

  reset(): void {
    for (const field of Object.values(this.controls)) field.reset();
  }
}
