import { Injectable, inject } from '@angular/core';

import { KeyValuePort } from '../platform/key-value.port';
import { SecureStorePort } from '../platform/secure-store.port';

/** Every key the app keeps, by constant name; the texts are fixed so that earlier installs still read. */
export const StorageKey = {
  C00001: 'c00001',
  C00002: 'c00002',
  C00003: 'c00003',
  C00004: 'c00004',
  C00005: 'c00005',
  C00006: 'c00006',
  C00007: 'c00007',
  C00008: 'c00008',
  C00009: 'c00009',
  INTRO_KEY: 'intro-seen',
  DCAM_INFO: 'c10033',
  USER_CAT: 'c00016',
  USER_CAT_DS: 'c10026',
  USER_ROLE: 'c00018',
  SUPERVISOR: 'c00019',
  REPORTER: 'c10015',
  IS_ND: 'c10032',
  RANGE_CHECKIN: 'c10020',
  RANGE_MAN_CHECKIN: 'c10021',
  GPS_COORD: 'c00010',
  GPS_CUR_COORD: 'c00011',
  OFFLINE_GPS: 'c00012',
  OFFLINE_CHECKIN: 'c10025',
  NETWORK: 'c00013',
  IS_OFFLINE: 'c10023',
  DATATEMP: 'c00014',
  APPS_LOGOUT: 'c00017',
  IS_JOB_SELECTED: 'c10027',
  PREV_PAGE: 'c10028',
  DEVICE_SCREEN: 'c10024',
  APP_VER: 'c10029',
  APP_STAGE: 'c10030',
  SVR_VER: 'c10031',
  APP_VERSION: 'c10035',
  USR_AGREE: 'c10034',
} as const;
/** Readable names for the keys whose constant names are only their stored texts. */
export const StorageAlias = {
  signInToken: StorageKey.C00001,
  pushToken: StorageKey.C00002,
  rememberMe: StorageKey.C00003,
  user: StorageKey.C00004,
  tenantId: StorageKey.C00005,
  userSummary: StorageKey.C00006,
  userTeam: StorageKey.C00007,
  division: StorageKey.C00008,
  device: StorageKey.C00009,
  layout: StorageKey.USER_CAT,
  layoutList: StorageKey.USER_CAT_DS,
} as const;
export type StorageKeyName = keyof typeof StorageKey;
export type StorageKeyText = (typeof StorageKey)[StorageKeyName];

export type StoreKind = 'plain' | 'secure';

/** The one store each key lives in: plain keys go through `store`/`get`, secure ones through `secure...`. */
export const KEY_STORE: Readonly<Record<StorageKeyName, StoreKind>> = {
  C00001: 'secure',
  C00002: 'secure',
  C00003: 'plain',
  C00004: 'secure',
  C00005: 'plain',
  C00006: 'secure',
  C00007: 'plain',
  C00008: 'secure',
  C00009: 'secure',
  INTRO_KEY: 'plain',
  DCAM_INFO: 'secure',
  USER_CAT: 'secure',
  USER_CAT_DS: 'plain',
  USER_ROLE: 'plain',
  SUPERVISOR: 'plain',
  REPORTER: 'plain',
  IS_ND: 'plain',
  RANGE_CHECKIN: 'plain',
  RANGE_MAN_CHECKIN: 'plain',
  GPS_COORD: 'plain',
  GPS_CUR_COORD: 'plain',
  OFFLINE_GPS: 'plain',
  OFFLINE_CHECKIN: 'plain',
  NETWORK: 'plain',
  IS_OFFLINE: 'plain',
  DATATEMP: 'plain',
  APPS_LOGOUT: 'plain',
  IS_JOB_SELECTED: 'plain',
  PREV_PAGE: 'plain',
  DEVICE_SCREEN: 'plain',
  APP_VER: 'plain',
  APP_STAGE: 'plain',
  SVR_VER: 'plain',
  APP_VERSION: 'plain',
  USR_AGREE: 'plain',
};

// Code units the escaping replaces (one at a time, surrogate halves apart): all but the letters,
// the digits and @*_+-./, which stay as they are.
const ESCAPED = /[^A-Za-z0-9@*_+\-./]/g;

function escapeUnit(unit: string): string {
  const code = unit.charCodeAt(0);
  return code < 256
    ? '%' + code.toString(16).toUpperCase().padStart(2, '0')
    : '%u' + code.toString(16).toUpperCase().padStart(4, '0');
}

// One native pass: a queue of Base64 photos has only a few code units to replace.
export function escapeUnits(text: string): string {
  return text.replace(ESCAPED, escapeUnit);
}

export function unescapeUnits(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, wide: string, narrow: string) =>
    String.fromCharCode(parseInt(wide ?? narrow, 16)),
  );
}

// What earlier installs wrote for a value with no JSON form; it reads back as null.
const NO_JSON = 'undefined';

// A value with no JSON form is written so that it reads back as null.
const jsonOf = (value: unknown): string => JSON.stringify(value) ?? NO_JSON;
const storedFormOf = (json: string): string => btoa(escapeUnits(json));
const jsonIn = (stored: string): string => unescapeUnits(atob(stored));
const valueOf = (json: string): unknown => (json === NO_JSON ? null : JSON.parse(json));

/** The plain store's form of a value: compact JSON, escaped per UTF-16 code unit, then Base64. */
export function encodePlain(value: unknown): string {
  return storedFormOf(jsonOf(value));
}

/** Reverses `encodePlain`; throws on anything that is not such a value. */
export function decodePlain(stored: string): unknown {
  return valueOf(jsonIn(stored));
}

/** A plain key's stored text and the JSON it holds. */
interface KnownText {
  stored: string;
  json: string;
}

const OBJECT_TEXT = '[object Object]';

// A store's error may quote what it was given; only its kind and message go to the log.
function errorName(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : typeof err;
}

/** The app's local state that outlives a launch: a plain and a secure key-value store. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly plain = inject(KeyValuePort);
  private readonly secure = inject(SecureStorePort);
  // Per plain key, the tail of the work queued on it: writes and updates run one after another.
  private readonly queues = new Map<string, Promise<unknown>>();
  // Per plain key, the text last read or written here: a read that finds it again (the outbox
  // between its steps, with its photos) parses the JSON it holds without undoing the encoding.
  private readonly known = new Map<string, KnownText>();

  /** Writes a JSON value to plain storage; a failure is only logged. */
  store(key: string, value: unknown): Promise<void> {
    return this.serialised(key, async () => {
      try {
        await this.writePlain(key, value);
      } catch (err) {
        console.error(`Storing ${key} failed`, errorName(err));
      }
    });
  }

  /** The decoded plain value, or null when it is missing or damaged; sees every write started before it. */
  async get<T = unknown>(key: string): Promise<T | null> {
    return (await this.serialised(key, () => this.readPlain(key))) as T | null;
  }

  /** Removes a plain key; a key that is not there is no error, a failing store is. */
  remove(key: string): Promise<void> {
    return this.serialised(key, () => this.removePlain(key));
  }

  /**
   * Reads a plain value, lets `change` make the next one from it and writes that back, with no other
   * write of the same key in between; `change` returning undefined removes the key. Resolves with
   * what was written. A failing read, `change` or write writes nothing and passes its error on;
   * `change` must not itself wait for storage work on the same key.
   */
  update<T>(
    key: string,
    change: (current: T | null) => T | undefined | Promise<T | undefined>,
  ): Promise<T | undefined> {
    return this.serialised(key, async () => {
      // A read that failed is not an empty value: writing over it would lose what the key holds.
      const stored = await this.plain.get(key);
      const next = await change(this.decodeStored(key, stored) as T | null);
      if (next === undefined) {
        await this.removePlain(key);
      } else {
        await this.writePlain(key, next);
      }
      return next;
    });
  }

  /**
   * Writes a text unchanged to secure storage; a failure is only logged (by key, never the value).
   * Resolves whether the text was written, for the few callers that cannot go on without it.
   */
  async secureStore(key: string, value: string): Promise<boolean> {
    try {
      await this.secure.set(key, String(value));
      return true;
    } catch (err) {
      console.error(`Storing ${key} securely failed`, errorName(err));
      return false;
    }
  }

  /** The stored text; rejects when the key is missing or the store fails. */
  async secureGet(key: string): Promise<string> {
    const value = await this.secure.get(key);
    return value === OBJECT_TEXT ? '' : value;
  }

  /** Removes a secure key; rejects when the key is missing or the store fails. */
  secureRemove(key: string): Promise<void> {
    return this.secure.remove(key);
  }

  private async readPlain(key: string): Promise<unknown> {
    let stored: string | null;
    try {
      stored = await this.plain.get(key);
    } catch (err) {
      console.error(`Reading ${key} failed`, err);
      return null;
    }
    return this.decodeStored(key, stored);
  }

  private async writePlain(key: string, value: unknown): Promise<void> {
    const json = jsonOf(value);
    const stored = storedFormOf(json);
    await this.plain.set(key, stored);
    this.known.set(key, { stored, json });
  }

  private async removePlain(key: string): Promise<void> {
    this.known.delete(key);
    await this.plain.remove(key);
  }

  private decodeStored(key: string, stored: string | null): unknown {
    if (stored === null) {
      return null;
    }
    try {
      const known = this.known.get(key);
      const json = known?.stored === stored ? known.json : jsonIn(stored);
      const value = valueOf(json);
      this.known.set(key, { stored, json });
      return value === OBJECT_TEXT ? '' : (value ?? null);
    } catch (err) {
      // A damaged value reads as missing; the key says where, the value stays out of the log.
      console.error(`Stored ${key} cannot be read`, errorName(err));
      return null;
    }
  }

  private serialised<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const run = previous.then(work, work);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) {
        this.queues.delete(key);
      }
    });
    return run;
  }
}
