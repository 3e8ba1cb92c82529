/*
 * Finds and opens navigation apps on a phone through AppLauncher. `navigate` has the position
 * checked first, then builds an address the chosen app understands on this platform, and turns an
 * opening that did not complete into an error.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { NavigationApp, NavigationAppsPort, checkedDestination } from './navigation-apps.port';

// Android answers the installed check by package name, iOS by the app's URL scheme.
const INSTALLED_CHECK: Record<'android' | 'ios', Record<NavigationApp, string>> = {
  android: { 'google-maps': 'com.google.android.apps.maps', waze: 'com.waze' },
  ios: { 'google-maps': 'comgooglemaps://', waze: 'waze://' },
};

/**
 * The comma of the destination gets encoded: `52.5,13.4` becomes `52.5%2C13.4`. Waze takes the
 * same address on both platforms, while Google Maps needs one for each.
 */
function launchUrl(app: NavigationApp, destination: string, ios: boolean): string {
  const place = encodeURIComponent(destination);
  if (app === 'waze') {
    return `waze://?ll=${place}&navigate=yes`;
  }
  return ios
    ? `comgooglemaps://?daddr=${place}&directionsmode=driving`
    : `google.navigation:q=${place}`;
}

@Injectable()
export class NavigationAppsCapacitor extends NavigationAppsPort {
  private readonly ios = Capacitor.getPlatform() === 'ios';

  async isInstalled(app: NavigationApp): Promise<boolean> {
    // On iOS the answer is false for a scheme that the app's Info.plist does not list under
    // LSApplicationQueriesSchemes, even when the app is installed.
    const url = INSTALLED_CHECK[this.ios ? 'ios' : 'android'][app];
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async navigate(app: NavigationApp, latitude: number, longitude: number): Promise<void> {
    const url = launchUrl(app, checkedDestination(latitude, longitude), this.ios);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error(`The navigation app did not open: ${app}`);
    }
  }
}
