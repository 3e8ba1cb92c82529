import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';

import { BrowserPort, InAppBrowserOptions, SystemBrowserOptions } from './browser.port';
import { UnsafeUrlError } from '../models/unsafe-url-error';
import { ListenerHandle, isWebUrl } from './listener-handle';

@Injectable()
export class BrowserCapacitor extends BrowserPort {
  // The platform's browser (Custom Tabs, Safari view), shown over the app.
  async openSystem(url: string): Promise<void> {
    await this.openView(url);
  }

  // The system hands the address to the browser app the user has chosen; the settings stay here,
  // as nothing carries them to that app (see `SystemBrowserOptions`).
  async openExternal(url: string, options: SystemBrowserOptions): Promise<void> {
    void options;
    if (!isWebUrl(url)) {
      throw UnsafeUrlError.forLink(url);
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No browser took the link');
    }
  }

  async openView(url: string): Promise<void> {
    if (!isWebUrl(url)) {
      throw UnsafeUrlError.forLink(url);
    }
    await Browser.open({ url });
  }

  async openInApp(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    if (!isWebUrl(url)) {
      throw UnsafeUrlError.forLink(url);
    }
    // A store that cannot be cleared should not keep the document from opening.
    if (options.clearCache) {
      await InAppBrowser.clearCache().catch((err: unknown) =>
        console.error('In-app browser cache could not be cleared', err),
      );
    }
    // The plug-in cannot tell short-lived cookies apart: all of them go.
    if (options.clearSessionCache) {
      await InAppBrowser.clearAllCookies().catch((err: unknown) =>
        console.error('In-app browser cookies could not be cleared', err),
      );
    }
    await InAppBrowser.openWebView(webViewOptions(url, options));
  }

  async onClosed(listener: () => void): Promise<ListenerHandle> {
    const handles = await Promise.all([
      Browser.addListener('browserFinished', listener),
      InAppBrowser.addListener('closeEvent', () => listener()),
    ]);
    return {
      remove: async () => {
        await Promise.all(handles.map((h) => h.remove()));
      },
    };
  }

  async removeAllListeners(): Promise<void> {
    await Promise.all([Browser.removeAllListeners(), InAppBrowser.removeAllListeners()]);
  }
}

/**
 * The plug-in's window for our settings. It has none for the location bar, the toolbar's position
 * (its controls sit in the top bar), the close button's caption (an icon), overscroll, the
 * presentation style, viewport scaling or media playback: those stay as the plug-in draws them.
 */
function webViewOptions(url: string, options: InAppBrowserOptions): OpenWebViewOptions {
  return {
    url,
    toolbarType:
      options.toolbar === false
        ? ToolBarType.BLANK
        : options.hideNavigationButtons
          ? ToolBarType.COMPACT
          : ToolBarType.NAVIGATION,
    toolbarColor: options.toolbarColor,
    toolbarTextColor: options.navigationButtonColor,
    visibleTitle: !options.hideUrlBar,
  };
}
