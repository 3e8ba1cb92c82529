import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { KeyValueBrowser, PLAIN_PREFIX } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { MISSING_KEY_MESSAGE, SecureStorePort } from '../platform/secure-store.port';
import {
  KEY_STORE,
  StorageKey,
  StorageService,
  decodePlain,
  encodePlain,
  escapeUnits,
} from './storage.service';
import { STORED_QUEUE, STORED_QUEUE_TEXT } from './stored-queue.testing';

/** Plain store whose writes finish in a controlled order. */
class SlowKeyValue extends KeyValuePort {
  readonly data = new Map<string, string>();
  delay = 0;
  async get(key: string): Promise<string | null> {
    await new Promise((r) => setTimeout(r, this.delay));
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.delay));
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

describe('plain store encoding', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'JTIyYWJjJTIy'],
    ['true', true, 'dHJ1ZQ=='],
    ['a number', 200, btoa('200')],
    ['null', null, btoa('null')],
    ['a record, compact', { a: 1, b: 'x y' }, btoa('%7B%22a%22%3A1%2C%22b%22%3A%22x%20y%22%7D')],
  ])('writes %s in its fixed form', (_, value, stored) => {
    expect(encodePlain(value)).toBe(stored);
  });

  it('keeps the seven signs and escapes wide code units one at a time', () => {
    expect(escapeUnits('@*_+-./ é€😀')).toBe('@*_+-./%20%E9%u20AC%uD83D%uDE00');
  });

  it('escapes every UTF-16 code unit as the per-unit escaping of earlier installs', () => {
    const units = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit)).join('');
    expect(escapeUnits(units)).toBe(escape(units));
  });

  describe('a queue stored by an earlier install', () => {
    // How earlier installs read a plain value back.
    const earlierRead = (stored: string): unknown => JSON.parse(unescape(atob(stored)));

    it('reads as it was stored', () => {
      expect(decodePlain(STORED_QUEUE_TEXT)).toEqual(STORED_QUEUE);
    });

    it('is written again byte for byte, so earlier installs read it', () => {
      expect(encodePlain(STORED_QUEUE)).toBe(STORED_QUEUE_TEXT);
      expect(earlierRead(encodePlain(STORED_QUEUE))).toEqual(STORED_QUEUE);
    });
  });

  it.each<[string, unknown]>([
    ['a text beyond Latin-1', 'Remark 😀 – café €'],
    ['a record', { lat: 3.1, lng: 101.6, loc: 'Jalan 5, KL' }],
    ['a list of one record', [{ data: { pic_name: 'A' } }]],
    ['an empty list', []],
    ['a number', 1000],
    ['false', false],
  ])('%s reads back as stored', (_, value) => {
    expect(decodePlain(encodePlain(value))).toEqual(value);
  });
});

describe('StorageService', () => {
  let storage: StorageService;
  let plain: SlowKeyValue;

  beforeEach(() => {
    localStorage.clear();
    plain = new SlowKeyValue();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValuePort, useValue: plain },
        { provide: SecureStorePort, useClass: SecureStoreBrowser },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  it('stores what earlier installs wrote and reads it back', async () => {
    await storage.store('k', 'abc');
    expect(plain.data.get('k')).toBe('JTIyYWJjJTIy');
    plain.data.set('old', 'dHJ1ZQ==');
    expect(await storage.get('old')).toBe(true);
  });

  it('reads a value written behind its back, and hands every reader its own copy', async () => {
    await storage.store('k', [{ n: 1 }]);
    const first = await storage.get<{ n: number }[]>('k');
    first![0]!.n = 5;
    expect(await storage.get('k')).toEqual([{ n: 1 }]);
    plain.data.set('k', encodePlain([{ n: 2 }]));
    expect(await storage.get('k')).toEqual([{ n: 2 }]);
    await storage.update<{ n: number }[]>('k', (list) => [...(list ?? []), { n: 3 }]);
    expect(await storage.get('k')).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it.each<[string, string | null]>([
    ['never written', null],
    ['not Base64', '***'],
    ['Base64 of no JSON', btoa('%7Bnope')],
    ['the text of a value without a JSON form', encodePlain(undefined)],
  ])('reads a key %s as null', async (_, stored) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (stored !== null) plain.data.set('k', stored);
    expect(await storage.get('k')).toBeNull();
    error.mockRestore();
  });

  it('reads "[object Object]" as the empty text in both stores', async () => {
    await storage.store('p', '[object Object]');
    await storage.secureStore('s', '[object Object]');
    expect(await storage.get('p')).toBe('');
    expect(await storage.secureGet('s')).toBe('');
  });

  it('keeps the two stores apart', async () => {
    await storage.secureStore(StorageKey.C00001, 'jwt');
    await storage.store(StorageKey.C00007, 'fieldteam');
    expect(await storage.get(StorageKey.C00001)).toBeNull();
    await expect(storage.secureGet(StorageKey.C00007)).rejects.toThrow(MISSING_KEY_MESSAGE);
    expect(await storage.secureGet(StorageKey.C00001)).toBe('jwt');
  });

  it('rejects secure reads and removals of a missing key, but not plain removals', async () => {
    await expect(storage.secureGet('none')).rejects.toThrow(MISSING_KEY_MESSAGE);
    await expect(storage.secureRemove('none')).rejects.toThrow(MISSING_KEY_MESSAGE);
    await expect(storage.remove('none')).resolves.toBeUndefined();
  });

  it('logs a failed write and still completes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(plain, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.store('k', 1)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('tells a failed secure write apart and logs its key, never its value', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const secure = TestBed.inject(SecureStorePort);
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.secureStore(StorageKey.C00001, 'jwt-secret')).resolves.toBe(false);
    await expect(storage.secureStore(StorageKey.C00001, 'jwt-secret')).resolves.toBe(true);
    const logged = error.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain(StorageKey.C00001);
    expect(logged).not.toContain('jwt-secret');
    error.mockRestore();
  });

  describe('update', () => {
    it('loses no append when several overlap', async () => {
      plain.delay = 5;
      const appends = [1, 2, 3, 4].map((n) =>
        storage.update<number[]>(StorageKey.OFFLINE_GPS, (list) => [...(list ?? []), n]),
      );
      await Promise.all(appends);
      expect(await storage.get(StorageKey.OFFLINE_GPS)).toEqual([1, 2, 3, 4]);
    });

    it('orders a plain write started meanwhile after it', async () => {
      plain.delay = 5;
      const append = storage.update<number[]>('k', (list) => [...(list ?? []), 1]);
      const overwrite = storage.store('k', [9]);
      await Promise.all([append, overwrite]);
      expect(await storage.get('k')).toEqual([9]);
    });

    it('removes the key when the change gives undefined', async () => {
      await storage.store('k', [1]);
      await storage.update('k', () => undefined);
      expect(plain.data.has('k')).toBe(false);
    });

    it('writes nothing when the change fails, and the next update still runs', async () => {
      await storage.store('k', [1]);
      await expect(
        storage.update('k', () => {
          throw new Error('bad');
        }),
      ).rejects.toThrow('bad');
      await storage.update<number[]>('k', (list) => [...(list ?? []), 2]);
      expect(await storage.get('k')).toEqual([1, 2]);
    });

    it.each<[string, (list: number[] | null) => number[] | undefined]>([
      ['an append', (list) => [...(list ?? []), 2]],
      ['a removal that empties the list', () => undefined],
    ])('keeps what the key holds when its read fails, for %s', async (_what, change) => {
      await storage.store('k', [1]);
      vi.spyOn(plain, 'get').mockRejectedValueOnce(new Error('store busy'));
      await expect(storage.update('k', change)).rejects.toThrow('store busy');
      expect(await storage.get('k')).toEqual([1]);
    });
  });
});

describe('key table', () => {
  const secure = [
    'C00001',
    'C00002',
    'C00004',
    'C00006',
    'C00008',
    'C00009',
    'DCAM_INFO',
    'USER_CAT',
  ];

  it('puts the sign-in secrets and user records in the secure store, all else in the plain one', () => {
    const inSecure = Object.entries(KEY_STORE)
      .filter(([, kind]) => kind === 'secure')
      .map(([name]) => name);
    expect(inSecure.sort()).toEqual([...secure].sort());
    expect(Object.keys(KEY_STORE).sort()).toEqual(Object.keys(StorageKey).sort());
  });

  it.each<[keyof typeof StorageKey, string]>([
    ['C00001', 'c00001'],
    ['INTRO_KEY', 'intro-seen'],
    ['DATATEMP', 'c00014'],
    ['OFFLINE_GPS', 'c00012'],
    ['DCAM_INFO', 'c10033'],
    ['USR_AGREE', 'c10034'],
    ['APP_VERSION', 'c10035'],
  ])('%s has the key text %s', (name, text) => {
    expect(StorageKey[name]).toBe(text);
  });

  it('gives every key its own text', () => {
    const texts = Object.values(StorageKey);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('browser stores', () => {
  beforeEach(() => localStorage.clear());

  it('keep plain and secure values under separate prefixes', async () => {
    const plain = new KeyValueBrowser();
    const secure = new SecureStoreBrowser();
    await plain.set('k', 'p');
    await secure.set('k', 's');
    expect(localStorage.getItem(PLAIN_PREFIX + 'k')).toBe('p');
    expect(await secure.get('k')).toBe('s');
    await plain.remove('k');
    expect(await secure.get('k')).toBe('s');
  });
});
