import { Injectable } from '@angular/core';

import { MissingKeyError, SecureStorePort } from './secure-store.port';

export const SECURE_PREFIX = 'wardlo.secure.';

/**
 * A browser has no protected key store: this keeps the values in localStorage, readable by anyone
 * with access to the browser profile. It exists so the app can be used on a desktop; phones use
 * the Keychain/Keystore form.
 */
@Injectable()
export class SecureStoreBrowser extends SecureStorePort {
  async get(key: string): Promise<string> {
    const value = localStorage.getItem(SECURE_PREFIX + key);
    if (value === null) {
      throw new MissingKeyError(key);
    }
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(SECURE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    if (localStorage.getItem(SECURE_PREFIX + key) === null) {
      throw new MissingKeyError(key);
    }
    localStorage.removeItem(SECURE_PREFIX + key);
  }
}
