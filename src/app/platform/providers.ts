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

/** The phone's plug-ins inside the native app, the browser's own facilities everywhere else. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    ...PORTS.map(([port, phone, browser]) => ({
      provide: port,
      useClass: native ? phone : browser,
    })),
    // The rest come on first use, and only in the form in use.
    {
      provide: CameraPort,
      useFactory: () =>
        lazyPort<CameraPort>(
          inject(Injector),
          native
            ? () => import('./camera.capacitor').then((m) => m.CameraCapacitor)
            : () => import('./camera.browser').then((m) => m.CameraBrowser),
          ['getPhoto'],
        ),
    },
    {
      provide: FilePickerPort,
      useFactory: () =>
        lazyPort<FilePickerPort>(
          inject(Injector),
          native
            ? () => import('./file-picker.capacitor').then((m) => m.FilePickerCapacitor)
            : () => import('./file-picker.browser').then((m) => m.FilePickerBrowser),
          ['pickFile'],
        ),
    },
    {
      provide: GeocoderPort,
      useFactory: () =>
        lazyPort<GeocoderPort>(
          inject(Injector),
          native
            ? () => import('./geocoder.capacitor').then((m) => m.GeocoderCapacitor)
            : () => import('./geocoder.browser').then((m) => m.GeocoderBrowser),
          ['reverse', 'forward'],
        ),
    },
    {
      provide: NavigationAppsPort,
      useFactory: () =>
        lazyPort<NavigationAppsPort>(
          inject(Injector),
          native
            ? () => import('./navigation-apps.capacitor').then((m) => m.NavigationAppsCapacitor)
            : () => import('./navigation-apps.browser').then((m) => m.NavigationAppsBrowser),
          ['isInstalled', 'navigate'],
        ),
    },
    {
      provide: BrowserPort,
      useFactory: () =>
        lazyPort<BrowserPort>(
          inject(Injector),
          native
            ? () => import('./browser.capacitor').then((m) => m.BrowserCapacitor)
            : () => import('./browser.browser').then((m) => m.BrowserBrowser),
          ['openSystem', 'openView', 'openInApp', 'onClosed', 'removeAllListeners'],
        ),
    },
    {
      provide: PhoneCallPort,
      useFactory: () =>
        lazyPort<PhoneCallPort>(
          inject(Injector),
          native
            ? () => import('./phone-call.capacitor').then((m) => m.PhoneCallCapacitor)
            : () => import('./phone-call.browser').then((m) => m.PhoneCallBrowser),
          ['call'],
        ),
    },
  ];
}
