/*
 * Checks that LateMenuController holds calls back until menuBuilt is called, and which calls ask
 * for the menu to be built. The base methods are replaced by fakes that log into one array, so the
 * order of the passed-on calls can be read.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LateMenuController } from './late-menu-controller';

describe('LateMenuController', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const calls: string[] = [];
    // The overrides call super, which looks the method up on this prototype, so a spy here catches
    // it.
    const base = MenuController.prototype;
    vi.spyOn(base, 'enable').mockImplementation(async (on: boolean) => {
      calls.push(`enable ${on}`);
      return undefined;
    });
    vi.spyOn(base, 'swipeGesture').mockImplementation(async (on: boolean) => {
      calls.push(`swipe ${on}`);
      return undefined;
    });
    vi.spyOn(base, 'open').mockImplementation(async () => {
      calls.push('open');
      return true;
    });
    return { menu: TestBed.inject(LateMenuController), calls };
  }

  it('holds what the pages ask until the menu is built, then passes it on in order', async () => {
    const { menu, calls } = setUp();
    // These must not be awaited yet: they settle only after menuBuilt, so the test would hang.
    const asked = [menu.enable(false), menu.swipeGesture(true), menu.enable(true)];
    await Promise.resolve();
    expect(calls).toEqual([]);

    menu.menuBuilt();
    await Promise.all(asked);
    expect(calls).toEqual(['enable false', 'swipe true', 'enable true']);

    await menu.swipeGesture(false);
    expect(calls.at(-1)).toBe('swipe false');
  });

  it.each([
    { name: 'switching it on', ask: (m: LateMenuController) => m.enable(true), builds: true },
    { name: 'opening it', ask: (m: LateMenuController) => m.open(), builds: true },
    { name: 'switching it off', ask: (m: LateMenuController) => m.enable(false), builds: false },
    {
      name: 'setting the swipe',
      ask: (m: LateMenuController) => m.swipeGesture(true),
      builds: false,
    },
  ])('$name asks for the menu at once: $builds', ({ ask, builds }) => {
    const { menu } = setUp();
    // wanted is set before the first await inside the call, so it can be read at once although the
    // promise never settles here.
    void ask(menu);
    expect(menu.wanted()).toBe(builds);
  });
});
