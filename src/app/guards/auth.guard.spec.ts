import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { SessionService } from '../services/session.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let state: BehaviorSubject<boolean | null>;
  let guard: AuthGuard;

  beforeEach(() => {
    state = new BehaviorSubject<boolean | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SessionService, useValue: { isAuthenticated: state.asObservable() } },
      ],
    });
    guard = TestBed.inject(AuthGuard);
  });

  it.each(['canMatch', 'canActivate', 'canActivateChild'] as const)(
    '%s waits while the state is unsettled, then lets a signed-in user in',
    async (check) => {
      let decided: boolean | UrlTree | undefined;
      const sub = guard[check]().subscribe((v) => (decided = v));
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
    expect(await firstValueFrom(guard.canMatch())).toBe(true);
  });
});
