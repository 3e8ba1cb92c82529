/*
 * Checks the browser versions of the platform ports together with the helper functions that
 * validate or convert their data. Helpers are mostly tested with tables of input and expected
 * result, while the ports run against replaced browser features such as `window.open`, `fetch`,
 * `EventSource` and geolocation. Several cases check that bad input is refused before the browser
 * or the network is used. Since those replacements sit on shared globals, each has to be undone
 * after its test.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { BrowserBrowser } from './browser.browser';
import { fittedSize } from './camera.browser';
import { describeUserAgent } from './device.browser';
import { acceptList, hasExtension } from './file-picker.browser';
import { GeocoderBrowser } from './geocoder.browser';
import { GeolocationBrowser } from './geolocation.browser';
import { type GeocoderPort, geocoderFailure, toGeocoderResults } from './geocoder.port';
import { lazyPort } from './lazy-port';
import { isWebUrl } from './listener-handle';
import { mapsWebUrl, NavigationAppsBrowser } from './navigation-apps.browser';
import { checkedDestination } from './navigation-apps.port';
import { NetworkBrowser } from './network.browser';
import { telUrl } from './phone-call.port';
import { PushBrowser } from './push.browser';
import type { PushAction, PushMessage } from './push.port';

// Undoes the spies on `window`, `navigator`, `fetch` and the console; plain assignments and
// defined properties are not covered and need their own cleanup.
afterEach(() => vi.restoreAllMocks());

describe('links that may leave the app', () => {
  // The scheme decides: http and https pass, other schemes and a relative path do not, and a value
  // that is no string gives false instead of throwing.
  it.each<[unknown, boolean]>([
    ['https://example.test/a b.docx', true],
    ['http://localhost:3100/uploads/x.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });

  it('opens only http and https in a new tab', async () => {
    // Null is also what a real browser returns for a window opened with `noopener`, so the result
    // cannot tell whether the tab opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserBrowser();
    await browser.openSystem('https://example.test/');
    await expect(browser.openInApp('javascript:alert(1)')).rejects.toThrow('Only http and https');
    // Still one call after the refused address: the check comes before `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener');
  });
});

describe('phone numbers', () => {
  // Spaces, dashes and brackets are dropped and a leading plus is kept. Other characters make the
  // whole value invalid rather than being stripped, so "012345;ext=9" is refused and not dialled
  // as 0123459.
  it.each<[unknown, string | null]>([
    ['+60 12-345 6789', 'tel:+60123456789'],
    ['(03) 2240 1234', 'tel:0322401234'],
    [60123456789, 'tel:60123456789'],
    ['012345;ext=9', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s dials %s', (number, url) => {
    if (url === null) {
      // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
      expect(() => telUrl(number)).toThrow('Not a phone number');
    } else {
      expect(telUrl(number)).toBe(url);
    }
  });
});

describe('navigation hand-off in a browser', () => {
  // Latitude ends at 90 and longitude at 180, so 91 and 181 lie just outside; NaN is no position
  // either.
  it.each<[number, number, string | null]>([
    [51.5072, -0.1276, '51.5072,-0.1276'],
    [NaN, 0, null],
    [91, 0, null],
    [0, 181, null],
  ])('%s, %s is the destination %s', (lat, lng, text) => {
    if (text === null) {
      expect(() => checkedDestination(lat, lng)).toThrow('Not a position');
    } else {
      expect(checkedDestination(lat, lng)).toBe(text);
    }
  });

  it('opens the maps web address of each app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const apps = new NavigationAppsBrowser();
    expect(await apps.isInstalled('waze')).toBe(true);
    await apps.navigate('google-maps', 3.1, 101.6);
    // The comma between the coordinates is percent-encoded as %2C because the pair travels as a
    // single query value.
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=3.1%2C101.6',
      '_blank',
      'noopener',
    );
    expect(mapsWebUrl('waze', '3.1,101.6')).toBe(
      'https://www.waze.com/ul?ll=3.1%2C101.6&navigate=yes',
    );
  });
});

describe('geocoder', () => {
  it('fills every missing text and keeps at most the results asked for', () => {
    // Mixed input on purpose: the latitude is text and becomes the number 3.1, the area 7 becomes
    // the text "7", and three entries meet a limit of 1, so one result remains.
    const results = toGeocoderResults(
      [
        { latitude: '3.1', longitude: 101.6, locality: 'KL', areasOfInterest: ['Tower', 7] },
        null,
        { thoroughfare: 'Jalan' },
      ],
      1,
    );
    expect(results).toEqual([
      {
        latitude: 3.1,
        longitude: 101.6,
        countryCode: '',
        countryName: '',
        postalCode: '',
        administrativeArea: '',
        subAdministrativeArea: '',
        locality: 'KL',
        subLocality: '',
        thoroughfare: '',
        subThoroughfare: '',
        areasOfInterest: ['Tower', '7'],
      },
    ]);
    // An answer that is no list is an error, so it cannot be mistaken for a search without
    // results.
    expect(() => toGeocoderResults({ error: 'x' })).toThrow('not a list');
  });

  it('asks the configured endpoints with the position and the query percent-encoded', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify([{ locality: 'London' }])));
    const geocoder = new GeocoderBrowser();
    expect((await geocoder.reverse(51.5, -0.12, { maxResults: 5 }))[0].locality).toBe('London');
    await geocoder.forward('Strand & Co');
    // The ampersand becomes %26, as otherwise the query would end at "Strand " and the rest would
    // read as another parameter. The result limit does not appear in the address.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([
      `${environment.geocoderUrl}/reverse?lat=51.5&lon=-0.12`,
      `${environment.geocoderUrl}/forward?q=Strand+%26+Co`,
    ]);
  });

  // The third column replaces the configured endpoint, and null leaves it alone. The last column
  // is the kind of failure a caller can tell from the error: no geocoder or no answer there, never
  // asked, or asked and failed.
  it.each<[string, () => Promise<unknown>, string | null, ReturnType<typeof geocoderFailure>]>([
    ['a build without one', () => new GeocoderBrowser().forward('x'), '', 'none'],
    ['an address that has none', () => new GeocoderBrowser().forward('x'), null, 'none'],
    ['a position that is none', () => new GeocoderBrowser().reverse(NaN, 1), null, 'not-asked'],
    ['a failing geocoder', () => new GeocoderBrowser().forward('500'), null, 'failed'],
  ])('tells %s apart', async (_, lookUp, url, kind) => {
    const saved = environment.geocoderUrl;
    // `environment` is shared by the whole test file and changed by plain assignment, so the old
    // value is put back even when an expectation fails.
    onTestFinished(() => {
      environment.geocoderUrl = saved;
    });
    if (url !== null) environment.geocoderUrl = url;
    // The status depends on the query: "500" is answered with 500 and counts as failed, while "x"
    // gets 501 and counts as none.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async (input) =>
          new Response('{}', { status: String(input).endsWith('q=500') ? 500 : 501 }),
      );
    // Turns the expected rejection into a value; a lookup that unexpectedly succeeds gives null
    // instead of an error.
    const failure = await lookUp().then(
      () => null,
      (err: unknown) => err,
    );
    expect(geocoderFailure(failure)).toBe(kind);
    // For these two rows the refusal must come before any request; the other two do reach `fetch`.
    if (kind === 'not-asked' || url === '') expect(fetchMock).not.toHaveBeenCalled();
  });

  it('counts a geocoder whose code could not be fetched as never asked', async () => {
    // The loader rejects the way a failed dynamic import does. The port forwards that same error,
    // so its message survives while the failure is still classed as not asked.
    const port = lazyPort<GeocoderPort>(
      Injector.create({ providers: [] }),
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ['reverse', 'forward'],
    );
    const failure = await port.forward('x').catch((err: unknown) => err);
    expect(geocoderFailure(failure)).toBe('not-asked');
    expect((failure as Error).message).toBe('Failed to fetch dynamically imported module');
  });
});

describe('push from the event stream', () => {
  // Stands in for the browser's event stream. `last` gives the test the instance that the port
  // creates for itself, and the numbers follow the standard: 1 is open, 2 is closed.
  class FakeEventSource extends EventTarget {
    static readonly CLOSED = 2;
    static last: FakeEventSource | null = null;
    readyState = 1;
    constructor(readonly url: string) {
      super();
      FakeEventSource.last = this;
    }
    send(type: string, data: string): void {
      // Dispatching is synchronous, so the listeners have run by the time `send` returns and the
      // test needs no waiting.
      this.dispatchEvent(new MessageEvent(type, { data }));
    }
  }

  beforeEach(() => vi.stubGlobal('EventSource', FakeEventSource));
  afterEach(() => vi.unstubAllGlobals());

  it('hands the stream events to the listeners and skips damaged ones', async () => {
    // Keeps the damaged events sent below from filling the test output with errors.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = new PushBrowser();
    const tokens: string[] = [];
    const received: PushMessage[] = [];
    const actions: PushAction[] = [];
    // The listeners are added before `register` opens the stream, so the first event already finds
    // them.
    await push.onRegistration((t) => tokens.push(t));
    await push.onReceived((m) => received.push(m));
    const tap = await push.onAction((a) => actions.push(a));
    expect(await push.requestPermission()).toBe('granted');
    await push.register();
    const stream = FakeEventSource.last!;
    expect(stream.url).toBe(environment.pushStreamUrl);

    stream.send('registration', '{"value":"tok-1"}');
    // An empty token is skipped just like the broken JSON further down, and neither stops the
    // events that follow.
    stream.send('registration', '{"value":""}');
    stream.send('received', '{"id":"1","title":"New job","body":"Go","data":{"body":"{}"}}');
    stream.send('received', 'not json');
    const note = { id: '2', title: 't', body: 'b', data: { body: '{"id":"x1","a":1}' } };
    stream.send('action', JSON.stringify({ actionId: 'tap', notification: note }));
    // The same action is sent once before and once after the removal; a single entry in `actions`
    // shows that the handle really detaches its listener.
    await tap.remove();
    stream.send('action', JSON.stringify({ actionId: 'tap', notification: note }));

    expect(tokens).toEqual(['tok-1']);
    expect(received).toEqual([{ id: '1', title: 'New job', body: 'Go', data: { body: '{}' } }]);
    expect(actions).toEqual([{ actionId: 'tap', notification: note }]);
  });
});

describe('network status in a browser', () => {
  it('reports the online and offline events', async () => {
    const seen: boolean[] = [];
    const handle = await new NetworkBrowser().onChange((s) => seen.push(s.connected));
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    // The getter is changed along with each event, so both always tell the same state.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await handle.remove();
    // Comes after the removal and must leave no third entry in `seen`.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('position in a browser', () => {
  it('asks the browser in a task of its own, never in the task of the answer before it', async () => {
    // This fake answers at once, within the call, so any delay seen in the test comes from the
    // port.
    const fake = {
      getCurrentPosition: vi.fn((ok: PositionCallback) =>
        ok({
          coords: { latitude: 1, longitude: 2, accuracy: 3 },
          timestamp: 4,
        } as GeolocationPosition),
      ),
    };
    // jsdom has no geolocation of its own.
    Object.defineProperty(navigator, 'geolocation', { value: fake, configurable: true });
    // `restoreAllMocks` does not remove a defined property, so it is deleted here to keep it from
    // later tests.
    onTestFinished(() => {
      Reflect.deleteProperty(navigator, 'geolocation');
    });
    const port = new GeolocationBrowser();
    const asking = port.getCurrentPosition({ maximumAge: 3600 });
    // Checked before anything is awaited: the port has been called, but the browser must not have
    // been asked yet.
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
    // The nested coordinates come back as one flat object together with the timestamp.
    await expect(asking).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 });
    expect(fake.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      { maximumAge: 3600 },
    );
  });
});

describe('photo size', () => {
  // The smaller ratio wins and the shape is kept: 4000 x 1000 within 400 x 50 allows 0.1 and 0.05,
  // so 0.05 gives 200 x 50. One limit may be missing, as in 480 / 1600 = 0.3, which gives 360 x
  // 480. A photo that already fits is not enlarged.
  it.each<[[number, number, number?, number?], { width: number; height: number }]>([
    [[1600, 1200, 400], { width: 400, height: 300 }],
    [[1200, 1600, undefined, 480], { width: 360, height: 480 }],
    [[300, 200, 400], { width: 300, height: 200 }],
    [[4000, 1000, 400, 50], { width: 200, height: 50 }],
  ])('%j fits in %j', ([w, h, mw, mh], size) => {
    expect(fittedSize(w, h, mw, mh)).toEqual(size);
  });
});

describe('file choice', () => {
  it('limits the chooser and checks the chosen name', () => {
    // The leading dot is optional and case is evened out; an entry with a space and an empty one
    // are left out, so they cannot spoil the list.
    expect(acceptList(['pdf', '.MP4', 'bad ext', ''])).toBe('.pdf,.mp4');
    expect(hasExtension('Report.PDF', ['pdf'])).toBe(true);
    expect(hasExtension('photo.exe', ['pdf', 'mp4'])).toBe(false);
    // A name without an extension fails as soon as a list is given, whereas an empty list, as in
    // the next case, accepts every name.
    expect(hasExtension('noext', ['pdf'])).toBe(false);
    expect(hasExtension('any.thing', [])).toBe(true);
  });
});

describe('device facts in a browser', () => {
  // An Android text also says "Linux" and an iPhone text also says "Mac OS X", so the more
  // specific name has to win. The underscore in "17_4" becomes a dot, and an unknown system has an
  // empty version.
  it.each<[string, string, string]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit', 'ios', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows', '10.0'],
    ['curl/8', 'unknown', ''],
  ])('%s runs %s %s', (ua, os, version) => {
    // Compares these two fields only; whatever else the description holds does not affect the
    // case.
    expect(describeUserAgent(ua)).toMatchObject({ operatingSystem: os, osVersion: version });
  });
});
