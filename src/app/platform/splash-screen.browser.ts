/*
 * Fulfils the splash-screen port where there is nothing to draw: both calls resolve without any
 * effect.
 */
import { Injectable } from '@angular/core';

import { SplashRequest, SplashScreenPort } from './splash-screen.port';

/** A browser has no splash screen. */
@Injectable()
export class SplashScreenBrowser extends SplashScreenPort {
  async show(request?: SplashRequest): Promise<void> {
    void request;
  }

  async hide(): Promise<void> {
    return;
  }
}
