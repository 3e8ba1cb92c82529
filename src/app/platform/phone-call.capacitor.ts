/*
 * Hands a checked `tel:` address to the phone through AppLauncher.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

import { PhoneCallPort, telUrl } from './phone-call.port';

@Injectable()
export class PhoneCallCapacitor extends PhoneCallPort {
  async call(number: string): Promise<void> {
    // `telUrl` throws for an unusable number before the launcher is asked, which rejects the call.
    const { completed } = await AppLauncher.openUrl({ url: telUrl(number) });
    if (!completed) {
      throw new Error('The dialler did not open');
    }
  }
}
