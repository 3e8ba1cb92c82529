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
} from '../../../models/user';
import { SessionService } from '../../../services/session.service';
import { HomeRoute } from '../../../shared/navigation/home';
import { go } from '../../../shared/navigation/go';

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

/** The first screen after sign-in. */
@Injectable({ providedIn: 'root' })
export class HomeRuleService {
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

  private async open(route: HomeRoute): Promise<void> {
    await go(this.router, route, undefined, true);
  }
}
