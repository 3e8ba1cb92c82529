import type { ListenerHandle } from './listener-handle';

/**
 * Settings handed over with a link for the phone's own browser app. They are settings of a web view
 * the app would own (its cache, cookies, zoom controls, back button, media and pausing); a browser
 * app started by the system takes an address only, so no form can apply them.
 */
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
  /** The system's browser over the app; it reports its closing. */
  abstract openSystem(url: string): Promise<void>;
  /** The phone's own browser app, outside this one. */
  abstract openExternal(url: string, options: SystemBrowserOptions): Promise<void>;
  /** The platform's browser view over the app, given only the URL. */
  abstract openView(url: string): Promise<void>;
  abstract openInApp(url: string, options?: InAppBrowserOptions): Promise<void>;
  /** Fires when the user closes a browser this port opened. */
  abstract onClosed(listener: () => void): Promise<ListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}
