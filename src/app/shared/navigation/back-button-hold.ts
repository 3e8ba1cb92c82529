import { DestroyRef, inject } from '@angular/core';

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
}

/** A hold for the page being built, released when the page is destroyed. */
export function backButtonHold(): BackButtonHold {
  const hold = new BackButtonHold(inject(BackButtonPort));
  inject(DestroyRef).onDestroy(() => hold.release());
  return hold;
}
