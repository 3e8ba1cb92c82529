// The plug-ins answer through their web forms here; spying on those stands in for the phone.
import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { BrowserWeb } from '@capacitor/browser/dist/esm/web';
import { ToolBarType } from '@capgo/inappbrowser';
import { InAppBrowserWeb } from '@capgo/inappbrowser/dist/esm/web';
import { NativeGeocoderWeb } from '@capgo/nativegeocoder/dist/esm/web';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserCapacitor } from './browser.capacitor';
import type { InAppBrowserOptions } from './browser.port';
import { GeocoderCapacitor } from './geocoder.capacitor';
import { geocoderFailure } from './geocoder.port';

// The spies sit on prototypes shared by all tests, so an answer left in place would leak into the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('the phone geocoder', () => {
  it.each<[string, () => Promise<unknown>, ReturnType<typeof geocoderFailure>]>([
    [
      'a phone without the service',
      () => Promise.reject(new Error('Geocoder is not present on this device/emulator.')),
      'none',
    ],
    ['a failed look-up', () => Promise.reject(new Error('Cannot get an address.')), 'failed'],
  ])('tells %s apart', async (_, answer, kind) => {
    // Spying on the prototype reaches the plug-in's instance without the test having to hold it.
    vi.spyOn(NativeGeocoderWeb.prototype, 'reverseGeocode').mockImplementation(
      answer as NativeGeocoderWeb['reverseGeocode'],
    );
    // The catch turns the rejection into a plain value, which `geocoderFailure` then sorts by
    // kind.
    const failure = await new GeocoderCapacitor().reverse(1, 2).catch((err: unknown) => err);
    expect(geocoderFailure(failure)).toBe(kind);
  });

  it('asks nothing for a position that is none', async () => {
    // Left without a mocked answer, as the NaN latitude has to be turned down before the plug-in
    // is called.
    const ask = vi.spyOn(NativeGeocoderWeb.prototype, 'reverseGeocode');
    const failure = await new GeocoderCapacitor().reverse(NaN, 2).catch((err: unknown) => err);
    expect(geocoderFailure(failure)).toBe('not-asked');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the phone browsers', () => {
  it("hands a link for the phone's own browser to the system, and only a web address", async () => {
    const launch = vi
      .spyOn(AppLauncherWeb.prototype, 'openUrl')
      .mockResolvedValue({ completed: true });
    // Watched only to show that the link does not end up in the browser view over the app.
    const tab = vi.spyOn(BrowserWeb.prototype, 'open').mockResolvedValue();
    const browser = new BrowserCapacitor();
    await browser.openExternal('https://example.test/a b.pdf', { clearCache: true });
    await expect(browser.openExternal('javascript:alert(1)', {})).rejects.toThrow(
      'Only http and https',
    );
    // Two attempts but one recorded call: the `javascript:` address never reached the launcher.
    // The exact argument also shows that `clearCache` was not passed on and that the space in the
    // address was left as it is.
    expect(launch.mock.calls).toEqual([[{ url: 'https://example.test/a b.pdf' }]]);
    expect(tab).not.toHaveBeenCalled();

    // Changed only after the call list was compared, since the next launch adds a second entry to
    // it.
    launch.mockResolvedValue({ completed: false });
    await expect(browser.openExternal('https://example.test/', {})).rejects.toThrow(
      'No browser took the link',
    );
  });
});

describe('the in-app window', () => {
  // Hides the global `URL` class within this block.
  const URL = 'https://example.test/uploads/documents/a b.pdf';
  // What the plug-in gets when no setting changes anything. The two colour keys are then
  // undefined, and `toEqual` ignores undefined keys, so they need no entry here.
  const PLAIN = { url: URL, toolbarType: ToolBarType.NAVIGATION, visibleTitle: true };

  // The three spies write to one list, because their separate call records would not show the
  // order between them.
  function spyOnPlugin() {
    const steps: string[] = [];
    // `push` returns the new length, which is at least 1, so the `&&` goes on to resolve with the
    // options.
    const open = vi
      .spyOn(InAppBrowserWeb.prototype, 'openWebView')
      .mockImplementation(async (options) => steps.push('open') && options);
    const cache = vi
      .spyOn(InAppBrowserWeb.prototype, 'clearCache')
      .mockImplementation(async () => steps.push('cache'));
    const cookies = vi
      .spyOn(InAppBrowserWeb.prototype, 'clearAllCookies')
      .mockImplementation(async () => steps.push('cookies'));
    return { steps, open, cache, cookies };
  }

  // Each setting and what reaches the plug-in; a setting it has no option for adds nothing.
  it.each<[string, InAppBrowserOptions, object, string[]?]>([
    ['location bar shown', { location: true }, {}],
    ['toolbar shown', { toolbar: true }, {}],
    ['no toolbar', { toolbar: false, hideNavigationButtons: true }, { toolbarType: 'blank' }],
    ['URL bar hidden', { hideUrlBar: true }, { visibleTitle: false }],
    ['navigation buttons hidden', { hideNavigationButtons: true }, { toolbarType: 'compact' }],
    ['toolbar at the bottom', { toolbarPosition: 'bottom' }, {}],
    ['toolbar colour', { toolbarColor: '#142030' }, { toolbarColor: '#142030' }],
    [
      'navigation button colour',
      { navigationButtonColor: '#ffffff' },
      { toolbarTextColor: '#ffffff' },
    ],
    ['close caption', { closeButtonCaption: 'Close' }, {}],
    ['overscroll allowed', { disallowOverscroll: false }, {}],
    ['cache cleared', { clearCache: true }, {}, ['cache', 'open']],
    ['short-lived cookies cleared', { clearSessionCache: true }, {}, ['cookies', 'open']],
    [
      'both cleared',
      { clearCache: true, clearSessionCache: true },
      {},
      ['cache', 'cookies', 'open'],
    ],
    ['page sheet', { presentationStyle: 'pagesheet' }, {}],
    ['no viewport scaling', { enableViewportScale: false }, {}],
    ['media without a gesture', { mediaPlaybackRequiresUserAction: false }, {}],
    ['no inline media', { allowInlineMediaPlayback: false }, {}],
  ])('%s', async (_, options, record, steps = ['open']) => {
    const plugin = spyOnPlugin();
    await new BrowserCapacitor().openInApp(URL, options);
    // Each row's record overrides the plain one: `hideUrlBar: true` turns `visibleTitle` to false
    // and leaves the toolbar type at navigation. A setting with an empty record must leave the
    // call unchanged.
    expect(plugin.open.mock.calls).toEqual([[{ ...PLAIN, ...record }]]);
    // Rows without a fourth entry expect just "open", which also proves that nothing was cleared
    // unasked. Where clearing is asked for, it has to come before the page opens.
    expect(plugin.steps).toEqual(steps);
  });

  it('opens the window even when the cache and cookies cannot be cleared', async () => {
    const plugin = spyOnPlugin();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This replaces the recording implementation, so `steps` no longer notes the clearing; the
    // test counts calls instead.
    plugin.cache.mockRejectedValue(new Error('store busy'));
    plugin.cookies.mockRejectedValue(new Error('store busy'));
    await new BrowserCapacitor().openInApp(URL, { clearCache: true, clearSessionCache: true });
    expect(plugin.open).toHaveBeenCalledTimes(1);
    // One message for each store: the failed cache clearing does not skip the cookies.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('opens only a web address', async () => {
    const plugin = spyOnPlugin();
    // `clearCache` is set so that the test also covers the order: the address is checked before
    // anything is cleared.
    await expect(
      new BrowserCapacitor().openInApp('javascript:alert(1)', { clearCache: true }),
    ).rejects.toThrow('Only http and https');
    // An empty list means that neither the clearing nor the opening was reached.
    expect(plugin.steps).toEqual([]);
  });
});
