/*
 * Supplies the in-memory storage, sample sign-in data and injector setup for testing the session.
 * Reads and writes go through one asynchronous step that logs the operation and tracks overlap
 * before touching the maps, so a test can check the outcome, the order and whether callers waited.
 * Specs fill the maps, pass the storage to the setup function, and only then inject services.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { LoginRequest, UserRecord } from '../models/user';
import { NavigationAppsPort } from '../platform/navigation-apps.port';
import { MissingKeyError } from '../platform/secure-store.port';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';

/** Records every storage operation and how many ran at once. */
export class FakeStorage {
  readonly plain = new Map<string, unknown>();
  readonly secure = new Map<string, string>();
  /**
   * One entry per operation in call order, such as `store KEY` or `secureGet KEY`; values are not
   * recorded.
   */
  readonly ops: string[] = [];
  maxInFlight = 0;
  private inFlight = 0;
  /**
   * Runs for reads as well as writes, just before the map is touched, so a hook still sees the
   * state before the change.
   */
  onWrite?: () => void;

  /**
   * The counter rises before the pause and falls after it. Two calls started without awaiting the
   * first reach 2; calls awaited in turn stay at 1. As the method is async, an error thrown by
   * `work` becomes a rejection.
   */
  private async op<T>(name: string, work: () => T): Promise<T> {
    this.ops.push(name);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await Promise.resolve();
    this.inFlight--;
    this.onWrite?.();
    return work();
  }

  store(key: string, value: unknown) {
    return this.op(`store ${key}`, () => void this.plain.set(key, value));
  }
  get(key: string) {
    return this.op(`get ${key}`, () => this.plain.get(key) ?? null);
  }
  remove(key: string) {
    return this.op(`remove ${key}`, () => void this.plain.delete(key));
  }
  /** Keys whose secure write fails, as a full or broken key store would. */
  readonly failingWrites = new Set<string>();

  secureStore(key: string, value: string) {
    return this.op(`secureStore ${key}`, () => {
      // A failed write resolves to false instead of rejecting, the result `completeSignIn` tests
      // for the token and the user record.
      if (this.failingWrites.has(key)) return false;
      this.secure.set(key, value);
      return true;
    });
  }
  secureGet(key: string) {
    return this.op(`secureGet ${key}`, () => {
      // Tests for the key, not the value, so a stored empty string is returned while an absent key
      // rejects.
      if (!this.secure.has(key)) throw new MissingKeyError(key);
      return this.secure.get(key) as string;
    });
  }
  secureRemove(key: string) {
    return this.op(`secureRemove ${key}`, () => {
      // `Map.delete` gives false for an absent key, which turns into the rejection that sign-out
      // has to tolerate; the plain `remove` stays silent.
      if (!this.secure.delete(key)) throw new MissingKeyError(key);
    });
  }
}

export const division = {
  division_obj: { _id: 'div-nd', name: 'ND' },
  division_value_obj: {
    division_value: [{ name: 'Central' }, { name: 'Selangor' }, { name: 'Zone 3' }],
  },
};

export const user: UserRecord = {
  _id: 'u-30',
  name: 'Member One',
  email: 'member@wardlo.test',
  contact_number: '0123',
  role: 30,
  staff_id: 'S030',
  user_type: 2,
  tenant_id: 't-1',
  tenant: { type: 1 },
  divisions_value_list_obj: [division],
};

export const login: LoginRequest = {
  username: 'member@wardlo.test',
  password: 'Secret#Pass1',
  mode: 'mobile',
  mobile_brand: 'Pixel',
  os_version: '14',
  meta: 'some more info',
};

/**
 * `user` here is the same object as the exported one, so a change made through either shows in
 * both.
 */
export const signInData = {
  jwt_token: 'jwt-abc',
  user,
  dash_cam_app_version: { url: 'https://dl.example.test/dashcam.apk' },
  mobile_layout_type: 'job_owner,job_team_member',
};

/** The session owner and the sign-in steps over `storage`, with HTTP under test control. */
export function configureSessionTestBed(storage: FakeStorage): void {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      { provide: NavigationAppsPort, useValue: {} },
      { provide: ToastService, useValue: {} },
    ],
  });
}
