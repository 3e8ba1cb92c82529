import { DestroyRef } from '@angular/core';

import { UserRole, hasRole, type UserRecord } from '../../models/user';
import type { ApiService } from '../../services/api/api.service';
import type { SessionService } from '../../services/session.service';
import { StorageKey, type StorageService } from '../../services/storage.service';
import type { ToastService } from '../../services/toast.service';
import type { LoaderService } from '../loader.service';

/** The pull-to-refresh indicator closes this long after the pull, whatever the answers do. */
export const REFRESH_SPINNER_MS = 2000;

/** The team list's request has no time-out; its overlay gives up after this long. */
export const TEAM_OVERLAY_LIMIT_MS = 15000;

/** The scheduling list's overlay closes by itself after this long; the fetch goes on. */
export const SCHEDULE_OVERLAY_MS = 3000;

export const NO_ANSWER_TITLE = 'Unable to connect to server';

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

/** The plain `USER_ROLE` is a supervisor's 21, as a number or as its text. */
export async function storedRoleIsSupervisor(storage: StorageService): Promise<boolean> {
  const role = await storage.get<UserRecord['role']>(StorageKey.USER_ROLE);
  return hasRole(role, UserRole.Supervisor);
}

/** A supervisor in supervisor mode: the `SUPERVISOR` flag set and the stored role a supervisor's. */
export async function supervisorView(storage: StorageService): Promise<boolean> {
  const flag = await storage.get<boolean>(StorageKey.SUPERVISOR);
  return flag === true && (await storedRoleIsSupervisor(storage));
}

export interface TeamListingDeps {
  api: ApiService;
  session: SessionService;
  loader: LoaderService;
  toast: ToastService;
}

/**
 * A supervisor's team list under the overlay. The request has no time-out, so the overlay gives up
 * after a while and says so; the request itself goes on.
 */
export async function loadTeamListing(
  deps: TeamListingDeps,
  statuses: string,
  noAnswerText: string,
): ReturnType<ApiService['requestGetMyTeamJobListing']> {
  const token = (await deps.session.token()) ?? '';
  return deps.loader.run(() => deps.api.requestGetMyTeamJobListing(token, statuses), {
    limitMs: TEAM_OVERLAY_LIMIT_MS,
    onLimit: () => void deps.toast.presentErrorToast(NO_ANSWER_TITLE, noAnswerText),
  });
}
