import type { RememberMe, UserRecord } from './user';

/** `/login` after a sign-out or from the intro: the remembered sign-in. */
export interface LoginState {
  rememberds: RememberMe;
}

/** `/staffaccount` and its password step: the staff id typed so far and where back leads. */
export interface StaffAccountState {
  staffid?: string;
  /** True when coming back from the password step; only then is `staffid` taken. */
  backStatus?: boolean;
}

/** `/changepassword`: the signed-in user, opened from the profile. */
export interface ChangePasswordState {
  user_ds?: Partial<UserRecord>;
}
