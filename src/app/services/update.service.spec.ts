/*
 * Checks when UpdateService asks for an update, with which alert, and what its download button
 * opens. Storage is an in-memory map, HTTP goes through HttpTestingController, and alerts are
 * recorded as their options in shown, so tests read the buttons and call the handler themselves. A
 * check must be started before its file request can be matched and flushed; only then can its
 * promise settle. The variables are reset before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import shipped from '../../assets/data/updateconf.json';
import type { ApiAnswer, VersionRecord } from '../models/api';
import { BrowserPort } from '../platform/browser.port';
import { DevicePort, type RunningPlatform } from '../platform/device.port';
import { StorageKey, StorageService } from './storage.service';
import { provideApiMock } from './api/api-mock.testing';
import { ToastService } from './toast.service';
import { optionsAndroid, UpdateService, type UpdateConfig } from './update.service';

/**
 * Must equal the service's own configUrl, or expectOne finds no request.
 */
const CONFIG_URL = 'assets/data/updateconf.json';
const LINK = 'https://downloads.example.test/wardlo.apk';

class FakeStorage {
  readonly plain = new Map<string, unknown>();
  async store(key: string, value: unknown): Promise<void> {
    this.plain.set(key, value);
  }
  async get<T>(key: string): Promise<T | null> {
    // A missing key and a stored undefined both come back as null.
    return (this.plain.get(key) as T) ?? null;
  }
}

describe('UpdateService', () => {
  let service: UpdateService;
  let http: HttpTestingController;
  let storage: FakeStorage;
  let shown: AlertOptions[];
  let platform: RunningPlatform;
  const browser = {
    openExternal: vi.fn(async () => undefined),
    openView: vi.fn(async () => undefined),
  };
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };
  // Answers null, meaning no answer, unless a test queues another result.
  const api = {
    requestMobileAppsVersion: vi.fn(async (): Promise<ApiAnswer<VersionRecord> | null> => null),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    shown = [];
    platform = 'android';
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: BrowserPort, useValue: browser },
        {
          provide: DevicePort,
          useValue: {
            // A getter, because tests change platform after the service was built; a plain
            // property would stay at android.
            get platform() {
              return platform;
            },
          },
        },
        { provide: ToastService, useValue: toast },
        ...provideApiMock(api),
        {
          provide: AlertController,
          useValue: {
            create: async (opts: AlertOptions) => {
              shown.push(opts);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    service = TestBed.inject(UpdateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Runs one full comparison. checkForUpdate reaches its HTTP request without an earlier await, so
  // the request is already waiting when expectOne looks for it. The server version has to be in
  // storage first, as the service reads it after the file arrives.
  async function check(serverVersion: unknown, config: unknown = shipped): Promise<void> {
    storage.plain.set(StorageKey.SVR_VER, serverVersion);
    const done = service.checkForUpdate(LINK);
    http.expectOne(CONFIG_URL).flush(config as UpdateConfig);
    await done;
  }

  const buttonTexts = (opts: AlertOptions) => (opts.buttons as AlertButton[]).map((b) => b.text);

  it('ships the announced version and texts', () => {
    // The table below compares against 4.4.0, so a new version in the shipped file means changing
    // these expectations too.
    expect(shipped).toMatchObject({ current: '4.4.0', stage: 'Build 4.4.0', enabled: true });
  });

  // Parts count as numbers: 4.10.0 is newer than 4.4.0, though it sorts lower as text. A higher
  // last part alone, as in 4.4.9, asks for nothing, and neither does an older server version. A
  // new first part gives an alert without a way to close it.
  const table: [server: string, title: string | null, buttons: string[], closable: boolean][] = [
    ['4.4.0', null, [], false],
    ['5.0.0', 'Important App update', ['Download'], false],
    ['4.5.0', 'App update available', ['Download', 'Close'], true],
    ['4.10.0', 'App update available', ['Download', 'Close'], true],
    ['4.4.9', null, [], false],
    ['3.9.0', null, [], false],
  ];

  it.each(table)('server %s against 4.4.0: %s', async (server, title, buttons, closable) => {
    await check(server);
    if (title === null) {
      // With no alert there is no shown[0] to inspect, so the test ends here.
      expect(shown).toHaveLength(0);
      return;
    }
    expect(shown).toHaveLength(1);
    expect(shown[0].header).toBe(title);
    expect(buttonTexts(shown[0])).toEqual(buttons);
    expect(shown[0].backdropDismiss).toBe(closable);
  });

  it('stores the version and build label before comparing', async () => {
    // Equal versions raise no alert, yet both values are stored. The service doesn't await these
    // writes; FakeStorage sets its map at once, so they are visible here.
    await check('4.4.0');
    expect(storage.plain.get(StorageKey.APP_VER)).toBe('4.4.0');
    expect(storage.plain.get(StorageKey.APP_STAGE)).toBe('Build 4.4.0');
  });

  it('in maintenance shows a buttonless alert that stays, and stores nothing', async () => {
    // Version 5.0.0 would otherwise be a major update, so this also shows that maintenance is
    // decided first.
    await check('5.0.0', { ...shipped, enabled: false });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      header: 'App maintenance',
      message: 'We are currently improving your app experience. Please try again later ...',
      backdropDismiss: false,
    });
    expect(shown[0].buttons).toEqual([]);
    expect(storage.plain.has(StorageKey.APP_VER)).toBe(false);
  });

  // The number 5 fails the string check, undefined is read back as null and fails it too, and the
  // last file lacks the required fields, so readConfig returns null.
  const quiet: [what: string, server: unknown, config: unknown][] = [
    ['no server version text', 5, shipped],
    ['no server version at all', undefined, shipped],
    ['a damaged announcement file', '5.0.0', { current: 4 }],
  ];

  it.each(quiet)('%s ends without an alert', async (_what, server, config) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await check(server, config);
    expect(shown).toHaveLength(0);
    log.mockRestore();
  });

  it('ends quietly when the announcement file cannot be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = service.checkForUpdate(LINK);
    // The 404 makes the HTTP call reject; readConfig logs that and returns null, which ends the
    // check.
    http.expectOne(CONFIG_URL).flush('gone', { status: 404, statusText: 'Not Found' });
    await expect(done).resolves.toBeUndefined();
    expect(shown).toHaveLength(0);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  describe('checkAppsVersion', () => {
    // The refusal carries a usable version and link on purpose: the status alone must stop the
    // check.
    const unreachable: [what: string, answer: ApiAnswer<VersionRecord> | null][] = [
      ['no answer', null],
      ['a refusal', { status: false, data: { version: '9.0.0', url: LINK }, error: 'down' }],
    ];

    it.each(unreachable)(
      '%s: the error alert, nothing stored, no file read',
      async (_w, answer) => {
        // An older stored value makes an unwanted write of 9.0.0 visible.
        storage.plain.set(StorageKey.SVR_VER, '4.4.0');
        api.requestMobileAppsVersion.mockResolvedValueOnce(answer);
        await service.checkAppsVersion();
        expect(toast.presentErrorToast).toHaveBeenCalledWith(
          '',
          'Unable to connect to server. Please try again later',
        );
        expect(storage.plain.get(StorageKey.SVR_VER)).toBe('4.4.0');
        http.expectNone(CONFIG_URL);
      },
    );

    it('stores the server version, then compares with the server link', async () => {
      api.requestMobileAppsVersion.mockResolvedValueOnce({
        status: true,
        data: { version: '5.0.0', url: LINK },
        error: null,
      });
      await service.checkAppsVersion();
      expect(storage.plain.get(StorageKey.SVR_VER)).toBe('5.0.0');
      // checkAppsVersion stores the version first and then starts the comparison without awaiting
      // it, so the file request is open by now.
      http.expectOne(CONFIG_URL).flush(shipped);
      // The comparison is still running after the flush, so the alert has to be polled for.
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(shown[0].header).toBe('Important App update');
      expect(toast.presentErrorToast).not.toHaveBeenCalled();
    });
  });

  describe('Download', () => {
    async function tapDownload(link = LINK): Promise<void> {
      // 5.0.0 against 4.4.0 is a major update, whose only button is the download.
      storage.plain.set(StorageKey.SVR_VER, '5.0.0');
      const done = service.checkForUpdate(link);
      http.expectOne(CONFIG_URL).flush(shipped);
      await done;
      const download = (shown[0].buttons as AlertButton[])[0];
      // Ionic keeps an alert open when a handler returns false. The handler starts the opening
      // without waiting for it, so callers poll for the result.
      expect(download.handler?.(undefined)).not.toBe(false);
    }

    const platforms: [RunningPlatform, 'openExternal' | 'openView' | null][] = [
      ['android', 'openExternal'],
      ['ios', 'openView'],
      ['web', null],
    ];

    it.each(platforms)('on %s opens the link with %s', async (p, opener) => {
      platform = p;
      await tapDownload();
      if (opener === 'openExternal') {
        // The service passes a copy of optionsAndroid; the match is by value.
        await vi.waitFor(() =>
          expect(browser.openExternal).toHaveBeenCalledWith(LINK, optionsAndroid),
        );
      } else if (opener === 'openView') {
        await vi.waitFor(() => expect(browser.openView).toHaveBeenCalledWith(LINK));
      }
      // Nothing to wait for on web: openAppstoreEntry returns there before its first await.
      if (opener !== 'openExternal') expect(browser.openExternal).not.toHaveBeenCalled();
      if (opener !== 'openView') expect(browser.openView).not.toHaveBeenCalled();
    });

    // The platform stays android here, since on web the method would return before looking at the
    // link.
    it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])(
      'refuses the link %j with a message',
      async (link) => {
        const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await tapDownload(link);
        await vi.waitFor(() => expect(toast.presentToast).toHaveBeenCalled());
        expect(browser.openExternal).not.toHaveBeenCalled();
        log.mockRestore();
      },
    );
  });
});
