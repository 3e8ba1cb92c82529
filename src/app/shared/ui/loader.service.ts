import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../services/overlay-controllers';

/** How long the pages' self-closing overlays stay up while the work runs. */
export const CLOSE_AFTER_MS = 3000;
/** How long a self-closing overlay stays when the work had already ended as it came up. */
const CLOSE_QUICK_MS = 100;
/**
 * The longest a run waits for its overlay to go once the work has ended: its coming up and its
 * leaving take some 400 ms, and an overlay that never finishes closing must not hold the page.
 */
export const CLOSE_WAIT_MS = 2000;

export interface LoaderOptions<T = unknown> {
  message?: string;
  /**
   * Dismiss the overlay by itself after this many ms, and call `onLimit` once it has gone. The
   * work goes on.
   */
  limitMs?: number;
  onLimit?: () => void;
  /**
   * The overlay is not tied to the work: it closes this many ms after it has come up, or
   * `quickCloseMs` after when the work had been handled by then. The work's end never closes it,
   * and its answer is handed back as soon as it comes, whether the overlay is still up or not.
   */
  closeAfterMs?: number;
  /** With `closeAfterMs`: how long it stays when the work was handled first; `CLOSE_QUICK_MS` unless given. */
  quickCloseMs?: number;
  /**
   * With `closeAfterMs`: whether the work's result counts as handled for the quick close; a result
   * it does not count keeps the overlay its full time. Without it, every end of the work counts.
   */
  handled?: (result: T) => boolean;
}

interface Overlay {
  /** Settles once the overlay is up, or could not be shown. */
  shown: Promise<void>;
  /** Settles once the overlay has gone, could not be shown, or `CLOSE_WAIT_MS` has passed. */
  close: () => Promise<void>;
}

/**
 * Shows the app's loading overlay while a piece of work runs. A run tied to the work settles only
 * once its overlay has gone, so that a prompt its caller shows next is never covered by it.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(OverlayControllers);

  async run<T>(work: () => Promise<T>, opts: LoaderOptions<T> = {}): Promise<T> {
    const overlay = this.show(opts.message ?? 'Loading...');
    const holdMs = opts.closeAfterMs;
    let done = false;
    if (holdMs !== undefined) {
      const quickMs = opts.quickCloseMs ?? CLOSE_QUICK_MS;
      void overlay.shown.then(() => {
        setTimeout(() => void overlay.close(), done ? quickMs : holdMs);
      });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (opts.limitMs !== undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        void overlay.close().then(opts.onLimit);
      }, opts.limitMs);
    }
    try {
      const result = await work();
      done = opts.handled?.(result) ?? true;
      return result;
    } catch (err) {
      done = true;
      throw err;
    } finally {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      if (holdMs === undefined) await overlay.close();
    }
  }

  /** Starts the overlay; closing before it has appeared still removes it. */
  private show(message: string): Overlay {
    const presented = this.overlays
      .loading()
      .then((loading) =>
        loading.create({ message, spinner: null, cssClass: 'app-loader', backdropDismiss: false }),
      )
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch((err: unknown) => {
        console.error('Loading overlay could not be shown', err);
        return null;
      });
    let closing: Promise<void> | null = null;
    const close = () =>
      (closing ??= withinWait(
        presented.then((overlay) =>
          overlay?.dismiss().then(
            () => undefined,
            (err: unknown) => console.error('Loading overlay could not be dismissed', err),
          ),
        ),
      ));
    return { shown: presented.then(() => undefined), close };
  }
}

/** Settles when `gone` does, or after `CLOSE_WAIT_MS` at the latest. */
function withinWait(gone: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`Loading overlay still closing after ${CLOSE_WAIT_MS} ms`);
      resolve();
    }, CLOSE_WAIT_MS);
  });
  return Promise.race([gone, late]).finally(() => clearTimeout(timer));
}
