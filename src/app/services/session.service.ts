import { Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, type Observable } from 'rxjs';

import { signInAnswerText } from '../models/envelope';
import type { ApiAnswer } from '../models/api';
import {
  DivisionName,
  divisionRecord,
  layoutList,
  userSummary,
  type DivisionRecord,
  type RememberMe,
  type SignInData,
  type User,
  type UserRecord,
} from '../models/user';
import { MISSING_KEY_MESSAGE, MissingKeyError } from '../platform/secure-store.port';
import { StorageAlias, StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { type RefusalReason, type TokenRefusal, TokenRefusals } from './token-refusals';

/** null until the stored token has been looked for; then whether someone is signed in. */
export type AuthState = boolean | null;

/** What the first-screen choice records about how the user works the app. */
export interface FirstScreenRecord {
  /** Written to `SUPERVISOR` only when true; sign-in has already written false. */
  supervisor: boolean;
  reporter: boolean;
  team: string;
  /** The one layout in use, '' for a reporter. */
  category: string;
}

const BLANK_REMEMBER_ME: RememberMe = { username: '', password: '', remember: false };

// Removed at sign-out, in this order; everything else outlives it.
const SECURE_SIGN_IN_KEYS = [
  StorageAlias.signInToken,
  StorageAlias.user,
  StorageAlias.userSummary,
  StorageKey.DCAM_INFO,
  StorageAlias.division,
  StorageAlias.layout,
  StorageAlias.device,
] as const;
const PLAIN_SIGN_IN_KEYS = [
  StorageAlias.userTeam,
  StorageKey.GPS_CUR_COORD,
  StorageKey.GPS_COORD,
  StorageKey.OFFLINE_GPS,
  StorageKey.SUPERVISOR,
  StorageKey.USER_CAT_DS,
  StorageAlias.tenantId,
  StorageKey.IS_JOB_SELECTED,
  // One user's report answers and agreement must not reach the next user.
  StorageKey.PREV_PAGE,
  StorageKey.USR_AGREE,
] as const;

// Services sit below shared/, out of reach of the route table.
const SIGN_IN_PATH = '/login';

// "Deactivated account" only where the server said so.
const REFUSAL_ALERTS: Record<RefusalReason, readonly [string, string]> = {
  expired: ['Login session is expired', 'Please login again.'],
  forbidden: ['Login session is expired', 'Please login again.'],
  deactivated: ['Deactivated account', 'Please login again.'],
};

const NOT_SAVED_TEXT = 'Unable to save the sign-in on this phone. Please try again';

/**
 * The session: the only code that reads or writes the sign-in keys (token, user record, layout,
 * division) and the only one that signs in or out. Everything else asks it.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  // Looked up only when a session ends: the Ionic controller needs a full router.
  private readonly injector = inject(Injector);
  private readonly toast = inject(ToastService);

  private readonly state = new BehaviorSubject<AuthState>(null);
  private readonly stateSignal = signal<AuthState>(null);

  /** Every subscriber gets the current state at once, then each change. */
  readonly isAuthenticated: Observable<AuthState> = this.state.asObservable();
  /** The same state as a signal, for templates. */
  readonly authenticated = this.stateSignal.asReadonly();

  /** Settles once the stored token has been looked for. */
  readonly ready: Promise<void>;

  // The end of a session whose token the server refused; later refusals join it.
  private expiring: Promise<void> | null = null;

  constructor() {
    this.ready = this.loadToken();
    inject(TokenRefusals)
      .tokens.pipe(takeUntilDestroyed())
      .subscribe((refusal) => void this.refuse(refusal));
  }

  /** Settles the state from the stored token. */
  async loadToken(): Promise<void> {
    const token = await this.token();
    this.setState(typeof token === 'string' && token !== '');
  }

  /** The sign-in token, or null when none is stored. */
  token(): Promise<string | null> {
    return this.readText(StorageAlias.signInToken);
  }

  /** Whether someone is signed in: a sign-in token is stored. */
  async signedIn(): Promise<boolean> {
    return !!(await this.token());
  }

  /** The sign-in token; rejects (a `MissingKeyError` when none is stored) for callers that stop there. */
  requireToken(): Promise<string> {
    return this.storage.secureGet(StorageAlias.signInToken);
  }

  /** The signed-in user's record, or null when none is stored or it cannot be read. */
  async user(): Promise<UserRecord | null> {
    const text = await this.readText(StorageAlias.user);
    if (!text) return null;
    try {
      const user: unknown = JSON.parse(text);
      return typeof user === 'object' && user !== null ? (user as UserRecord) : null;
    } catch (err) {
      console.error('The stored user record cannot be read', err);
      return null;
    }
  }

  /** The signed-in user's record; rejects when none is stored or it cannot be read. */
  requireUser(): Promise<UserRecord> {
    return this.requireRecord<UserRecord>(StorageAlias.user, 'signed-in user');
  }

  /** The signed-in user's summary; rejects when none is stored or it cannot be read. */
  requireSummary(): Promise<Partial<User>> {
    return this.requireRecord<Partial<User>>(StorageAlias.userSummary, 'user summary');
  }

  /** The layout in use (`USER_CAT`), or null when none is stored. */
  layout(): Promise<string | null> {
    return this.readText(StorageAlias.layout);
  }

  /** The layout in use; rejects when none is stored. */
  requireLayout(): Promise<string> {
    return this.storage.secureGet(StorageAlias.layout);
  }

  /** The team sign-in recorded (`C00007`), or null when none is stored. */
  async team(): Promise<string | null> {
    const team = await this.storage.get<string>(StorageAlias.userTeam);
    return typeof team === 'string' ? team : null;
  }

  /** The dash-cam app record of the sign-in, as JSON text, or null when none is stored. */
  dashcamAppText(): Promise<string | null> {
    return this.readText(StorageKey.DCAM_INFO);
  }

  /** The tenant of the signed-in user, '' when none is stored. */
  async tenantId(): Promise<string> {
    const id = await this.storage.get(StorageAlias.tenantId);
    return typeof id === 'string' ? id : '';
  }

  /** The user's division record, or null when none is stored or it cannot be read. */
  async division(): Promise<DivisionRecord | null> {
    try {
      return await this.requireDivision();
    } catch (err) {
      if (!(err instanceof MissingKeyError))
        console.error('The stored division cannot be read', err);
      return null;
    }
  }

  /** The user's division record; rejects when none is stored or it cannot be read. */
  requireDivision(): Promise<DivisionRecord> {
    return this.requireRecord<DivisionRecord>(StorageAlias.division, 'division');
  }

  /**
   * Takes up an accepted code: the sign-in keys of the answer are stored, one after another,
   * before the state turns true and the answer is handed back. An answer lacking the token or the
   * user record cannot be stored: it comes back as a refusal, and nothing is stored.
   */
  async completeSignIn(answer: ApiAnswer<SignInData>): Promise<ApiAnswer<SignInData>> {
    const data = answer.data as Partial<SignInData> | null | undefined;
    const token = data?.jwt_token;
    const user = data?.user;
    if (typeof token !== 'string' || token === '' || typeof user !== 'object' || user === null) {
      console.error('The sign-in answer carries no token or no user record');
      // A text the server sent along (such as "Deactivated account") is the reason to show.
      return refusal(signInAnswerText(answer));
    }
    await this.storage.store(StorageAlias.rememberMe, { ...BLANK_REMEMBER_ME });
    if (!(await this.storage.secureStore(StorageAlias.signInToken, token))) {
      return refusal(NOT_SAVED_TEXT);
    }
    if (!(await this.storage.secureStore(StorageAlias.user, JSON.stringify(user)))) {
      // A token without its user record would pass the guard with nobody to show.
      await this.removeStorage(StorageAlias.signInToken);
      return refusal(NOT_SAVED_TEXT);
    }
    await this.storage.secureStore(StorageAlias.layout, data?.mobile_layout_type ?? '');
    await this.storage.secureStore(
      StorageKey.DCAM_INFO,
      JSON.stringify(data?.dash_cam_app_version ?? {}),
    );
    await this.storage.store(StorageKey.APPS_LOGOUT, false);
    await this.storage.store(StorageAlias.tenantId, user.tenant_id);
    await this.setUserInfoDetails(user);
    this.setState(true);
    return answer;
  }

  /** The rest of the sign-in keys, written once the code prompt has closed. */
  async storeSignInDetails(data: SignInData): Promise<void> {
    const division = divisionRecord(data.user);
    await this.storage.secureStore(StorageAlias.division, JSON.stringify(division));
    await this.storage.store(StorageKey.USER_ROLE, data.user.role);
    await this.storage.store(StorageKey.USER_CAT_DS, layoutList(data.mobile_layout_type));
    await this.storage.store(StorageKey.IS_JOB_SELECTED, false);
    await this.storage.store(StorageKey.IS_ND, division.div_name === DivisionName.ND);
    await this.storage.store(StorageKey.SUPERVISOR, false);
  }

  /** Records how the user works the app, as the first screen after sign-in decided it. */
  async storeFirstScreen(screen: FirstScreenRecord): Promise<void> {
    if (screen.supervisor) {
      await this.storage.store(StorageKey.SUPERVISOR, true);
    }
    await this.storage.store(StorageKey.REPORTER, screen.reporter);
    await this.storage.store(StorageAlias.userTeam, screen.team);
    await this.storage.secureStore(StorageAlias.layout, screen.category);
  }

  // ---- the mode flags: how the signed-in user works the app ----------------------------------

  /** Whether the app is in reporting mode (`REPORTER`); null when never written. */
  async reporterMode(): Promise<boolean | null> {
    const value = await this.storage.get<boolean>(StorageKey.REPORTER);
    return typeof value === 'boolean' ? value : null;
  }

  /** The user goes to report works sites: the tab bar hides until field work resumes. */
  enterReporterMode(): Promise<void> {
    return this.storage.store(StorageKey.REPORTER, true);
  }

  /** The user goes back to field work, by a job opened or a field home. */
  leaveReporterMode(): Promise<void> {
    return this.storage.store(StorageKey.REPORTER, false);
  }

  /** The mode a home by role asks for. */
  storeHomeMode(reporter: boolean): Promise<void> {
    return this.storage.store(StorageKey.REPORTER, reporter);
  }

  /** Whether the user chose supervisor mode at sign-in (`SUPERVISOR`). */
  async supervisorMode(): Promise<boolean> {
    return (await this.storage.get<boolean>(StorageKey.SUPERVISOR)) === true;
  }

  /** The role the sign-in recorded (`USER_ROLE`), as the server sent it; null when none. */
  async role(): Promise<UserRecord['role'] | null> {
    return (await this.storage.get<UserRecord['role']>(StorageKey.USER_ROLE)) ?? null;
  }

  /** Whether the user's division is "ND" (`IS_ND`). */
  async inNdDivision(): Promise<boolean> {
    return (await this.storage.get<boolean>(StorageKey.IS_ND)) === true;
  }

  /** A switch between field work and reporting: the recorded team, then the layout in use. */
  async switchTeam(team: string, reporter: boolean, category: string): Promise<void> {
    await this.storage.store(StorageKey.REPORTER, reporter);
    await this.storage.store(StorageAlias.userTeam, team);
    await this.switchLayout(category);
  }

  /** A switch of the layout in use, kept in both stores the layout pages read. */
  async switchLayout(category: string): Promise<void> {
    await this.storage.secureStore(StorageAlias.layout, category);
    await this.storage.store(StorageKey.USER_CAT, category);
  }

  /** Replaces the stored user record with a fresh one from the server. */
  async storeUser(user: UserRecord): Promise<void> {
    await this.storage.secureStore(StorageAlias.user, JSON.stringify(user));
  }

  /** Stores the summary of `user`. */
  async setUserInfoDetails(user: UserRecord | null | undefined): Promise<void> {
    if (!user) {
      return;
    }
    await this.storage.secureStore(StorageAlias.userSummary, JSON.stringify(userSummary(user)));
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

  /**
   * The sign-in refused a deactivated account: whatever token is left from before is dropped and
   * sign-in stays the root. Calls that carry a token are judged by the request runner instead.
   */
  signOutDeactivated(): Promise<void> {
    return this.endSession();
  }

  /**
   * The server refused a token (HTTP 401 or 403, or a deactivated account): the session ends
   * once, with one alert, however many calls were refused together. A token that is no longer the
   * stored one changes nothing. Until that alert is closed, the pages' own messages about the
   * refused calls are held back: the one alert speaks for them. Where the refused call's page
   * tells it with its own alert, that alert is the one, and the session shows none.
   */
  refuse({ token, reason, toldByCaller }: TokenRefusal): Promise<void> {
    if (!this.expiring) {
      const release = this.toast.holdPageMessages();
      this.expiring = this.endRefused(token, toldByCaller ? null : REFUSAL_ALERTS[reason]).finally(
        () => {
          release();
          this.expiring = null;
        },
      );
    }
    return this.expiring;
  }

  private async endRefused(token: string, alert: readonly [string, string] | null): Promise<void> {
    if ((await this.token()) !== token) return;
    await this.endSession();
    if (alert) await this.toast.presentSessionAlert(...alert);
  }

  private async endSession(): Promise<void> {
    try {
      await this.storage.secureRemove(StorageAlias.signInToken);
    } catch (err) {
      if (!(err instanceof MissingKeyError)) {
        console.error('Dropping the sign-in token failed', err);
      }
    }
    // With no token stored the state reads false again.
    await this.loadToken();
    // The router logs a failed navigation itself.
    if (!this.router.url.startsWith(SIGN_IN_PATH)) {
      await this.injector.get(NavController).navigateRoot(SIGN_IN_PATH, { replaceUrl: true });
    }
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

  /** A secure text, or null when the key is not stored. */
  private async readText(key: string): Promise<string | null> {
    try {
      return await this.storage.secureGet(key);
    } catch (err) {
      // A missing key is the usual case for a signed-out user; anything else is a broken store.
      if (!(err instanceof MissingKeyError)) console.error(`Reading ${key} failed`, err);
      return null;
    }
  }

  /** A stored JSON record; a missing key rejects as the store does, bad text in plain words. */
  private async requireRecord<T extends object>(key: string, what: string): Promise<T> {
    const text = await this.storage.secureGet(key);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`The stored ${what} could not be read.`);
    }
    if (typeof value !== 'object' || value === null) {
      throw new Error(`The ${what} could not be read.`);
    }
    return value as T;
  }
}

/** An accepted code that could not be taken up, in the form of the server's refusals. */
function refusal(text: string): ApiAnswer<SignInData> {
  return { status: false, data: null as unknown as SignInData, error: { error: text } };
}
