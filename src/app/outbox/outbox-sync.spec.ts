/*
 * Runs the offline outbox against a fake network and a mocked API, while the queue and the session
 * go through the real storage service. A typical test signs a user in, writes the queue, scripts
 * the server's answers, starts the service, emits a network change and waits for the work to
 * drain. It then compares three results: the records posted, the entries still stored, and the
 * failure alerts shown. The session, queue and network status must be in place before the start,
 * because the service acts on them from then on. The mocks are shared by the whole suite and read
 * variables that are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer, ApiFailure, ApiResult } from '../models/api';
import type { LodgedReport } from '../models/inspection';
import type { OutboxEntry } from '../models/offline';
import { FakeNetwork } from '../platform/fake-network.testing';
import { GeocoderPort, type GeocoderResult } from '../platform/geocoder.port';
import { KeyValueBrowser, PLAIN_PREFIX } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { NetworkPort } from '../platform/network.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { SecureStorePort } from '../platform/secure-store.port';
import { provideApiMock } from '../services/api/api-mock.testing';
import type { LodgeReportFields } from '../services/api/report-calls';
import { RequestRunner } from '../services/api/request-runner';
import { StorageKey, StorageService } from '../services/storage.service';
import { STORED_QUEUE, STORED_QUEUE_TEXT } from '../services/stored-queue.testing';
import { ToastService } from '../services/toast.service';
import { OutboxStore } from './outbox-store';
import { OutboxSync } from './outbox-sync';
import { ALICE, BOB, PLACE, draft } from './report-fixtures.testing';

const PLACE_TEXT =
  'Charing Cross, Strand, 1, Westminster, London, WC2N 5DU, England, United Kingdom';
const OK: ApiAnswer = { status: true, data: {}, error: null };
/**
 * A refusal inside an ordinary answer, with no error status. The report stays queued and no alert
 * is shown, unlike a 400 or 422 with a reason, which drops it.
 */
const REFUSED: ApiAnswer = { status: false, data: null, error: 'Bad body' };
/**
 * Leaves the no-server-text flag unset, so the failure counts as the server's own answer even when
 * its body is null.
 */
const failed = (status: number, error: ApiFailure['error'] = null): ApiFailure => ({
  status,
  statusText: '',
  error,
});
/**
 * Serves as the body of a failure: failed(422, because('Outside the area')) ends as an alert whose
 * text is 'Outside the area'.
 */
const because = (error: string): ApiAnswer => ({ status: false, data: null, error });
// A success that names the report the server lodged.
const taken = (id: string, error: string | null = null): ApiAnswer => ({
  status: true,
  data: { _id: id },
  error,
});
// An error status whose body held no text of the server's: a gateway's page, an empty body.
const withoutText = (status: number): ApiFailure => ({
  status,
  statusText: '',
  error: null,
  noServerText: true,
});

describe('OutboxSync', () => {
  let network: FakeNetwork;
  let storage: StorageService;
  // Records in the order the posts began, including one still held at the gate. It is not cleared
  // by a restart, so a resend shows up as a repeated name.
  let posted: LodgeReportFields[];
  // One scripted answer per post, taken from the front. A null entry means the post came back
  // without an answer; once the list is used up, posts succeed with OK.
  let answers: (ApiResult<unknown> | null)[];
  // Every post through the default mock waits for this promise. A test swaps in a pending one to
  // hold a send open while it inspects the queue or emits another event.
  let postGate: Promise<void>;
  // The answer to a request for the user's own reports. Null stands for a list that could not be
  // read, which differs from a readable list with no reports in it.
  let ownList: ApiAnswer<LodgedReport[]> | null;
  const geocoder = {
    reverse: vi.fn(async (): Promise<GeocoderResult[]> => [PLACE]),
    forward: vi.fn(),
  };
  // The error alert resolves to true by default, which lets a turned-down report leave the queue.
  // A false or pending result keeps the report stored.
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async (_title: string, _text?: string): Promise<boolean> => true),
  };
  const api = {
    requestPostLodgeReport: vi.fn(async (record: LodgeReportFields) => {
      // Recorded before the gate, so a second post started during a held one would be seen at
      // once.
      posted.push(record);
      await postGate;
      // The length is tested rather than the shifted value, because null is a valid scripted
      // answer and must not fall through to OK.
      return answers.length ? answers.shift()! : OK;
    }),
    requestLodgeReportList: vi.fn(async () => ownList),
  };

  // Injection alone sets the service going; there is no separate start call. Anything it should
  // find at start-up has to be stored first.
  function start(): OutboxSync {
    return TestBed.inject(OutboxSync);
  }

  async function settle(): Promise<void> {
    // Twenty zero-delay timers give chained promises and storage calls repeated turns to finish.
    // This needs the real clock: under fake timers the first wait would hang, so those tests
    // advance time with run instead.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  }

  // Replaces the whole stored queue instead of appending, and writes entries exactly as given, so
  // a test can leave out the id, owner or times. Called without entries it stores an empty array.
  async function queue(...entries: OutboxEntry[]): Promise<void> {
    await storage.store(StorageKey.DATATEMP, entries);
  }

  async function signIn(user: { _id: string } | null): Promise<void> {
    // Signing in over another user overwrites both the token and the user record. Passing null
    // changes nothing, so it does not sign anyone out.
    if (user) {
      await storage.secureStore(StorageKey.C00001, `jwt-${user._id}`);
      await storage.secureStore(StorageKey.C00004, JSON.stringify(user));
    }
  }

  // Null means the key is gone, which is how a fully drained queue ends. An empty array appears
  // only where a test stored one itself.
  const queued = () => storage.get<OutboxEntry[]>(StorageKey.DATATEMP);
  // The lodge report's failure alerts; going offline shows an alert of its own.
  const told = () =>
    toast.presentErrorToast.mock.calls.filter(
      ([title]: unknown[]) => title === 'Lodge Report Submission Failed!',
    );

  beforeEach(() => {
    localStorage.clear();
    // The mocks outlive a single test, and many checks count calls exactly, so earlier calls must
    // be forgotten here.
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    posted = [];
    answers = [];
    postGate = Promise.resolve();
    ownList = { status: true, data: [], error: null };
    // Created before configure runs, because the provider captures the object itself; a network
    // assigned later would not reach the service.
    network = new FakeNetwork();
    configure();
  });

  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPort, useValue: network },
        { provide: KeyValuePort, useClass: KeyValueBrowser },
        { provide: SecureStorePort, useClass: SecureStoreBrowser },
        { provide: GeocoderPort, useValue: geocoder },
        { provide: ToastService, useValue: toast },
        ...provideApiMock(api),
      ],
    });
    // Fetched ahead of the outbox service so that a test can write the queue and session before
    // anything reads them.
    storage = TestBed.inject(StorageService);
  }

  /** The app starts again over what it stored, as after a reload. */
  function restart(): OutboxSync {
    // Discards the service instances but leaves browser storage, the network object and the mocks'
    // call history alone. The following configure also points the storage variable at the new
    // instance, so later reads do not go through the old one.
    TestBed.resetTestingModule();
    configure();
    return start();
  }

  afterEach(() => vi.restoreAllMocks());

  describe('outbox replay', () => {
    it('sends each report once, one after another, and leaves no key behind', async () => {
      await signIn(ALICE);
      // The middle entry has no owner and is still sent for whoever is signed in.
      await queue(
        { data: draft('a'), owner: ALICE._id, id: '1' },
        { data: draft('b'), id: '2' },
        { data: draft('c', { opt_remarks: 'near the gate' }), owner: ALICE._id, id: '3' },
      );
      start();
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'b', 'c']);
      expect(api.requestPostLodgeReport).toHaveBeenCalledWith(expect.anything(), 'session');
      // A drained queue removes its key rather than storing an empty array under it.
      expect(localStorage.getItem('wardlo.plain.' + StorageKey.DATATEMP)).toBeNull();
      expect(await storage.get(StorageKey.IS_OFFLINE)).toBe(false);
    });

    it('sends the replay record with the address looked up and the remark when there is one', async () => {
      await signIn(ALICE);
      // Mixes a number and a string to cover both input forms. Each coordinate is brought to six
      // decimals: 3.1 is posted as '3.100000', and '101.6798765' becomes 101.679877 for the
      // geocoder and '101.679877' in the record.
      await queue({ data: draft('a', { lat: 3.1, lng: '101.6798765', opt_remarks: 'x' }) });
      start();
      network.emit(true);
      await settle();
      expect(geocoder.reverse).toHaveBeenCalledWith(3.1, 101.679877, {
        useLocale: true,
        maxResults: 5,
      });
      expect(posted[0]).toEqual({
        pic_name: 'a',
        pic_phone: '0123',
        pic_email: 'a@x.test',
        lat: '3.100000',
        lng: '101.679877',
        loc: PLACE_TEXT,
        imgs: ['data:image/jpeg;base64,AAAA'],
        loc_postcode: 'WC2N 5DU',
        loc_state: 'England',
        src_type: 'MANUAL',
        opt_remarks: 'x',
      });
    });

    it.each<[string, () => void]>([
      ['the geocoder fails', () => geocoder.reverse.mockRejectedValueOnce(new Error('none'))],
      ['the geocoder finds nothing', () => geocoder.reverse.mockResolvedValueOnce([])],
    ])('posts with empty address parts when %s', async (_, arrange) => {
      // The one-time geocoder result is set up inside the running test. Set while the table was
      // being built, it could be used up by an earlier test.
      arrange();
      await signIn(ALICE);
      await queue({ data: draft('a') });
      start();
      network.emit(true);
      await settle();
      expect(posted[0]).toMatchObject({ loc: '', loc_postcode: '', loc_state: '' });
      // A failed look-up costs the report its address but does not hold it back: it is posted and
      // leaves the queue.
      expect(await queued()).toBeNull();
    });

    it.each<[string, ApiResult<unknown> | null]>([
      ['status false', REFUSED],
      ['status true with an error', { status: true, data: null, error: 'later' }],
      ['no answer', null],
      ['a 503', failed(503, because('Down for maintenance'))],
      ['a 408', failed(408)],
      ['a 429', failed(429, because('Slow down'))],
      ['a 401', failed(401, because('Token expired'))],
      ['a bare 403', failed(403)],
      ['a 400 saying the account is deactivated', failed(400, because('Deactivated account'))],
    ])(
      'keeps a report the server did not take (%s) and removes only the one it took',
      async (_, answer) => {
        await signIn(ALICE);
        await queue({ data: draft('a'), id: '1' }, { data: draft('b'), id: '2' });
        // The first report gets the answer under test and the second is accepted. Its removal
        // shows that the replay carries on past a report it keeps, even after a 401 while the
        // token is still stored.
        answers = [answer, OK];
        start();
        network.emit(true);
        await settle();
        expect((await queued())?.map((e) => e.data.pic_name)).toEqual(['a']);
        // Kept reports raise no alert, since they will be tried again. The text can decide this: a
        // 400 naming a deactivated account is kept, while a 400 saying 'Photo unreadable' is
        // dropped and told.
        expect(told()).toEqual([]);
      },
    );

    it.each<[string, ApiFailure, string | undefined]>([
      ['a 400 with a reason', failed(400, because('Photo unreadable')), 'Photo unreadable'],
      ['a 422 with a reason', failed(422, because('Outside the area')), 'Outside the area'],
      ['a 404 without a body', failed(404), undefined],
      ["a 413 page without the server's text", withoutText(413), undefined],
      ['a 404 with an empty body', withoutText(404), undefined],
    ])(
      'drops a report turned down for good (%s), tells it once, and sends the rest',
      async (_, answer, text) => {
        await signIn(ALICE);
        await queue(
          { data: draft('a'), id: '1' },
          { data: draft('b'), id: '2' },
          { data: draft('c'), id: '3' },
        );
        // The turn-down sits between two accepted reports, so the test covers both removing what
        // came before it and continuing with what comes after.
        answers = [OK, answer, OK];
        start();
        network.emit(true);
        await settle();
        expect(posted.map((r) => r.pic_name)).toEqual(['a', 'b', 'c']);
        expect(await queued()).toBeNull();
        // The server's reason is passed on as the alert text. Without one the text is undefined
        // and the title stands alone.
        expect(told()).toEqual([['Lodge Report Submission Failed!', text]]);

        // A further trip offline and back shows that the drop was stored: nothing is posted again
        // and the alert is not repeated.
        network.emit(false);
        network.emit(true);
        await settle();
        expect(posted).toHaveLength(3);
        expect(told()).toHaveLength(1);
      },
    );

    it('sends a kept report at the next change to online', async () => {
      await signIn(ALICE);
      await queue({ data: draft('a'), id: '1' });
      // Only the first post is refused. The second finds the script empty and gets OK, which is
      // why the queue is gone at the end.
      answers = [REFUSED];
      start();
      network.emit(true);
      await settle();
      network.emit(false);
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'a']);
      expect(await queued()).toBeNull();
    });

    it('starts no second replay for an online event during a replay', async () => {
      await signIn(ALICE);
      await queue({ data: draft('a'), id: '1' });
      let open!: () => void;
      // The promise executor runs at once, so open is assigned before anything can call it.
      postGate = new Promise((r) => (open = r));
      start();
      network.emit(true);
      await settle();
      // Arrives while the first post is still held. A second replay would read the same stored
      // entry and post it again.
      network.emit(true);
      await settle();
      open();
      await settle();
      expect(posted).toHaveLength(1);
    });

    it("keeps another user's reports for that user and sends them once they sign in", async () => {
      await signIn(BOB);
      await queue(
        { data: draft('alice'), owner: ALICE._id, id: '1' },
        { data: draft('bob'), owner: BOB._id, id: '2' },
      );
      start();
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['bob']);
      // Bob's replay passes over Alice's entry without posting or removing it, and the owner stays
      // on it so that her own session can claim it.
      expect((await queued())?.map((e) => e.owner)).toEqual([ALICE._id]);

      await signIn(ALICE);
      network.emit(true);
      await settle();
      expect(api.requestPostLodgeReport).toHaveBeenLastCalledWith(
        expect.objectContaining({ pic_name: 'alice' }),
        'session',
      );
      expect(await queued()).toBeNull();
    });

    it('after a refusal that ends the session, the reports never sent go at the next return, once', async () => {
      await signIn(ALICE);
      await queue(
        { data: draft('a'), owner: ALICE._id, id: '1' },
        { data: draft('b'), owner: ALICE._id, id: '2' },
        { data: draft('c'), owner: ALICE._id, id: '3' },
      );
      // The server refuses the first send; the session ends while the second is being formed.
      api.requestPostLodgeReport.mockImplementationOnce(async (record) => {
        posted.push(record);
        return { status: 401, statusText: 'Unauthorized', error: null } as unknown as ApiAnswer;
      });
      // Stands in for a send that found no token. It records nothing in posted, because the report
      // did not leave the device, and removing the token here means the third report has no
      // session either.
      api.requestPostLodgeReport.mockImplementationOnce(async () => {
        await storage.secureRemove(StorageKey.C00001);
        const unsent = { status: 0, statusText: 'No token', error: null, notSignedIn: true };
        return unsent as unknown as ApiAnswer;
      });
      start();
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a']);
      // A leftover in-flight mark would make a report wait or be looked up at the next return.
      // With none set, all three go straight out, so the full order becomes a, a, b, c: the
      // refused one twice, the others once.
      const left = await queued();
      // The refused send was answered, so none of them waits on a send.
      expect(left?.map((e) => [e.id, e.in_flight_at !== undefined])).toEqual([
        ['1', false],
        ['2', false],
        ['3', false],
      ]);

      await signIn(ALICE);
      network.emit(false);
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'a', 'b', 'c']);
      expect(await queued()).toBeNull();
    });

    it('keeps every report while nobody is signed in', async () => {
      await queue({ data: draft('a') });
      start();
      network.emit(true);
      await settle();
      expect(posted).toEqual([]);
      // The entry has no owner, yet it is neither posted nor dropped: without a session the queue
      // is left as it is.
      expect(await queued()).toHaveLength(1);
    });

    it('drops a report without a position with the toast, and sends the rest', async () => {
      await signIn(ALICE);
      await queue(
        { data: draft('nowhere', { lat: null }), id: '1' },
        { data: draft('b'), id: '2' },
      );
      start();
      network.emit(true);
      await settle();
      expect(toast.presentToast).toHaveBeenCalledTimes(1);
      expect(toast.presentToast).toHaveBeenCalledWith(
        'Sending data failed - latlong null',
        'bottom',
        'warning',
        1500,
      );
      expect(posted.map((r) => r.pic_name)).toEqual(['b']);
      expect(await queued()).toBeNull();
    });

    it.each<[string, boolean, number]>([
      ['online at start-up', true, 1],
      ['offline at start-up', false, 0],
    ])('sends a queue from an earlier run when %s', async (_, connected, posts) => {
      await signIn(ALICE);
      await queue({ data: draft('a') });
      // Set before the start and with no event emitted, so the service has to read the current
      // status itself to find that it may send.
      network.status = { connected, connectionType: connected ? 'wifi' : 'none' };
      start();
      await settle();
      expect(posted).toHaveLength(posts);
    });

    it('replays a queue stored by an earlier install, in its order, and empties it', async () => {
      await signIn({ _id: 'u-reporter' });
      // Written as raw text under the full key, past the storage service, so the replay has to
      // read the stored form itself.
      localStorage.setItem(PLAIN_PREFIX + StorageKey.DATATEMP, STORED_QUEUE_TEXT);
      start();
      network.emit(true);
      await settle();
      const looked = { loc: PLACE_TEXT, loc_postcode: 'WC2N 5DU', loc_state: 'England' };
      // Each expected record is the stored data with the looked-up address laid over it. The
      // coordinates are then replaced below by their six-decimal strings.
      const [old, inFlight] = STORED_QUEUE.map((e) => ({ ...e.data, ...looked }));
      expect(posted).toEqual([
        { ...old, lat: '51.507200', lng: '-0.127600' },
        { ...inFlight, lat: '3.139003', lng: '101.686855' },
      ]);
      // The second was in flight long ago: looked up, not found, sent.
      expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(PLAIN_PREFIX + StorageKey.DATATEMP)).toBeNull();
    });

    it('does nothing for an empty queue', async () => {
      await signIn(ALICE);
      await queue();
      start();
      network.emit(true);
      await settle();
      expect(posted).toEqual([]);
      // With nothing to send, the stored empty array is left untouched rather than removed.
      expect(await queued()).toEqual([]);
    });
  });

  // An entry marked as in flight may already have reached the server, so posting it blindly could
  // lodge it twice. Once the send can no longer be running, the user's own reports are read: a
  // match drops the entry, no match sends it, and an unreadable list keeps it.
  describe('a send that never came back', () => {
    // The time-out of a post with photos; a send started this long ago can no longer be running.
    const sendTimeout = () => TestBed.inject(RequestRunner).timeoutMilliSecondPOST;
    // Ten minutes before the tests are collected, taken from the real clock. The fake clock used
    // further down starts from the real time too, so this stays in the past there.
    const SENT_AT = Date.now() - 10 * 60_000;
    // What the server lists for a send of draft('a') with its fixture position.
    const listed = (at = SENT_AT + 1000): LodgedReport => ({
      _id: 'lr-1',
      subject: '',
      report_location: { lat: Number(draft('a').lat), lon: Number(draft('a').lng) },
      capture_time_unix: at,
    });
    const listing = (...reports: LodgedReport[]): ApiAnswer<LodgedReport[]> => ({
      status: true,
      data: reports,
      error: null,
    });

    it('is stored as in flight before the post starts', async () => {
      await signIn(ALICE);
      await queue({ data: draft('a'), id: '1' });
      let open!: () => void;
      postGate = new Promise((r) => (open = r));
      start();
      network.emit(true);
      await settle();
      expect(posted).toHaveLength(1);
      // Read while the post is held open: the mark is already in storage, so a reload at this
      // moment would still leave a trace of the send.
      expect((await queued())?.[0]?.in_flight_at).toEqual(expect.any(Number));
      open();
      await settle();
      expect(await queued()).toBeNull();
    });

    it.each<[string, () => ApiAnswer<LodgedReport[]> | null, number, number]>([
      ['found among the own reports: dropped unsent', () => listing(listed()), 0, 0],
      ['missing from them: sent', () => listing(), 1, 0],
      ['the list unreadable: kept for the next replay', () => null, 0, 1],
    ])('%s', async (_n, list, posts, left) => {
      await signIn(ALICE);
      // An entry of an earlier install: no id, no queue time.
      await queue({ data: draft('a'), in_flight_at: SENT_AT });
      ownList = list();
      start();
      network.emit(true);
      await settle();
      expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
      expect(posted).toHaveLength(posts);
      // A removed key reads as null, which counts as zero entries here.
      expect((await queued())?.length ?? 0).toBe(left);
    });

    it('once the server answered a send without taking it, another report lodged at the same place is not taken for it', async () => {
      await signIn(ALICE);
      await queue({ data: draft('a'), id: '1' }, { data: draft('b'), id: '2' });
      answers = [failed(503, because('Busy'))];
      start();
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'b']);
      const [kept] = (await queued()) ?? [];
      expect(kept).toMatchObject({ id: '1' });
      // The 503 was an answer, so the mark is cleared. Report a is then posted again at the next
      // return instead of being matched against the list, where b's report at the same place would
      // pass for it.
      expect(kept?.in_flight_at).toBeUndefined();

      // b is on the server now, at a's place and with a's empty remark.
      ownList = listing(listed(Date.now() + 1000));
      network.emit(false);
      network.emit(true);
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'b', 'a']);
      expect(await queued()).toBeNull();
    });

    describe('while its send may still be running', () => {
      // Fakes only the timers and the clock that the waiting depends on; promises still run as
      // usual. The outer set-up has already run by now, on real time.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
      afterEach(() => vi.useRealTimers());

      // The async form lets pending promises run between timers, so a run of zero milliseconds
      // does what settle does elsewhere.
      const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

      it('waits, unlooked-up, and is looked up once its time-out has passed', async () => {
        await signIn(ALICE);
        const sentAt = Date.now() - 1000;
        await queue(
          { data: draft('a'), id: '1', queued_at: sentAt, in_flight_at: sentAt },
          { data: draft('b'), id: '2' },
        );
        answers = [taken('lr-b')];
        // A slow server lodges it after the restart.
        ownList = listing(listed(sentAt + 3000));
        start();
        await run(0);
        network.emit(true);
        // With a time-out of T the send, begun 1000 ms before the start, expires at T - 1000. This
        // stops at T - 2000, one second short, so a must still be waiting while b has gone.
        await run(sendTimeout() - 2000);
        expect(api.requestLodgeReportList).not.toHaveBeenCalled();
        expect(posted.map((r) => r.pic_name)).toEqual(['b']);
        expect((await queued())?.map((e) => e.id)).toEqual(['1']);

        // Reaches T - 1000 exactly. No network event is emitted, so it is a timer that brings
        // about the look-up.
        await run(1000);
        expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
        expect(posted.map((r) => r.pic_name)).toEqual(['b']);
        expect(await queued()).toBeNull();
      });

      it.each<[string, ApiResult<unknown> | null, string[]]>([
        ['refused by the server: sent again at the next change to online', REFUSED, ['a', 'a']],
        ['unanswered: left waiting', null, ['a']],
      ])('%s', async (_n, answer, sends) => {
        await signIn(ALICE);
        await queue({ data: draft('a'), id: '1' });
        answers = [answer];
        start();
        network.emit(true);
        await run(1000);
        // The second return comes well inside the time-out. A refused report was answered and goes
        // again, while an unanswered one may still be on its way and has to wait.
        network.emit(false);
        network.emit(true);
        await run(1000);
        expect(posted.map((r) => r.pic_name)).toEqual(sends);
      });

      // Two reports saved offline at one place with different photos; a reload cut one send short.
      it.each<[string, 'first' | 'second', boolean, string[]]>([
        ['the first out, never reached: it goes again', 'first', false, ['b', 'a']],
        ['the first out, reached: it is not sent again', 'first', true, ['b']],
        ['the second out, never reached: it goes again', 'second', false, ['a', 'b', 'b']],
        ['the second out, reached: it is not sent again', 'second', true, ['a', 'b']],
      ])('look-alikes, %s', async (_n, out, reached, sends) => {
        await signIn(ALICE);
        const queuedAt = Date.now() - 5000;
        // Place, owner and queue time are the same; only the name and the photo differ. The listed
        // reports carry neither, so the ids are what tells the two apart.
        const alike = (name: string) => ({
          data: draft(name, { imgs: [`data:image/jpeg;base64,${name}`] }),
          owner: ALICE._id,
          queued_at: queuedAt,
        });
        const sentAt = Date.now() - 1000;
        if (out === 'first') {
          // Cut short before this run: the second goes while the first waits for its time-out.
          await queue({ ...alike('a'), id: '1', in_flight_at: sentAt }, { ...alike('b'), id: '2' });
          // The id in this answer ties lr-b to the second report. When the first is looked up
          // later, lr-b must not be taken as proof that the first arrived.
          answers = [taken('lr-b')];
        } else {
          await queue({ ...alike('a'), id: '1' }, { ...alike('b'), id: '2' });
          answers = [taken('lr-a'), null];
        }
        const a = { ...listed(Date.now() + 500), _id: 'lr-a' };
        const b = { ...listed(Date.now() + 1500), _id: 'lr-b' };
        // The list holds the report the server accepted, and the other one only if its send got
        // through. With the first out and not reached it is just b, so a is sent again and the
        // posts are b, a.
        ownList = listing(...(out === 'first' ? (reached ? [a, b] : [b]) : reached ? [a, b] : [a]));
        start();
        network.emit(true);
        await run(1000);
        // A send left unanswered waits for the next return; one cut short before, for its look-up.
        await run(sendTimeout());
        network.emit(false);
        network.emit(true);
        await run(1000);
        // One look-up in every case: with the first out it came from the timer and the last return
        // does not repeat it, and with the second out it is the last return that triggers it.
        expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
        expect(posted.map((r) => r.pic_name)).toEqual(sends);
        expect(await queued()).toBeNull();
      });
      it.each([502, 504])(
        "a gateway's %i page is no answer of the server's: it waits in flight, then is looked up and not sent again",
        async (status) => {
          await signIn(ALICE);
          await queue({ data: draft('a'), id: '1' });
          answers = [withoutText(status)];
          start();
          network.emit(true);
          await run(1000);
          // A 404 page without server text is final, but a 502 or 504 leaves open whether the
          // server got the report, so the mark stays.
          expect((await queued())?.[0]?.in_flight_at).toEqual(expect.any(Number));
          // The server kept it behind its gateway.
          ownList = listing(listed(Date.now()));
          network.emit(false);
          network.emit(true);
          // The post began at 0 and 1000 ms have passed, so this reaches T - 1000 for a time-out
          // of T. The next 1000 ms complete it and trigger the look-up.
          await run(sendTimeout() - 2000);
          expect(api.requestLodgeReportList).not.toHaveBeenCalled();

          await run(1000);
          expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
          expect(posted).toHaveLength(1);
          expect(await queued()).toBeNull();
          expect(told()).toEqual([]);
        },
      );

      it('counts its time-out from the latest send', async () => {
        await signIn(ALICE);
        // An entry of an earlier install, sent once long ago and missing from the server's list.
        await queue({ data: draft('a'), in_flight_at: SENT_AT });
        answers = [null];
        start();
        network.emit(true);
        await run(0);
        const [resent] = (await queued()) ?? [];
        // The clock did not move during the zero-length run, so the new mark equals the present
        // exactly. The old mark is carried over as the queue time, because the entry had none of
        // its own.
        expect(resent).toMatchObject({ queued_at: SENT_AT, in_flight_at: Date.now() });

        // The second send came back unanswered: it is looked up only a time-out after it began.
        network.emit(true);
        // Counted from the old send, the time-out would be long over and this return would look
        // the report up at once. Still one look-up at T - 1000 shows the count began again with
        // the second send.
        await run(sendTimeout() - 1000);
        expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
        ownList = listing(listed(Date.now()));
        await run(1000);
        expect(api.requestLodgeReportList).toHaveBeenCalledTimes(2);
        expect(posted).toHaveLength(1);
        expect(await queued()).toBeNull();
      });
    });
  });

  // The server says yes but adds an error, so the report is neither dropped nor resent at once. It
  // is marked as answered and checked at the next return: by id if the answer named one, otherwise
  // by place.
  describe('a success with an error beside it', () => {
    const WARNED = 'Saved; the photos are checked later';
    const kept = (): LodgedReport => ({
      _id: 'lr-a',
      subject: '',
      report_location: { lat: Number(draft('a').lat), lon: Number(draft('a').lng) },
      capture_time_unix: Date.now() + 1000,
    });

    it.each<[string, ApiAnswer, () => LodgedReport[], string[]]>([
      ['named and kept: looked up, not sent again', taken('lr-a', WARNED), () => [kept()], ['a']],
      ['named and not kept: sent again once', taken('lr-a', WARNED), () => [], ['a', 'a']],
      [
        'named, with only a look-alike listed: sent again once',
        taken('lr-a', WARNED),
        () => [{ ...kept(), _id: 'lr-other' }],
        ['a', 'a'],
      ],
      [
        'unnamed, its place listed: looked up, not sent again',
        { status: true, data: null, error: WARNED },
        () => [kept()],
        ['a'],
      ],
    ])('%s at the next return', async (_n, answer, list, sends) => {
      await signIn(ALICE);
      await queue({ data: draft('a'), id: '1', queued_at: Date.now() - 1000 });
      answers = [answer];
      start();
      network.emit(true);
      await settle();
      // The answer alone starts no look-up; the entry waits in the queue with its answer time.
      expect(api.requestLodgeReportList).not.toHaveBeenCalled();
      expect((await queued())?.map((e) => e.answered_at)).toEqual([expect.any(Number)]);

      ownList = { status: true, data: list(), error: null };
      // No time-out has to pass here, as the server has already answered and no send can still be
      // running.
      network.emit(false);
      network.emit(true);
      await settle();
      expect(api.requestLodgeReportList).toHaveBeenCalledTimes(1);
      // In the look-alike case the list shows lr-other at the same place, but the answer named
      // lr-a, so the report counts as not kept and is posted a second time.
      expect(posted.map((r) => r.pic_name)).toEqual(sends);
      expect(await queued()).toBeNull();
      expect(told()).toEqual([]);
    });
  });

  // A turned-down report leaves the queue only after its alert has resolved to true, so a reload
  // in between cannot lose the news.
  describe('a turn-down not yet told', () => {
    const DOWN = failed(422, because('Outside the area'));

    it.each<[string, () => Promise<boolean>]>([
      ['held back while the session ends', async () => false],
      ['cut off by a reload before its alert is on screen', () => new Promise<boolean>(() => {})],
    ])('%s: it stays, and the next start sends it, tells it and drops it', async (_n, alert) => {
      await signIn(ALICE);
      await queue(
        { data: draft('a'), id: '1', queued_at: Date.now() - 1000 },
        { data: draft('b'), id: '2', queued_at: Date.now() - 1000 },
      );
      // The third answer is for the resend after the restart, when the server turns the second
      // report down again.
      answers = [taken('lr-a'), DOWN, DOWN];
      // Replaces the first alert only. The one after the restart resolves to true again, and that
      // lets the report go.
      toast.presentErrorToast.mockImplementationOnce(alert);
      start();
      network.emit(true);
      await settle();
      const left = await queued();
      // The turn-down was an answer, so no in-flight mark remains and the next start posts the
      // report without a look-up.
      expect(left?.map((e) => [e.id, e.in_flight_at])).toEqual([['2', undefined]]);

      // The new instance replays with no event emitted, since the network object still reports
      // online. Earlier posts and alerts stay recorded, so the checks below count both runs.
      restart();
      await settle();
      expect(posted.map((r) => r.pic_name)).toEqual(['a', 'b', 'b']);
      expect(told()).toEqual([
        ['Lodge Report Submission Failed!', 'Outside the area'],
        ['Lodge Report Submission Failed!', 'Outside the area'],
      ]);
      expect(await queued()).toBeNull();
    });
  });

  describe('queueOfflineReport', () => {
    it('keeps a report appended while a replay runs', async () => {
      await signIn(ALICE);
      await queue({ data: draft('a'), owner: ALICE._id, id: '1' });
      let open!: () => void;
      postGate = new Promise((r) => (open = r));
      start();
      const service = TestBed.inject(OutboxStore);
      network.emit(true);
      await settle();
      // Appended while the first report's post is held. The replay must then remove just its own
      // entry from the queue as stored at that moment; writing back the copy it began with would
      // lose this one.
      await service.queueOfflineReport(draft('late'));
      open();
      await settle();
      // The late report is kept but not sent by the replay already under way, so it waits in the
      // queue for another one.
      expect((await queued())?.map((e) => e.data.pic_name)).toEqual(['late']);
    });
  });
});
