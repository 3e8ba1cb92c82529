import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  LayoutCategory,
  UserRole,
  UserTeam,
  hasRole,
  isFieldTenant,
  type TenantType,
  type UserRecord,
} from '../models/user';
import { MissingKeyError } from '../platform/secure-store.port';
import { SessionService } from '../services/session.service';
import { StorageKey, StorageService } from '../services/storage.service';

export const HomeRoute = {
  Owner: '/tabs/tab1',
  TeamMember: '/tabs/tab4',
  Reporter: '/nonfieldteam',
} as const;
export type HomeRoute = (typeof HomeRoute)[keyof typeof HomeRoute];

/** What the first-screen choice records, and where it leads. */
export interface FirstScreen {
  route: HomeRoute;
  /** Written to `SUPERVISOR` only when true; sign-in has already written false. */
  supervisor: boolean;
  reporter: boolean;
  team: UserTeam;
  /** The secure `USER_CAT`: the one layout in use, '' for a reporter. */
  category: string;
}

/** A layout text naming two categories starts with the first; any other text is used as it is. */
export function categoryInUse(layout: string | null | undefined): string {
  const text = typeof layout === 'string' ? layout : '';
  const parts = text.split(',');
  return parts.length === 2 ? parts[0] : text;
}

const REPORTER_SCREEN: FirstScreen = {
  route: HomeRoute.Reporter,
  supervisor: false,
  reporter: true,
  team: UserTeam.NonFieldTeam,
  category: '',
};

/** The first screen of a user, from the role, the tenant type and the layout text of the sign-in. */
export function firstScreen(
  role: UserRecord['role'] | null | undefined,
  tenantType: TenantType | null | undefined,
  layout: string | null | undefined,
): FirstScreen {
  const category = categoryInUse(layout);
  if (!isFieldTenant(tenantType)) {
    return { ...REPORTER_SCREEN };
  }
  const field = { reporter: false, team: UserTeam.FieldTeam } as const;
  if (hasRole(role, UserRole.FieldTeamMember)) {
    if (category === LayoutCategory.JobOwner) {
      return { ...field, route: HomeRoute.Owner, supervisor: false, category };
    }
    if (category === LayoutCategory.JobTeamMember) {
      return { ...field, route: HomeRoute.TeamMember, supervisor: false, category };
    }
    return { ...REPORTER_SCREEN };
  }
  if (hasRole(role, UserRole.Supervisor)) {
    const route = category === LayoutCategory.JobOwner ? HomeRoute.Owner : HomeRoute.TeamMember;
    return { ...field, route, supervisor: true, category };
  }
  return { ...REPORTER_SCREEN };
}

/**
 * The home a signed-in user goes back to, from the stored role and layout in use; null where none
 * fits. A supervisor whose layout is neither category goes where sign-in sent them, the team
 * member's home; a field-team member of such a layout works as a reporter.
 */
export function homeFor(
  role: UserRecord['role'] | null | undefined,
  category: string,
  reporterBranch: boolean,
): { route: HomeRoute; reporter: boolean } | null {
  const supervisor = hasRole(role, UserRole.Supervisor);
  if (supervisor || hasRole(role, UserRole.FieldTeamMember)) {
    if (category === LayoutCategory.JobOwner) return { route: HomeRoute.Owner, reporter: false };
    if (category === LayoutCategory.JobTeamMember || supervisor) {
      return { route: HomeRoute.TeamMember, reporter: false };
    }
  }
  return reporterBranch ? { route: HomeRoute.Reporter, reporter: true } : null;
}

/** The first screen after sign-in and the way back home from any page. */
@Injectable({ providedIn: 'root' })
export class HomeRuleService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);

  /** Records how the user works the app, then opens that home in place of the sign-in page. */
  async chooseFirstScreen(
    role: UserRecord['role'] | null | undefined,
    tenantType: TenantType | null | undefined,
    layout: string | null | undefined,
  ): Promise<HomeRoute> {
    const screen = firstScreen(role, tenantType, layout);
    await this.session.storeFirstScreen(screen);
    await this.open(screen.route);
    return screen.route;
  }

  /**
   * Sends a signed-in user to their home, in place of the current page. Without the reporter
   * branch a reporter stays where they are. Resolves with whether a home was opened; `REPORTER` is
   * written only then.
   */
  async returnHome(reporterBranch = true): Promise<boolean> {
    let role: UserRecord['role'] | undefined;
    let category: string;
    try {
      role = (await this.session.requireUser()).role;
      category = await this.session.requireLayout();
    } catch (err) {
      if (err instanceof MissingKeyError) {
        console.warn('No signed-in user to send home');
      } else {
        console.error('The stored user could not be read', err);
      }
      return false;
    }
    const home = homeFor(role, category, reporterBranch);
    if (!home) {
      return false;
    }
    await this.storage.store(StorageKey.REPORTER, home.reporter);
    await this.open(home.route);
    return true;
  }

  private async open(route: HomeRoute): Promise<void> {
    try {
      await this.router.navigate([route], { replaceUrl: true });
    } catch (err) {
      console.error(`Opening ${route} failed`, err);
    }
  }
}
