import { Injectable } from '@angular/core';

import { NavigationApp, NavigationAppsPort, checkedDestination } from './navigation-apps.port';

/** The maps web address that plans a route to the destination. */
export function mapsWebUrl(app: NavigationApp, destination: string): string {
  const place = encodeURIComponent(destination);
  return app === 'waze'
    ? `https://www.waze.com/ul?ll=${place}&navigate=yes`
    : `https://www.google.com/maps/dir/?api=1&destination=${place}`;
}

/** In a browser both apps are their web pages, so both are always there. */
@Injectable()
export class NavigationAppsBrowser extends NavigationAppsPort {
  async isInstalled(app: NavigationApp): Promise<boolean> {
    void app;
    return true;
  }

  async navigate(app: NavigationApp, latitude: number, longitude: number): Promise<void> {
    window.open(mapsWebUrl(app, checkedDestination(latitude, longitude)), '_blank', 'noopener');
  }
}
