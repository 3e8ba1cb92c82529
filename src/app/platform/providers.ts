import { Injector, inject, type Provider, type Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppInfoBrowser } from './app-info.browser';
import { AppInfoCapacitor } from './app-info.capacitor';
import { AppInfoPort } from './app-info.port';
import { BackButtonIonic } from './back-button.ionic';
import { BackButtonPort } from './back-button.port';
import { BrowserPort } from './browser.port';
import { CameraPort } from './camera.port';
import { DeviceBrowser } from './device.browser';
import { DeviceCapacitor } from './device.capacitor';
import { DevicePort } from './device.port';
import { FilePickerPort } from './file-picker.port';
import { GeocoderPort } from './geocoder.port';
import { GeolocationBrowser } from './geolocation.browser';
import { GeolocationCapacitor } from './geolocation.capacitor';
import { GeolocationPort } from './geolocation.port';
import { KeyValueBrowser } from './key-value.browser';
import { KeyValueCapacitor } from './key-value.capacitor';
import { KeyValuePort } from './key-value.port';
import { lazyPort } from './lazy-port';
import { NavigationAppsPort } from './navigation-apps.port';
import { NetworkBrowser } from './network.browser';
import { NetworkCapacitor } from './network.capacitor';
import { NetworkPort } from './network.port';
import { PhoneCallPort } from './phone-call.port';
import { PushBrowser } from './push.browser';
import { PushCapacitor } from './push.capacitor';
import { PushPort } from './push.port';
import { SecureStoreBrowser } from './secure-store.browser';
import { SecureStoreCapacitor } from './secure-store.capacitor';
import { SecureStorePort } from './secure-store.port';
import { SplashScreenBrowser } from './splash-screen.browser';
import { SplashScreenCapacitor } from './splash-screen.capacitor';
import { SplashScreenPort } from './splash-screen.port';

// Ports the first screens use (or that start at launch): port, its phone form, its browser form.
const PORTS: [abstract new () => unknown, Type<unknown>, Type<unknown>][] = [
  [GeolocationPort, GeolocationCapacitor, GeolocationBrowser],
  [PushPort, PushCapacitor, PushBrowser],
  [KeyValuePort, KeyValueCapacitor, KeyValueBrowser],
  [SecureStorePort, SecureStoreCapacitor, SecureStoreBrowser],
  [NetworkPort, NetworkCapacitor, NetworkBrowser],
  [DevicePort, DeviceCapacitor, DeviceBrowser],
  [SplashScreenPort, SplashScreenCapacitor, SplashScreenBrowser],
  [BackButtonPort, BackButtonIonic, BackButtonIonic],
  [AppInfoPort, AppInfoCapacitor, AppInfoBrowser],
];

/**
 * Resolves to the class, not to an instance: `lazyPort` creates the instance in a child injector,
 * so the class can still inject its dependencies.
 */
type FormLoader<T> = () => Promise<Type<T>>;

/**
 * One deferred port: the token it is provided under, a loader for each form and the methods to
 * forward.
 */
interface LazyForms<T> {
  port: abstract new () => T;
  phone: FormLoader<T>;
  browser: FormLoader<T>;
  /**
   * Borrowed from the third parameter of `lazyPort`, so only names of promise-returning methods
   * compile. A port with a plain member, such as `platform` of DevicePort or `isAvailable` of
   * GeolocationPort, therefore belongs in `PORTS`. The type does not demand a complete list: a
   * method left out is absent from the object `lazyPort` builds, so a method added to a port must
   * be added to its entry too.
   */
  methods: Parameters<typeof lazyPort<T & object>>[2];
}

/**
 * Each entry is checked against its own port type here and then loses that type, because one array
 * has to hold entries for different ports.
 */
const lazy = <T extends object>(forms: LazyForms<T>): LazyForms<object> =>
  forms as unknown as LazyForms<object>;

// The rest: fetched on first call, in the form in use only.
const LAZY_PORTS: LazyForms<object>[] = [
  lazy<CameraPort>({
    port: CameraPort,
    // The import sits inside the function, so nothing is fetched until the loader is called.
    phone: () => import('./camera.capacitor').then((m) => m.CameraCapacitor),
    browser: () => import('./camera.browser').then((m) => m.CameraBrowser),
    methods: ['getPhoto', 'prepareOriginalPick'],
  }),
  lazy<FilePickerPort>({
    port: FilePickerPort,
    // This class extends the browser form, so fetching it brings that code along.
    phone: () => import('./file-picker.capacitor').then((m) => m.FilePickerCapacitor),
    browser: () => import('./file-picker.browser').then((m) => m.FilePickerBrowser),
    methods: ['pickFile'],
  }),
  lazy<GeocoderPort>({
    port: GeocoderPort,
    // If this fetch fails, `lazyPort` rejects with PortLoadError, which `geocoderFailure` reports
    // as 'not-asked'.
    phone: () => import('./geocoder.capacitor').then((m) => m.GeocoderCapacitor),
    browser: () => import('./geocoder.browser').then((m) => m.GeocoderBrowser),
    methods: ['reverse', 'forward'],
  }),
  lazy<NavigationAppsPort>({
    port: NavigationAppsPort,
    phone: () => import('./navigation-apps.capacitor').then((m) => m.NavigationAppsCapacitor),
    browser: () => import('./navigation-apps.browser').then((m) => m.NavigationAppsBrowser),
    methods: ['isInstalled', 'navigate'],
  }),
  lazy<BrowserPort>({
    port: BrowserPort,
    phone: () => import('./browser.capacitor').then((m) => m.BrowserCapacitor),
    browser: () => import('./browser.browser').then((m) => m.BrowserBrowser),
    methods: [
      'openSystem',
      'openExternal',
      'openView',
      'openInApp',
      'onClosed',
      'removeAllListeners',
    ],
  }),
  lazy<PhoneCallPort>({
    port: PhoneCallPort,
    phone: () => import('./phone-call.capacitor').then((m) => m.PhoneCallCapacitor),
    browser: () => import('./phone-call.browser').then((m) => m.PhoneCallBrowser),
    methods: ['call'],
  }),
];

/** The phone's plug-ins inside the native app, the browser's own facilities everywhere else. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  // With `native` true, NetworkPort resolves to NetworkCapacitor and PhoneCallPort to a lazy
  // object over PhoneCallCapacitor; with false, both get their browser forms.
  return [
    ...PORTS.map(([port, phone, browser]) => ({
      provide: port,
      useClass: native ? phone : browser,
    })),
    ...LAZY_PORTS.map((forms) => ({
      provide: forms.port,
      // `inject` works only while the factory runs, so the injector is taken here and handed over
      // for the later call that creates the form. Angular keeps the factory's result, so users of
      // one injector share one lazy object and its loaded form.
      useFactory: () =>
        lazyPort(inject(Injector), native ? forms.phone : forms.browser, forms.methods),
    })),
  ];
}

/** Fetches the deferred forms ahead, so that they are at hand once the network is gone. */
export function warmUpPortForms(native = Capacitor.isNativePlatform()): void {
  // Only the modules are loaded and no form is created; a later first call finds its module
  // already there. The caller does not wait for this. The first failure is logged while the other
  // fetches run on, and a port whose fetch failed calls its loader again when it is first used.
  Promise.all(LAZY_PORTS.map((forms) => (native ? forms.phone : forms.browser)())).catch(
    (err: unknown) => console.error('Fetching the port forms failed', err),
  );
}
