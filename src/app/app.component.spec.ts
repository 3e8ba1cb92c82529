import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { ApiService } from './services/api/api.service';
import { NetworkService } from './services/network.service';
import { SessionService } from './services/session.service';
import { StorageKey, StorageService } from './services/storage.service';
import { ToastService } from './services/toast.service';
import { UpdateService } from './services/update.service';
import { GeolocationPort } from './platform/geolocation.port';
import { SplashScreenPort } from './platform/splash-screen.port';
import { LoaderService } from './shared/ui/loader.service';
import { PushService } from './push.service';
import { OutboxSync } from './reporting/outbox-sync';

interface Menu {
  enable_kdmenu(): boolean;
  disable_myreportmenu(): unknown;
  apps_version(): string;
  menuWillOpen(): Promise<void>;
  logout(): Promise<void>;
}

async function setup(opts: { voc?: unknown; online?: boolean; fix?: boolean; user?: object } = {}) {
  const plain = new Map<string, unknown>();
  const secure = new Map<string, string>([
    [StorageKey.C00001, 'token-1'],
    [StorageKey.C00004, JSON.stringify(opts.user ?? { _id: 'u-1', role: 30 })],
  ]);
  const storage = {
    get: vi.fn(async (key: string) => plain.get(key) ?? null),
    store: vi.fn(async (key: string, value: unknown) => void plain.set(key, value)),
    secureGet: vi.fn(async (key: string) => {
      if (!secure.has(key)) throw new Error('missing');
      return secure.get(key) as string;
    }),
  };
  const api = {
    requestVOCStatus: vi.fn(async () => opts.voc ?? null),
    requestMobileAppsVersion: vi.fn(async () => null),
  };
  const navigate = vi.fn(async () => true);
  const navigateRoot = vi.fn(async () => true);
  const menuEl = new EventTarget();
  const menu = {
    close: vi.fn(async () => true),
    isEnabled: vi.fn(async () => true),
    enable: vi.fn(async () => undefined),
    get: vi.fn(async () => menuEl),
    isAnimating: vi.fn(async () => false),
  };
  const auth = {
    logout: vi.fn(async () => {
      secure.delete(StorageKey.C00001);
    }),
  };
  const toast = { presentErrorToast: vi.fn(async () => undefined) };
  const loader = { run: vi.fn(<T>(work: () => Promise<T>) => work()) };
  const geolocation = {
    requestPermission: vi.fn(async () => 'granted'),
    getCurrentPosition: vi.fn(async () => {
      if (opts.fix === false) throw new Error('User denied Geolocation.');
      return { latitude: 51.5, longitude: -0.12, accuracy: 5, timestamp: 1700000000000 };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: NetworkService,
        useValue: {
          getNetWorkStatus: async () => ({ connected: opts.online ?? false }),
          changes: NEVER,
        },
      },
      { provide: OutboxSync, useValue: {} },
      { provide: ApiService, useValue: api },
      { provide: UpdateService, useValue: { checkForUpdate: vi.fn() } },
      { provide: ToastService, useValue: toast },
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: { navigate, navigated: false, events: NEVER } },
      { provide: NavController, useValue: { navigateRoot } },
      { provide: MenuController, useValue: menu },
      { provide: GeolocationPort, useValue: geolocation },
      { provide: SplashScreenPort, useValue: { show: vi.fn(async () => undefined) } },
      { provide: PushService, useValue: { fcmServiceRegister: vi.fn() } },
      { provide: LoaderService, useValue: loader },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The menu's items are a deferred block, so the component's metadata resolves asynchronously.
  await TestBed.compileComponents();
  // The session reads the fake stores; only its sign-out is replaced.
  vi.spyOn(TestBed.inject(SessionService), 'logout').mockImplementation(auth.logout);
  const app = TestBed.createComponent(AppComponent).componentInstance as unknown as Menu;
  return { app, plain, secure, api, navigate, navigateRoot, menu, menuEl, auth, toast, loader };
}

describe('AppComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('start-up position fix', () => {
    it('keeps exactly the one new fix under OFFLINE_GPS', async () => {
      const { plain } = await setup({ online: true });
      await vi.waitFor(() =>
        expect(plain.get(StorageKey.OFFLINE_GPS)).toEqual([
          { lat: 51.5, lng: -0.12, gps_ts: 1700000000000 },
        ]),
      );
    });

    it('shows "Location Error!" and keeps the stored fixes when no fix comes', async () => {
      const { plain, toast } = await setup({ online: true, fix: false });
      await vi.waitFor(() =>
        expect(toast.presentErrorToast).toHaveBeenCalledWith(
          'Location Error!',
          'User denied Geolocation. Timeout trying to get your devices Location',
        ),
      );
      expect(plain.has(StorageKey.OFFLINE_GPS)).toBe(false);
    });
  });

  describe('menuWillOpen', () => {
    it.each([
      [{ C00007: 1 }, false, true, false],
      [{ C00007: '1' }, true, true, true],
      [{}, null, false, null],
    ])(
      'user %o with REPORTER %s: History %s, My Report hidden by %s',
      async (extra, reporter, history, hidden) => {
        const { app, plain } = await setup({ user: { _id: 'u-1', role: 30, ...extra } });
        plain.set(StorageKey.REPORTER, reporter);
        plain.set(StorageKey.APP_VER, '4.4.0');
        await app.menuWillOpen();
        expect(app.enable_kdmenu()).toBe(history);
        expect(app.disable_myreportmenu()).toBe(hidden);
        expect(app.apps_version()).toBe('4.4.0');
      },
    );
  });

  describe('logout', () => {
    it('opens the rating pane with the due prompt and keeps the user signed in', async () => {
      const { app, navigate, auth } = await setup({
        voc: {
          status: true,
          data: { voc_status: 'pending', newVos: [{ _id: 'voc-1', tenant_id: 't-1' }] },
          error: null,
        },
      });
      await app.logout();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/modalpopup'], {
        state: {
          showModalStaffResetPassword: false,
          showModalSendResetPassword: false,
          showModalCheckInAtSite: false,
          showModalSendReport: false,
          showModalAccountConfirmation: false,
          showModalRatingConfirmation: true,
          data: [{ user_id: 'u-1', tenant_id: 't-1', voc_id: 'voc-1', voc_status: 'pending' }],
        },
      });
    });

    it('a LOG OUT tapped while the menu still slides in closes it once it is open', async () => {
      const { app, menu, menuEl, api } = await setup();
      menu.close.mockResolvedValueOnce(false);
      menu.isAnimating.mockResolvedValueOnce(true);
      const done = app.logout();
      await vi.waitFor(() => expect(menu.isAnimating).toHaveBeenCalled());
      await Promise.resolve();
      expect(api.requestVOCStatus).not.toHaveBeenCalled();
      menuEl.dispatchEvent(new Event('ionDidOpen'));
      await done;
      expect(menu.close.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(api.requestVOCStatus).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no answer', null],
      ['a refusal', { status: false, data: null, error: 'Expired' }],
      ['no rating due', { status: true, data: { voc_status: 'done' }, error: null }],
    ])('with %s signs out and opens sign-in as the new root', async (_name, voc) => {
      const { app, navigate, navigateRoot, auth, menu, plain, api, loader } = await setup({ voc });
      plain.set(StorageKey.C00003, { username: '', password: '', remember: false });
      await app.logout();
      expect(loader.run).toHaveBeenCalledTimes(1);
      expect(api.requestVOCStatus).toHaveBeenCalledWith('token-1');
      expect(auth.logout).toHaveBeenCalledTimes(1);
      expect(menu.enable).toHaveBeenCalledWith(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(navigateRoot).toHaveBeenCalledWith('/login', {
        state: { rememberds: { username: '', password: '', remember: false } },
        replaceUrl: true,
      });
    });
  });
});
