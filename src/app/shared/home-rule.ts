import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { AppSettings } from '../models/api';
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
import { ApiService } from '../services/api.service';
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

export const DEFAULT_RANGE_CHECKIN = 200;
export const DEFAULT_RANGE_MAN_CHECKIN = 1000;

/** A layout text naming two categories starts with the first; any other text is used as it is. */
export function categoryInUse(layout: string | null | undefined): string {
  const text = typeof layout === 'string' ? layout : '';
  const parts = text.split(',');
  return parts.length === 2 ? parts[0] : text;
}

/** The layout list of `USER_CAT_DS`: the text split at every comma, or null when there is none. */
export function layoutList(layout: string | null | undefined): string[] | null {
  return typeof layout === 'string' && layout !== '' ? layout.split(',') : null;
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
 * The home a signed-in user goes back to, from the stored role, layout in use and team (`C00007`);
 * null where none fits. A field user whose layout is neither category goes to the reporters' home
 * when sign-in recorded them as "nonfieldteam", otherwise to the team member's home.
 */
export function homeFor(
  role: UserRecord['role'] | null | undefined,
  category: string,
  team: unknown,
  reporterBranch: boolean,
): { route: HomeRoute; reporter: boolean } | null {
  if (hasRole(role, UserRole.Supervisor) || hasRole(role, UserRole.FieldTeamMember)) {
    if (category === LayoutCategory.JobOwner) return { route: HomeRoute.Owner, reporter: false };
    if (category === LayoutCategory.JobTeamMember) {
      return { route: HomeRoute.TeamMember, reporter: false };
    }
    return team === UserTeam.NonFieldTeam
      ? { route: HomeRoute.Reporter, reporter: true }
      : { route: HomeRoute.TeamMember, reporter: false };
  }
  return reporterBranch ? { route: HomeRoute.Reporter, reporter: true } : null;
}

/** The first screen after sign-in, the way back home from any page, and the check-in distances. */
@Injectable({ providedIn: 'root' })
export class HomeRuleService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);

  /** Records how the user works the app, then opens that home in place of the sign-in page. */
  async chooseFirstScreen(
    role: UserRecord['role'] | null | undefined,
    tenantType: TenantType | null | undefined,
    layout: string | null | undefined,
  ): Promise<HomeRoute> {
    const screen = firstScreen(role, tenantType, layout);
    if (screen.supervisor) {
      await this.storage.store(StorageKey.SUPERVISOR, true);
    }
    await this.storage.store(StorageKey.REPORTER, screen.reporter);
    await this.storage.store(StorageKey.C00007, screen.team);
    await this.storage.secureStore(StorageKey.USER_CAT, screen.category);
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
      const record = JSON.parse(await this.storage.secureGet(StorageKey.C00004)) as unknown;
      role =
        typeof record === 'object' && record !== null
          ? (record as Partial<UserRecord>).role
          : undefined;
      category = await this.storage.secureGet(StorageKey.USER_CAT);
    } catch (err) {
      if (err instanceof MissingKeyError) {
        console.warn('No signed-in user to send home');
      } else {
        console.error('The stored user could not be read', err);
      }
      return false;
    }
    const team = await this.storage.get<string>(StorageKey.C00007);
    const home = homeFor(role, category, team, reporterBranch);
    if (!home) {
      return false;
    }
    await this.storage.store(StorageKey.REPORTER, home.reporter);
    await this.open(home.route);
    return true;
  }

  /**
   * Refreshes `RANGE_CHECKIN` and `RANGE_MAN_CHECKIN` from the tenant's settings; each member the
   * server leaves out (or no answer at all) takes its default.
   */
  async checkNewRangeRadiusForCheckIn(token: string): Promise<void> {
    const answer = await this.api.requestGetAppSettingsInfo(token);
    const tenant = (answer?.data as AppSettings | null | undefined)?.tenant;
    await this.storage.store(
      StorageKey.RANGE_CHECKIN,
      tenant?.auto_checkin_distance ?? DEFAULT_RANGE_CHECKIN,
    );
    await this.storage.store(
      StorageKey.RANGE_MAN_CHECKIN,
      tenant?.checking_radius_meters ?? DEFAULT_RANGE_MAN_CHECKIN,
    );
  }

  private async open(route: HomeRoute): Promise<void> {
    try {
      await this.router.navigate([route], { replaceUrl: true });
    } catch (err) {
      console.error(`Opening ${route} failed`, err);
    }
  }
}
