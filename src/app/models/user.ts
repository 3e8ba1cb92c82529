/** Role numbers of `UserRecord.role`; any other value is a reporter. */
export const UserRole = {
  FieldTeamMember: 30,
  Supervisor: 21,
} as const;
/** The server sends the role as a number, now and then as its decimal text. */
export type UserRole = number | string;

/** True when `role` is `wanted`, whether it came as a number or as its decimal text. */
export function hasRole(role: UserRole | null | undefined, wanted: number): boolean {
  return role === wanted || role === String(wanted);
}

/** Tenant types; only the operator's own field organisation (1) may use the field layouts. */
export const TenantType = {
  FieldOrganisation: 1,
} as const;
export type TenantType = number | string;

export function isFieldTenant(type: TenantType | null | undefined): boolean {
  return type === TenantType.FieldOrganisation || type === String(TenantType.FieldOrganisation);
}

export const LayoutCategory = {
  JobOwner: 'job_owner',
  JobTeamMember: 'job_team_member',
} as const;
/** One job layout, or the server's text naming both joined by a comma. */
export type LayoutCategory =
  (typeof LayoutCategory)[keyof typeof LayoutCategory] | 'job_owner,job_team_member';

export const UserTeam = {
  FieldTeam: 'fieldteam',
  NonFieldTeam: 'nonfieldteam',
} as const;
export type UserTeam = (typeof UserTeam)[keyof typeof UserTeam];

export const DivisionName = {
  ND: 'ND',
  ZUZ: 'ZUZ',
} as const;
export type DivisionName = (typeof DivisionName)[keyof typeof DivisionName];

export interface NamedValue {
  _id?: string;
  name?: string;
}

/** One entry of `divisions_value_list_obj`; the app reads only the first. */
export interface DivisionEntry {
  division_obj?: NamedValue;
  /** `division_value` holds region, state and zone, in that order. */
  division_value_obj?: { division_value?: NamedValue[] };
}

export interface TenantRecord {
  _id?: string;
  name?: string;
  type?: TenantType;
  auto_checkin_distance?: number | null;
  checking_radius_meters?: number | null;
}

/** The `user` of the sign-in answer, kept as JSON text under `C00004` and passed as `user_ds`. */
export interface UserRecord {
  _id: string;
  name: string;
  email: string;
  contact_number: string;
  role: UserRole;
  staff_id: string;
  user_type: number;
  tenant_id: string;
  tenant?: TenantRecord | null;
  divisions_value_list_obj?: DivisionEntry[] | null;
  profile_picture_url?: string | null;
  dash_cam_access?: boolean;
  /** 1 shows the side menu's History entry. */
  C00007?: number;
}

/** The signed-in user's summary, kept as JSON text under `C00006`. */
export interface User {
  id: string;
  name: string;
  email: string;
  roleid: UserRole;
  staffid: string;
  region: string;
  state: string;
  zone: string;
  division: string;
  usertype: number;
}

/** Kept as JSON text under `C00008`. */
export interface DivisionRecord {
  div_id: string;
  div_name: string;
  tenant_type: TenantType;
}

/** Kept as JSON text under `C00009`, written before each first sign-in step. */
export interface DeviceRecord {
  user_name: string;
  device_model: string;
  device_os: string;
  device_platform: string;
  device_id: string;
}

/** Where the companion dash-cam app is downloaded; kept as JSON text under `DCAM_INFO`. */
export interface DashcamAppInfo {
  url?: string;
  version?: string;
  [member: string]: unknown;
}

/** Kept under `C00003` and handed to /login as `rememberds`. */
export interface RememberMe {
  username: string;
  password: string;
  remember: boolean;
}

/** Body of POST /authenticate/login, members in the order sent. */
export interface LoginRequest {
  username: string;
  password: string;
  mode: 'mobile';
  mobile_brand: string;
  os_version: string;
  meta: 'some more info';
}

/** Body of POST /authenticate/verify-code. */
export interface VerificationRequest {
  username: string;
  code: string;
}

/** `data` of a successful code check. */
export interface SignInData {
  jwt_token: string;
  user: UserRecord;
  dash_cam_app_version?: DashcamAppInfo | null;
  mobile_layout_type?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `User` summary of a user record; a user without a division gets the four placeholder words. */
export function userSummary(user: UserRecord): User {
  const division: DivisionEntry | undefined = Array.isArray(user.divisions_value_list_obj)
    ? user.divisions_value_list_obj[0]
    : undefined;
  const values = division?.division_value_obj?.division_value ?? [];
  const nameAt = (index: number): string => text(values[index]?.name);
  return {
    id: user._id,
    name: user.name,
    email: user.email,
    roleid: user.role,
    staffid: user.staff_id,
    region: division ? nameAt(0) : 'region',
    state: division ? nameAt(1) : 'state',
    zone: division ? nameAt(2) : 'zone',
    division: division ? text(division.division_obj?.name) : 'division',
    usertype: user.user_type,
  };
}

/** The user's first division and the tenant type; a user without one gets empty texts. */
export function divisionRecord(user: UserRecord): DivisionRecord {
  const list = user.divisions_value_list_obj;
  const first = Array.isArray(list) ? list[0] : undefined;
  const type = user.tenant?.type;
  return {
    div_id: text(first?.division_obj?._id),
    div_name: text(first?.division_obj?.name),
    tenant_type: type === undefined || type === null ? '' : type,
  };
}

/** The layout list of `USER_CAT_DS`: the text split at every comma, or null when there is none. */
export function layoutList(layout: string | null | undefined): string[] | null {
  return typeof layout === 'string' && layout !== '' ? layout.split(',') : null;
}

/** The stored record when its `remember` holds a value, otherwise the empty one. */
export function rememberFrom(stored: Partial<RememberMe> | null): RememberMe {
  if (
    stored &&
    typeof stored === 'object' &&
    stored.remember !== undefined &&
    stored.remember !== null &&
    (stored.remember as unknown) !== ''
  ) {
    return {
      username: stored.username ?? '',
      password: stored.password ?? '',
      remember: stored.remember,
    };
  }
  return { username: '', password: '', remember: false };
}
