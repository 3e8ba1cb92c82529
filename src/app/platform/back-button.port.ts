import type { ListenerHandle } from './listener-handle';

/** The hardware back button: the handler of the highest priority runs. */
export abstract class BackButtonPort {
  abstract register(priority: number, handler: () => void): ListenerHandle;
}
