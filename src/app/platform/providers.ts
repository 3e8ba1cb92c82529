import type { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppInfoBrowser } from './app-info.browser';
import { AppInfoCapacitor } from './app-info.capacitor';
import { AppInfoPort } from './app-info.port';
import { BackButtonIonic } from './back-button.ionic';
import { BackButtonPort } from './back-button.port';
import { BrowserBrowser } from './browser.browser';
import { BrowserCapacitor } from './browser.capacitor';
import { BrowserPort } from './browser.port';
import { CameraBrowser } from './camera.browser';
import { CameraCapacitor } from './camera.capacitor';
import { CameraPort } from './camera.port';
import { DeviceBrowser } from './device.browser';
import { DeviceCapacitor } from './device.capacitor';
import { DevicePort } from './device.port';
import { FilePickerBrowser } from './file-picker.browser';
import { FilePickerCapacitor } from './file-picker.capacitor';
import { FilePickerPort } from './file-picker.port';
import { GeocoderBrowser } from './geocoder.browser';
import { GeocoderCapacitor } from './geocoder.capacitor';
import { GeocoderPort } from './geocoder.port';
import { GeolocationBrowser } from './geolocation.browser';
import { GeolocationCapacitor } from './geolocation.capacitor';
import { GeolocationPort } from './geolocation.port';
import { KeyValueBrowser } from './key-value.browser';
import { KeyValueCapacitor } from './key-value.capacitor';
import { KeyValuePort } from './key-value.port';
import { NavigationAppsBrowser } from './navigation-apps.browser';
import { NavigationAppsCapacitor } from './navigation-apps.capacitor';
import { NavigationAppsPort } from './navigation-apps.port';
import { NetworkBrowser } from './network.browser';
import { NetworkCapacitor } from './network.capacitor';
import { NetworkPort } from './network.port';
import { PhoneCallBrowser } from './phone-call.browser';
import { PhoneCallCapacitor } from './phone-call.capacitor';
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

// port, its phone form, its browser form
const PORTS: [abstract new () => unknown, Type<unknown>, Type<unknown>][] = [
  [GeolocationPort, GeolocationCapacitor, GeolocationBrowser],
  [CameraPort, CameraCapacitor, CameraBrowser],
  [PushPort, PushCapacitor, PushBrowser],
  [KeyValuePort, KeyValueCapacitor, KeyValueBrowser],
  [SecureStorePort, SecureStoreCapacitor, SecureStoreBrowser],
  [NetworkPort, NetworkCapacitor, NetworkBrowser],
  [DevicePort, DeviceCapacitor, DeviceBrowser],
  [GeocoderPort, GeocoderCapacitor, GeocoderBrowser],
  [NavigationAppsPort, NavigationAppsCapacitor, NavigationAppsBrowser],
  [BrowserPort, BrowserCapacitor, BrowserBrowser],
  [PhoneCallPort, PhoneCallCapacitor, PhoneCallBrowser],
  [FilePickerPort, FilePickerCapacitor, FilePickerBrowser],
  [SplashScreenPort, SplashScreenCapacitor, SplashScreenBrowser],
  [BackButtonPort, BackButtonIonic, BackButtonIonic],
  [AppInfoPort, AppInfoCapacitor, AppInfoBrowser],
];

/** The phone's plug-ins inside the native app, the browser's own facilities everywhere else. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  return PORTS.map(([port, phone, browser]) => ({
    provide: port,
    useClass: native ? phone : browser,
  }));
}
