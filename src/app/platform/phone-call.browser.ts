import { Injectable } from '@angular/core';

import { PhoneCallPort, telUrl } from './phone-call.port';

/** Hands the number to whatever the system has registered for `tel:` links. */
@Injectable()
export class PhoneCallBrowser extends PhoneCallPort {
  async call(number: string): Promise<void> {
    const link = document.createElement('a');
    link.href = telUrl(number);
    link.click();
  }
}
