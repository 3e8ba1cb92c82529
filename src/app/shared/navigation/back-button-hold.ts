import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { BackButtonPort } from '../../platform/back-button.port';
import type { ListenerHandle } from '../../platform/listener-handle';

/**
 * A do-nothing back handler for pages with no way back. It is held only while the page is shown:
 * one never released would keep the back button from working on every later page.
 */
export class BackButtonHold {
  private handle: ListenerHandle | null = null;

  constructor(private readonly port: BackButtonPort) {}

  hold(): void {
    this.handle ??= this.port.register(10, () => undefined);
  }

  release(): void {
    const handle = this.handle;
    this.handle = null;
    handle
      ?.remove()
      .catch((err: unknown) => console.error('Releasing the back button failed', err));
  }

  /**
   * Follows the router until `destroyRef` ends: held when a navigation ends on `path`, released
   * when one ends elsewhere. A tab's page needs that: leaving the tab container for another page,
   * or coming back to it, sends the tab's page no enter or leave event.
   */
  follow(router: Router, path: string, destroyRef: DestroyRef): void {
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        if (urlShows(event.urlAfterRedirects, path)) this.hold();
        else this.release();
      });
  }
}

/** Whether `url` shows the page of `path` (or a page below it), whatever its query or fragment. */
export function urlShows(url: string, path: string): boolean {
  const bare = url.split(/[?#;]/)[0] ?? '';
  return bare === path || bare.startsWith(`${path}/`);
}

/** A hold for the page being built, released when the page is destroyed; see `follow` for `path`. */
export function backButtonHold(path?: string): BackButtonHold {
  const hold = new BackButtonHold(inject(BackButtonPort));
  const destroyRef = inject(DestroyRef);
  destroyRef.onDestroy(() => hold.release());
  if (path !== undefined) hold.follow(inject(Router), path, destroyRef);
  return hold;
}
