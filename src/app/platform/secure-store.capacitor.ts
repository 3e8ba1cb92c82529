/*
 * Keeps values through the secure-storage plugin and turns its three signs of an absent key (a
 * thrown error, a null, a false) into the port's `MissingKeyError`.
 */
import { Injectable } from '@angular/core';
import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';

import { MissingKeyError, SecureStorePort } from './secure-store.port';

/** Keychain on iOS, Keystore-backed storage on Android. */
@Injectable()
export class SecureStoreCapacitor extends SecureStorePort {
  async get(key: string): Promise<string> {
    let value: string | null;
    try {
      value = await SecureStorage.getItem(key);
    } catch (err) {
      // Only the missing-key code is translated. Other errors are rethrown unchanged, so a caller
      // can tell an absent key from a store that failed.
      throw err instanceof StorageError && err.code === StorageErrorType.missingKey
        ? new MissingKeyError(key)
        : err;
    }
    if (value === null) {
      throw new MissingKeyError(key);
    }
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    // The plugin resolves to false when there was nothing to remove.
    if (!(await SecureStorage.remove(key))) {
      throw new MissingKeyError(key);
    }
  }
}
