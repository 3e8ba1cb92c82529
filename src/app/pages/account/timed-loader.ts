import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const LOADER_HOLD_MS = 3000;
export const LOADER_QUICK_MS = 100;

export interface TimedLoading {
  /** The answer is in: an overlay still appearing closes 100 ms after it has come up. */
  answered(): void;
}

/**
 * The password pages' overlay closes by its own timer rather than with the request: 3000 ms after
 * it has come up, or 100 ms when the answer was already in by then.
 */
@Injectable({ providedIn: 'root' })
export class TimedLoader {
  private readonly loading = inject(LoadingController);

  show(): TimedLoading {
    let holdMs = LOADER_HOLD_MS;
    this.loading
      .create({
        message: 'Loading...',
        spinner: null,
        cssClass: 'app-loader',
        backdropDismiss: false,
      })
      .then(async (overlay) => {
        await overlay.present();
        setTimeout(() => {
          overlay.dismiss().catch((err: unknown) => {
            console.error('Loading overlay could not be dismissed', err);
          });
        }, holdMs);
      })
      .catch((err: unknown) => {
        console.error('Loading overlay could not be shown', err);
      });
    return {
      answered: () => {
        holdMs = LOADER_QUICK_MS;
      },
    };
  }
}
