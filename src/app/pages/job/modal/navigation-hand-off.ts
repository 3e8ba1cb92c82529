import { Injectable, inject } from '@angular/core';

import { NavigationAppsPort, type NavigationApp } from '../../../platform/navigation-apps.port';
import { ToastService } from '../../../services/toast.service';

type Degrees = number | string;

/** Hands a destination to Google Maps or Waze; only a missing app is reported to the user. */
@Injectable({ providedIn: 'root' })
export class NavigationHandOff {
  private readonly navigationApps = inject(NavigationAppsPort);
  private readonly toast = inject(ToastService);

  /** Returns at once; only a missing app is reported to the user. */
  navigateLocationUsingGoogleMaps(latitude: Degrees, longitude: Degrees): void {
    void this.handOff(
      'google-maps',
      latitude,
      longitude,
      'Google Maps app not available! Please install to proceed ...',
    );
  }

  /** Returns at once; only a missing app is reported to the user. */
  navigateLocationUsingWaze(latitude: Degrees, longitude: Degrees): void {
    void this.handOff(
      'waze',
      latitude,
      longitude,
      'Waze app not available! Please download and install Waze App to proceed ...',
    );
  }

  private async handOff(
    app: NavigationApp,
    latitude: Degrees,
    longitude: Degrees,
    missingText: string,
  ): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.navigationApps.isInstalled(app);
    } catch (err) {
      console.error(`Could not check for ${app}`, err);
      return;
    }
    if (!installed) {
      await this.toast.presentToastWithOk('Navigation Failed!', missingText);
      return;
    }
    try {
      await this.navigationApps.navigate(app, Number(latitude), Number(longitude));
    } catch (err) {
      console.error(`Could not start ${app}`, err);
    }
  }
}
