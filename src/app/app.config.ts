import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';

import { routes } from './app.routes';
import { providePlatformPorts } from './platform/providers';
import { LateMenuController } from './shared/navigation/late-menu-controller';
import { NextPagesPreloading } from './shared/navigation/next-pages-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The side menu comes after the first screen: the pages' calls wait for it.
    { provide: MenuController, useExisting: LateMenuController },
    provideRouter(
      routes,
      withPreloading(NextPagesPreloading),
      // A path that is not (yet) in the table leaves the current page on screen instead of throwing.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((error) => console.error('Navigation failed', error.error)),
    ),
    provideHttpClient(),
    ...providePlatformPorts(),
  ],
};
