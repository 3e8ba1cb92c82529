/*
 * Keeps plain texts in the browser's localStorage. The methods are async, so an exception from the
 * storage, such as a full quota, arrives as a rejection.
 */
import { Injectable } from '@angular/core';

import { KeyValuePort } from './key-value.port';

/**
 * Part of every stored key: changing it leaves existing entries unreachable.
 */
export const PLAIN_PREFIX = 'wardlo.plain.';

@Injectable()
export class KeyValueBrowser extends KeyValuePort {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PLAIN_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PLAIN_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PLAIN_PREFIX + key);
  }
}
