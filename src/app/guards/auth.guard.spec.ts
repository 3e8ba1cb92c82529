/*
 * Checks that the guard waits for the session state and then either lets the user in or turns to
 * the sign-in page. A BehaviorSubject stands in for the session's flag, so a test can settle it at
 * a chosen moment, and each hook's call goes through run(), which supplies the injection context
 * the guard needs.
 */
import { TestBed } from '@angular/core/testing';
import {
  Router,
  UrlTree,
  provideRouter,
  type ActivatedRouteSnapshot,
  type Route,
  type RouterStateSnapshot,
} from '@angular/router';
import { BehaviorSubject, firstValueFrom, isObservable, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { SessionService } from '../services/session.service';
import { authGuard } from './auth.guard';

type Decision = Observable<boolean | UrlTree>;

describe('authGuard', () => {
  let state: BehaviorSubject<boolean | null>;
  // The guard is the same function on every hook; each hook hands it different arguments.
  const guard = {
    // The empty arguments only satisfy the hook's signature; the guard reads none of them.
    canMatch: (): Decision => run(() => authGuard({} as Route, [])),
    canActivate: (): Decision =>
      run(() => authGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)),
    canActivateChild: (): Decision =>
      run(() => authGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)),
  };

  function run(check: () => unknown): Decision {
    const decision = TestBed.runInInjectionContext(check);
    // Narrows the guard's wide return type and fails clearly if it ever answers with a plain value
    // or a promise.
    if (!isObservable(decision)) throw new Error('The guard decides through a stream');
    return decision as Decision;
  }

  beforeEach(() => {
    // Starts at null, the unsettled state, which the guard's filter holds back.
    state = new BehaviorSubject<boolean | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SessionService, useValue: { isAuthenticated: state.asObservable() } },
      ],
    });
  });

  it.each(['canMatch', 'canActivate', 'canActivateChild'] as const)(
    '%s waits while the state is unsettled, then lets a signed-in user in',
    async (check) => {
      let decided: boolean | UrlTree | undefined;
      const sub = guard[check]().subscribe((v) => (decided = v));
      // No await is needed: the subject emits synchronously, so a decision would already be
      // visible here.
      expect(decided).toBeUndefined();
      state.next(true);
      expect(decided).toBe(true);
      sub.unsubscribe();
    },
  );

  it('turns a signed-out user to /login and keeps acting on later changes', async () => {
    state.next(false);
    const refused = await firstValueFrom(guard.canActivate());
    expect(refused).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(refused as UrlTree)).toBe('/login');

    state.next(true);
    // Asks again because take(1) has closed the earlier stream; a later change counts from the
    // next call on.
    expect(await firstValueFrom(guard.canMatch())).toBe(true);
  });
});
