/*
 * Drives `openHeld` of the bell with fake timers and a test loader that times the work it is
 * given. Each row sets the unread count and the signed-in user, then checks two results: how long
 * the overlay stayed and whether the router was called. The two must agree, since the long hold
 * belongs only to a tap that opened the list.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { UserRecord } from '../../models/user';
import { SessionService } from '../../services/session.service';
import { LoaderService } from '../ui/loader.service';
import { NotificationBell } from './notification-bell';

const USER = { _id: 'u-1', name: 'Rita Lane' } as UserRecord;

describe('the bell with its own overlay', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    ['something unread: the list opens', 1000, 12, USER],
    ['nothing unread: nothing opens', 100, 0, USER],
    ['no readable user record: nothing opens', 100, 3, null],
  ])('%s, and the overlay stays %i ms', async (_name, overlayMs, unread, user) => {
    vi.useFakeTimers();
    const navigate = vi.fn(async () => true);
    let shownMs = -1;
    const loader = {
      run: async <T>(work: () => Promise<T>) => {
        const start = Date.now();
        try {
          return await work();
        } finally {
          // The fake timers also drive `Date.now`, so this difference is the virtual delay, 1000
          // or 100, and not real time.
          shownMs = Date.now() - start;
        }
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { user: async () => user } },
        { provide: Router, useValue: { navigate } },
        { provide: LoaderService, useValue: loader },
      ],
    });
    // Awaiting the tap here would hang: its delay ends only once the timers are run below.
    const tap = TestBed.inject(NotificationBell).openHeld(unread, 1000);
    await vi.runAllTimersAsync();
    await tap;

    expect(shownMs).toBe(overlayMs);
    expect(navigate.mock.calls).toEqual(
      overlayMs === 1000 ? [[['/notification'], { state: { user_ds: USER } }]] : [],
    );
  });
});
