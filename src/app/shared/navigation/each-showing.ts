import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

/** What a showing is followed by: the page's route and the end of the page. */
export interface ShowingSource {
  route: Pick<ActivatedRoute, 'params'>;
  destroyRef: DestroyRef;
}

/**
 * Runs a page's entry work once each time the page is shown: at each activation of its route.
 * That covers its first arrival, its tab chosen again, and a page outside the tabs opening its
 * route, when the kept page comes back without the screen framework's enter events. Those events
 * are no cue of their own: a tab switch sends one beside the activation, so the work would run
 * twice.
 *
 * The work starts once the activation step is over, so that a new page's view is built by then;
 * activations within one step are one showing. Nothing runs once the page is gone.
 *
 * Give `source` outside an injection context; inside one it is the page's own.
 */
export function onEachShowing(
  what: string,
  entry: () => unknown,
  source: ShowingSource = { route: inject(ActivatedRoute), destroyRef: inject(DestroyRef) },
): void {
  let due = false;
  let gone = false;
  source.destroyRef.onDestroy(() => (gone = true));
  source.route.params.pipe(takeUntilDestroyed(source.destroyRef)).subscribe(() => {
    if (due) return;
    due = true;
    Promise.resolve()
      .then(async () => {
        due = false;
        if (!gone) await entry();
      })
      .catch((err: unknown) => console.error(`${what} failed`, err));
  });
}
