import type { ListenerHandle } from './listener-handle';

/** Settings handed over with a link opened in the system browser. */
export interface SystemBrowserOptions {
  location?: boolean;
  hidden?: boolean;
  clearCache?: boolean;
  clearSessionCache?: boolean;
  zoom?: boolean;
  hardwareBack?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  shouldPauseOnSuspend?: boolean;
}

/** Settings of the in-app browser window. */
export interface InAppBrowserOptions {
  location?: boolean;
  toolbar?: boolean;
  hideUrlBar?: boolean;
  hideNavigationButtons?: boolean;
  toolbarPosition?: 'top' | 'bottom';
  toolbarColor?: string;
  navigationButtonColor?: string;
  closeButtonCaption?: string;
  disallowOverscroll?: boolean;
  clearCache?: boolean;
  clearSessionCache?: boolean;
  presentationStyle?: 'pagesheet' | 'formsheet' | 'fullscreen';
  enableViewportScale?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowInlineMediaPlayback?: boolean;
}

/** Links outside the app. Every method rejects with `UnsafeUrlError` for anything but http or https. */
export abstract class BrowserPort {
  abstract openSystem(url: string, options?: SystemBrowserOptions): Promise<void>;
  /** The platform's browser view over the app, given only the URL. */
  abstract openView(url: string): Promise<void>;
  abstract openInApp(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Fires when the user closes a browser this port opened. */
  abstract onClosed(listener: () => void): Promise<ListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}
