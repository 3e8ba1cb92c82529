import { DestroyRef } from '@angular/core';
import type { Router } from '@angular/router';
import type { MenuController } from '@ionic/angular/menu-controller';

import { LayoutCategory, UserRole, hasRole, type UserRecord } from '../../models/user';
import { StorageKey, type StorageService } from '../../services/storage.service';

/** The pull-to-refresh indicator closes this long after the pull, whatever the answers do. */
export const REFRESH_SPINNER_MS = 2000;

/** The team list's request has no time-out; its overlay gives up after this long. */
export const TEAM_OVERLAY_LIMIT_MS = 15000;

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

/** The list pages turn off only the menu's swipe gesture. */
export function disableMenuSwipe(menu: MenuController): void {
  menu
    .swipeGesture(false)
    .catch((err: unknown) => console.error('Switching the menu swipe off failed', err));
}

/** The secure text under `key`, or '' when it is not there (signed out, half-written state). */
export async function secureText(storage: StorageService, key: string): Promise<string> {
  try {
    return await storage.secureGet(key);
  } catch (err) {
    console.error(`Reading ${key} failed`, err);
    return '';
  }
}

/** The signed-in user's record, or null when it cannot be read. */
export async function readUserRecord(storage: StorageService): Promise<UserRecord | null> {
  const text = await secureText(storage, StorageKey.C00004);
  if (!text) return null;
  try {
    const user = JSON.parse(text) as UserRecord | null;
    return user && typeof user === 'object' ? user : null;
  } catch (err) {
    console.error('The stored user record is not readable', err);
    return null;
  }
}

/** The plain `USER_ROLE` is a supervisor's 21, as a number or as its text. */
export async function storedRoleIsSupervisor(storage: StorageService): Promise<boolean> {
  const role = await storage.get<UserRecord['role']>(StorageKey.USER_ROLE);
  return hasRole(role, UserRole.Supervisor);
}

/**
 * The lists' way back to the home of the user's layout. Field roles store `REPORTER` false first;
 * any other role or layout stays on the page.
 */
export async function backToHome(storage: StorageService, router: Router): Promise<void> {
  const user = await readUserRecord(storage);
  const userCat = await secureText(storage, StorageKey.USER_CAT);
  const role = user?.role;
  if (!hasRole(role, UserRole.Supervisor) && !hasRole(role, UserRole.FieldTeamMember)) return;
  await storage.store(StorageKey.REPORTER, false);
  const home =
    userCat === LayoutCategory.JobOwner
      ? '/tabs/tab1'
      : userCat === LayoutCategory.JobTeamMember
        ? '/tabs/tab4'
        : null;
  if (!home) return;
  await router.navigate([home], { replaceUrl: true }).catch((err: unknown) => {
    console.error(`Opening ${home} failed`, err);
  });
}
