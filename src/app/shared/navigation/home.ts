import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { isFieldRole } from '../../models/field-user';
import { LayoutCategory, UserTeam, type UserRecord } from '../../models/user';
import { SessionService } from '../../services/session.service';
import { go } from './go';
import { AppRoute } from './routes';

export const HomeRoute = {
  Owner: AppRoute.OwnerHome,
  TeamMember: AppRoute.TeamMemberHome,
  Reporter: AppRoute.ReporterHome,
} as const;
export type HomeRoute = (typeof HomeRoute)[keyof typeof HomeRoute];

/** Where "home" leads a signed-in user, and what `REPORTER` is stored as first. */
export interface Home {
  /** Null: the user stays on the page. */
  route: HomeRoute | null;
  /** Null stores nothing. */
  reporter: boolean | null;
}

/**
 * The home of a user by role, layout in use and recorded team (`C00007`). A field role whose layout
 * is neither home's goes where sign-in sent it: the reporters' home when recorded as
 * "nonfieldteam", otherwise the team member's home, so that no such user is left without a home.
 * A reporter goes to the reporters' home only where the caller has that branch.
 */
export function homeFor(
  role: UserRecord['role'] | null | undefined,
  category: string | null | undefined,
  team: string | null | undefined,
  reporterBranch: boolean,
): Home {
  if (isFieldRole(role)) {
    if (category === LayoutCategory.JobOwner) return { route: HomeRoute.Owner, reporter: false };
    if (category === LayoutCategory.JobTeamMember) {
      return { route: HomeRoute.TeamMember, reporter: false };
    }
    return team === UserTeam.NonFieldTeam
      ? { route: HomeRoute.Reporter, reporter: true }
      : { route: HomeRoute.TeamMember, reporter: false };
  }
  return reporterBranch
    ? { route: HomeRoute.Reporter, reporter: true }
    : { route: null, reporter: null };
}

/** The home rule could not be applied: the stored user record or layout cannot be read. */
export class HomeUnreadableError extends Error {
  constructor() {
    super('The stored user record or layout could not be read.');
    this.name = 'HomeUnreadableError';
  }
}

/** The one way back home, for every home, back and after-action control. */
@Injectable({ providedIn: 'root' })
export class HomeNavigator {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  /**
   * Stores `REPORTER` as the home needs it, then opens that home in place of the page, with no
   * state. Resolves with whether a home was opened; nobody signed in does nothing. With
   * `mustRead`, a user record or layout that cannot be read rejects (`HomeUnreadableError`)
   * instead, and nothing is stored or opened.
   */
  async returnHome(reporterBranch = true, mustRead = false): Promise<boolean> {
    const user = await this.session.user();
    const category = user ? await this.session.layout() : null;
    if (mustRead && (!user || category === null)) throw new HomeUnreadableError();
    if (!user) return false;
    const team = await this.session.team();
    const home = homeFor(user.role, category, team, reporterBranch);
    if (home.reporter !== null) await this.session.storeHomeMode(home.reporter);
    if (!home.route) return false;
    await go(this.router, home.route, undefined, true);
    return true;
  }
}
