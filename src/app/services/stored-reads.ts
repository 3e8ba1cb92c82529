// The session's own reads; only `SessionService` (and code still moving to it) calls them.
import type { UserRecord } from '../models/user';
import { MissingKeyError } from '../platform/secure-store.port';
import { StorageAlias, type StorageService } from './storage.service';

/** The stored `UserRecord`, or null when none is stored or it cannot be read. */
export async function readUserRecord(storage: StorageService): Promise<UserRecord | null> {
  const text = await readSecureText(storage, StorageAlias.user);
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return typeof user === 'object' && user !== null ? (user as UserRecord) : null;
  } catch (err) {
    console.error('The stored user record cannot be read', err);
    return null;
  }
}

/** A secure text, or null when the key is not stored. */
export async function readSecureText(storage: StorageService, key: string): Promise<string | null> {
  try {
    return await storage.secureGet(key);
  } catch (err) {
    // A missing key is the usual case for a signed-out user; anything else is a broken store.
    if (!(err instanceof MissingKeyError)) console.error(`Reading ${key} failed`, err);
    return null;
  }
}
