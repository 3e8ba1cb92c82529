/*
 * Opens links as new browser tabs through `window.open`. The four opening methods go through one
 * private helper that checks the address first, and the two that take settings drop them. Nothing
 * is registered for closing, so `onClosed` answers with the shared `noListener`.
 */
import { Injectable } from '@angular/core';

import { BrowserPort, InAppBrowserOptions, SystemBrowserOptions } from './browser.port';
import { UnsafeUrlError } from '../models/unsafe-url-error';
import { ListenerHandle, isWebUrl, noListener } from './listener-handle';

/** Every kind of browser is a new tab here; a tab's closing is not seen. */
@Injectable()
export class BrowserBrowser extends BrowserPort {
  async openSystem(url: string): Promise<void> {
    this.openTab(url);
  }

  async openExternal(url: string, options: SystemBrowserOptions): Promise<void> {
    void options;
    this.openTab(url);
  }

  async openView(url: string): Promise<void> {
    this.openTab(url);
  }

  async openInApp(url: string, options?: InAppBrowserOptions): Promise<void> {
    void options;
    this.openTab(url);
  }

  async onClosed(listener: () => void): Promise<ListenerHandle> {
    void listener;
    return noListener;
  }

  async removeAllListeners(): Promise<void> {
    return;
  }

  private openTab(url: string): void {
    // Thrown inside the async callers, so the caller sees a rejected promise and no tab opens.
    if (!isWebUrl(url)) {
      throw UnsafeUrlError.forLink(url);
    }
    window.open(url, '_blank', 'noopener');
  }
}
