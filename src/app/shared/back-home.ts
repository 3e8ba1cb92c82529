import type { Router } from '@angular/router';

import { LayoutCategory, UserRole, hasRole } from '../models/user';
import type { SessionService } from '../services/session.service';
import { StorageKey, type StorageService } from '../services/storage.service';
import { HomeRoute } from './home-rule';
import { go } from './navigate';

/** Where a page opened from the menu or a home header sends the user back to. */
interface BackHome {
  /** Null: the page stays. */
  route: string | null;
  /** What `REPORTER` is stored as before leaving; null stores nothing. */
  reporter: boolean | null;
}

/**
 * The home of the signed-in user: the field homes by layout for roles 21 and 30, otherwise the
 * reporters' home (or nothing, where the caller keeps reporters on the page).
 */
async function backHome(
  session: SessionService,
  opts: { reportersGoHome: boolean },
): Promise<BackHome> {
  const user = await session.user();
  if (!user) return { route: null, reporter: null };
  const field =
    hasRole(user.role, UserRole.Supervisor) || hasRole(user.role, UserRole.FieldTeamMember);
  if (!field) {
    return opts.reportersGoHome
      ? { route: HomeRoute.Reporter, reporter: true }
      : { route: null, reporter: null };
  }
  const layout = await session.layout();
  if (layout === LayoutCategory.JobOwner) return { route: HomeRoute.Owner, reporter: false };
  if (layout === LayoutCategory.JobTeamMember)
    return { route: HomeRoute.TeamMember, reporter: false };
  return { route: null, reporter: false };
}

/**
 * The back action of the shell's pages: stores `REPORTER` as the home needs it, then opens that
 * home in place of the page with no navigation state.
 */
export async function goHome(
  session: SessionService,
  storage: StorageService,
  router: Router,
  opts: { reportersGoHome: boolean },
): Promise<void> {
  const home = await backHome(session, opts);
  if (home.reporter !== null) await storage.store(StorageKey.REPORTER, home.reporter);
  if (home.route) await go(router, home.route, undefined, true);
}
