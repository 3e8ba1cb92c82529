// Test-only: the set-up shared by the root component's and the side menu's specs.
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NEVER } from 'rxjs';
import { vi } from 'vitest';

import { provideApiMock } from './services/api/api-mock.testing';
import { NetworkService } from './services/network.service';
import { SessionService } from './services/session.service';
import { StorageKey, StorageService } from './services/storage.service';
import { ToastService } from './services/toast.service';
import { UpdateService } from './services/update.service';
import { GeolocationPort } from './platform/geolocation.port';
import { SplashScreenPort } from './platform/splash-screen.port';
import { LoaderService } from './shared/ui/loader.service';
import { PushService } from './push.service';
import { OutboxSync } from './outbox/outbox-sync';

/**
 * The members a spec may call on the component under test. setUpShell casts to this shape through
 * unknown, so the compiler does not check that the given component has them.
 */
export interface Menu {
  enable_kdmenu(): boolean;
  disable_myreportmenu(): unknown;
  apps_version(): string;
  menuWillOpen(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * With nothing set, the shell is offline, the VOC status is null, a position is found and the user
 * is u-1 with role 30.
 */
export interface ShellOptions {
  voc?: unknown;
  online?: boolean;
  /**
   * Only an explicit false makes the position request fail; left out, it succeeds.
   */
  fix?: boolean;
  user?: object;
}

/** The root component or the side menu over fake stores, server, menu and ports. */
export async function setUpShell(component: Type<unknown>, opts: ShellOptions = {}) {
  const plain = new Map<string, unknown>();
  // The user is kept as JSON text, since this store holds strings only. It is built once here, so
  // changing opts.user later has no effect.
  const secure = new Map<string, string>([
    [StorageKey.C00001, 'token-1'],
    [StorageKey.C00004, JSON.stringify(opts.user ?? { _id: 'u-1', role: 30 })],
  ]);
  const storage = {
    get: vi.fn(async (key: string) => plain.get(key) ?? null),
    store: vi.fn(async (key: string, value: unknown) => void plain.set(key, value)),
    secureGet: vi.fn(async (key: string) => {
      // A missing key rejects here, while get resolves to null, so callers meet both kinds of
      // absence.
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
  // A bare event target in place of the menu element: menu.get resolves to this same object, so a
  // spec can dispatch events on it.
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
      // Signing out drops only the C00001 entry; the stored user stays, which a spec can see in
      // the returned map.
      secure.delete(StorageKey.C00001);
    }),
  };
  const toast = { presentErrorToast: vi.fn(async () => undefined) };
  // Starts the work at once and hands back its own promise, so results and failures reach the
  // caller unchanged.
  const loader = { run: vi.fn(<T>(work: () => Promise<T>) => work()) };
  const geolocation = {
    requestPermission: vi.fn(async () => 'granted'),
    getCurrentPosition: vi.fn(async () => {
      // Permission is still granted in this case; only the position itself is refused.
      if (opts.fix === false) throw new Error('User denied Geolocation.');
      return { latitude: 51.5, longitude: -0.12, accuracy: 5, timestamp: 1700000000000 };
    }),
  };
  // Platform.ready never settles and the NEVER streams never emit, so code waiting on them does
  // not run during a spec.
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: NetworkService,
        useValue: {
          // Read at each call, so a spec that keeps its options object can go online midway.
          getNetWorkStatus: async () => ({ connected: opts.online ?? false }),
          changes: NEVER,
        },
      },
      { provide: OutboxSync, useValue: {} },
      ...provideApiMock(api),
      { provide: UpdateService, useValue: { checkAppsVersion: vi.fn(async () => undefined) } },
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
  // The empty template keeps child components out, leaving just the class to test. This has to
  // come before the first inject or createComponent, after which TestBed refuses overrides.
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  // The root's menu items are a deferred block, so its metadata resolves asynchronously.
  await TestBed.compileComponents();
  // The session reads the fake stores; only its sign-out is replaced.
  vi.spyOn(TestBed.inject(SessionService), 'logout').mockImplementation(auth.logout);
  // Created last, so that the constructor already meets the fakes and the replaced sign-out.
  const app = TestBed.createComponent(component).componentInstance as unknown as Menu;
  return { app, plain, secure, api, navigate, navigateRoot, menu, menuEl, auth, toast, loader };
}
