import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../services/overlay-controllers';

export interface LoaderOptions {
  message?: string;
  /** Dismiss the overlay by itself after this many ms, and call `onLimit`. The work goes on. */
  limitMs?: number;
  onLimit?: () => void;
}

/** Shows the app's loading overlay while a piece of work runs. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(OverlayControllers);

  async run<T>(work: () => Promise<T>, opts: LoaderOptions = {}): Promise<T> {
    const close = this.show(opts.message ?? 'Loading...');
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (opts.limitMs !== undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        close();
        opts.onLimit?.();
      }, opts.limitMs);
    }
    try {
      return await work();
    } finally {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      close();
    }
  }

  /** Starts the overlay and returns its closer; closing before it has appeared still removes it. */
  private show(message: string): () => void {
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
    let closed = false;
    return () => {
      if (closed) {
        return;
      }
      closed = true;
      void presented.then((overlay) =>
        overlay?.dismiss().catch((err: unknown) => {
          console.error('Loading overlay could not be dismissed', err);
        }),
      );
    };
  }
}
