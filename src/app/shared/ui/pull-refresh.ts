import { DestroyRef } from '@angular/core';

/** The pull-to-refresh indicator closes this long after the pull, whatever the answers do. */
export const REFRESH_SPINNER_MS = 2000;

export interface RefresherEventLike {
  target: { complete(): unknown } | null;
}

/** Ends the pull-to-refresh indicator after its fixed time; the timer dies with the page. */
export function endRefreshLater(event: RefresherEventLike, destroyRef: DestroyRef): void {
  const timer = setTimeout(() => {
    void Promise.resolve(event.target?.complete()).catch((err: unknown) =>
      console.error('Closing the refresher failed', err),
    );
  }, REFRESH_SPINNER_MS);
  destroyRef.onDestroy(() => clearTimeout(timer));
}
