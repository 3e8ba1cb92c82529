import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { ApiAnswer, ApiFailure } from '../models/api';
import type {
  DivisionEntry,
  LoginRequest,
  RememberMe,
  SignInData,
  User,
  UserRecord,
  VerificationRequest,
} from '../models/user';
import { MISSING_KEY_MESSAGE, MissingKeyError } from '../platform/secure-store.port';
import { readSecureText } from '../shared/stored-reads';
import { path } from './url-builder';
import { ApiService } from './api/api.service';
import { StorageKey, StorageService } from './storage.service';

/** null until the stored token has been looked for; then whether someone is signed in. */
export type AuthState = boolean | null;

const BLANK_REMEMBER_ME: RememberMe = { username: '', password: '', remember: false };

// Removed at sign-out, in this order; everything else outlives it.
const SECURE_SIGN_IN_KEYS = [
  StorageKey.C00001,
  StorageKey.C00004,
  StorageKey.C00006,
  StorageKey.DCAM_INFO,
  StorageKey.C00008,
  StorageKey.USER_CAT,
  StorageKey.C00009,
] as const;
const PLAIN_SIGN_IN_KEYS = [
  StorageKey.C00007,
  StorageKey.GPS_CUR_COORD,
  StorageKey.GPS_COORD,
  StorageKey.OFFLINE_GPS,
  StorageKey.SUPERVISOR,
  StorageKey.USER_CAT_DS,
  StorageKey.C00005,
  StorageKey.IS_JOB_SELECTED,
  // One user's report answers and agreement must not reach the next user.
  StorageKey.PREV_PAGE,
  StorageKey.USR_AGREE,
] as const;

const NOT_SAVED_TEXT = 'Unable to save the sign-in on this phone. Please try again';

/** Owns the signed-in state: the two sign-in steps, the sign-in keys and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  private readonly state = new BehaviorSubject<AuthState>(null);
  private readonly stateSignal = signal<AuthState>(null);

  /** Every subscriber gets the current state at once, then each change. */
  readonly isAuthenticated: Observable<AuthState> = this.state.asObservable();
  /** The same state, for code that reads it as a stream under its older name. */
  readonly authenticationState: Observable<AuthState> = this.isAuthenticated;
  /** The same state as a signal, for templates. */
  readonly authenticated = this.stateSignal.asReadonly();

  /** Settles once the stored token has been looked for. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.loadToken();
  }

  async loadToken(): Promise<void> {
    const token = await readSecureText(this.storage, StorageKey.C00001);
    this.setState(typeof token === 'string' && token !== '');
  }

  postUserAuthenticationNew(login: LoginRequest) {
    return this.api.build<string, 'failure'>({
      method: 'POST',
      path: path`/authenticate/login`,
      auth: 'none',
      json: login,
      timeoutMs: null,
      form: 'failure',
    });
  }

  /** First step: the server checks the credentials and e-mails a code. The flag is not used. */
  requestPostUserAuthenticationNew(
    login: LoginRequest,
    _remember?: boolean,
  ): Promise<ApiAnswer<string> | ApiFailure> {
    return this.api.run(this.postUserAuthenticationNew(login));
  }

  postVerifyCodeUserAuthentication(verification: VerificationRequest) {
    return this.api.build<SignInData, 'failure'>({
      method: 'POST',
      path: path`/authenticate/verify-code`,
      auth: 'none',
      json: verification,
      timeoutMs: null,
      form: 'failure',
    });
  }

  /**
   * Second step. On an accepted code the sign-in keys are stored, one after another, before the
   * state turns true and the answer is handed back. An accepted code whose answer lacks the token
   * or the user record cannot be stored: it comes back as a refusal, and nothing is stored.
   */
  async requestPostVerifyCodeUserAuthentication(
    verification: VerificationRequest,
    _remember?: boolean,
  ): Promise<ApiAnswer<SignInData> | ApiFailure> {
    const answer = await this.api.run(this.postVerifyCodeUserAuthentication(verification));
    if (answer.status !== true) {
      return answer;
    }
    const data = answer.data as Partial<SignInData> | null | undefined;
    const token = data?.jwt_token;
    const user = data?.user;
    if (typeof token !== 'string' || token === '' || typeof user !== 'object' || user === null) {
      console.error('The sign-in answer carries no token or no user record');
      // A text the server sent along (such as "Deactivated account") is the reason to show.
      return refusal(answerText(answer.error) ?? answerText(answer.data) ?? 'Unauthorized');
    }
    await this.storage.store(StorageKey.C00003, { ...BLANK_REMEMBER_ME });
    if (!(await this.storage.secureStore(StorageKey.C00001, token))) {
      return refusal(NOT_SAVED_TEXT);
    }
    if (!(await this.storage.secureStore(StorageKey.C00004, JSON.stringify(user)))) {
      // A token without its user record would pass the guard with nobody to show.
      await this.removeStorage(StorageKey.C00001);
      return refusal(NOT_SAVED_TEXT);
    }
    await this.storage.secureStore(StorageKey.USER_CAT, data?.mobile_layout_type ?? '');
    await this.storage.secureStore(
      StorageKey.DCAM_INFO,
      JSON.stringify(data?.dash_cam_app_version ?? {}),
    );
    await this.storage.store(StorageKey.APPS_LOGOUT, false);
    await this.storage.store(StorageKey.C00005, user.tenant_id);
    await this.setUserInfoDetails(user);
    this.setState(true);
    return answer;
  }

  /** Stores the summary of `user` under `C00006`. */
  async setUserInfoDetails(user: UserRecord | null | undefined): Promise<void> {
    if (!user) {
      return;
    }
    await this.storage.secureStore(StorageKey.C00006, JSON.stringify(userSummary(user)));
  }

  /** Removes the keys of the signed-in user, one after another, then turns the state false. */
  async logout(): Promise<void> {
    for (const key of SECURE_SIGN_IN_KEYS) {
      await this.removeStorage(key);
    }
    for (const key of PLAIN_SIGN_IN_KEYS) {
      try {
        await this.storage.remove(key);
      } catch (err) {
        console.error(`Removing ${key} at sign-out failed`, err);
      }
    }
    await this.storage.store(StorageKey.APPS_LOGOUT, true);
    this.setState(false);
  }

  /** Removes one secure key; a key that is not there does not stop sign-out. */
  async removeStorage(key: string): Promise<void> {
    try {
      await this.storage.secureRemove(key);
    } catch (err) {
      if (err instanceof MissingKeyError) {
        console.log(MISSING_KEY_MESSAGE);
      } else {
        console.error(`Removing ${key} at sign-out failed`, err);
      }
    }
  }

  private setState(value: boolean): void {
    this.stateSignal.set(value);
    this.state.next(value);
  }
}

function answerText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An accepted code that could not be taken up, in the form of the server's refusals. */
function refusal(text: string): ApiAnswer<SignInData> {
  return { status: false, data: null as unknown as SignInData, error: { error: text } };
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
