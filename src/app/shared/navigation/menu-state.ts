import type { Router } from '@angular/router';
import type { MenuController } from '@ionic/angular/menu-controller';

import type { MenuState } from '../../models/navigation';
import { readMenuState } from './nav-state';

/**
 * Reads the `MenuState` a side-menu entry sent, once, while the page is built, and sets the
 * menu's swipe gesture as it asks. Without a state the gesture stays as it was.
 */
export function applyMenuState(
  router: Router,
  menu: MenuController,
): Partial<MenuState> | undefined {
  const state = readMenuState(router);
  if (state?.validCall === true) {
    menu
      .swipeGesture(state.enabledMenu === true)
      .catch((err: unknown) => console.error('Setting the menu gesture failed', err));
  }
  return state;
}

/** Pages that keep the side menu from being swiped open. */
export function disableMenuSwipe(menu: MenuController): void {
  menu
    .swipeGesture(false)
    .catch((err: unknown) => console.error('Switching the menu swipe off failed', err));
}

/** The side menu on, and open to a swipe: the pages reached from the tab bar. */
export function enableMenu(menu: MenuController): void {
  menu
    .enable(true)
    .then(() => menu.swipeGesture(true))
    .catch((err: unknown) => console.error('Switching the menu on failed', err));
}
