import { Injectable, inject } from '@angular/core';
import { NavigationEnd, type PreloadingStrategy, type Route, Router } from '@angular/router';
import { EMPTY, Observable, filter, mergeMap, of, shareReplay, switchMap, take } from 'rxjs';

/** Route data of the pages fetched ahead: the ones a user reaches next from the first screens. */
export const PRELOAD = { preload: true } as const;

function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, 200);
    return () => clearTimeout(timer);
  });
}

/** Emits once: after the first page has been shown and the browser has had an idle moment. */
export function afterFirstScreen(router: Router): Observable<void> {
  const shown: Observable<unknown> = router.navigated
    ? of(null)
    : router.events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      );
  return shown.pipe(switchMap(() => whenIdle()));
}

/**
 * Fetches only the routes marked `PRELOAD`, and only once the first screen is up and idle, so
 * that nothing competes with drawing it.
 */
@Injectable({ providedIn: 'root' })
export class NextPagesPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private idle?: Observable<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return EMPTY;
    this.idle ??= afterFirstScreen(this.router).pipe(shareReplay(1));
    return this.idle.pipe(mergeMap(() => load()));
  }
}
