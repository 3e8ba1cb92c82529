/*
 * Hands splash-screen calls straight to the Capacitor plugin; `show` without a request passes an
 * empty object, which sets no option.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { SplashRequest, SplashScreenPort } from './splash-screen.port';

@Injectable()
export class SplashScreenCapacitor extends SplashScreenPort {
  show(request: SplashRequest = {}): Promise<void> {
    return SplashScreen.show(request);
  }

  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
