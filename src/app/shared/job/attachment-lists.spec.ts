/*
 * Covers the attachment lists from the server's paths to the state handed back to the page that
 * opened them. Paths are joined to the server's base address, report and route videos are merged
 * into one list, and rows are made for display. The return state is checked per route, because
 * each route gets back a different set of keys.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { AttachmentListState } from '../../models/job-state';
import type { AdditionalInfo, InspectionView, JobCard, RiskSummary } from '../../models/navigation';
import type { UserRecord } from '../../models/user';
import { provideApiMock } from '../../services/api/api-mock.testing';
import { StorageService } from '../../services/storage.service';
import { LoaderService } from '../ui/loader.service';
import {
  VideoListService,
  fileRows,
  joinServerPath,
  listReturnState,
  usableImages,
  videoRows,
} from './attachment-lists';

const BASE = 'http://localhost:3100';

describe('joinServerPath', () => {
  // One leading slash or none is accepted. Two slashes, backslashes or a scheme would let a URL
  // parser leave the base host, so these give null, as do empty and missing paths.
  it.each([
    ['/uploads/v.mp4', `${BASE}/uploads/v.mp4`],
    ['uploads/v.mp4', `${BASE}/uploads/v.mp4`],
    ['///uploads/v.mp4', null],
    ['//evil.test/v.mp4', null],
    ['\\\\evil.test/v.mp4', null],
    ['https://evil.test/v.mp4', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (path, url) => {
    // The base is passed with a slash at its end, yet the result has just one slash at the joint.
    expect(joinServerPath(`${BASE}/`, path)).toBe(url);
  });
});

describe('VideoListService', () => {
  function setUp(answer: unknown) {
    // The loader runs the work directly, so the cases see the list logic without an overlay or its
    // timing.
    TestBed.configureTestingModule({
      providers: [
        ...provideApiMock({ requestGetVideoListing: vi.fn(async () => answer) }),
        { provide: StorageService, useValue: { secureGet: vi.fn(async () => 'token') } },
        { provide: LoaderService, useValue: { run: (work: () => Promise<unknown>) => work() } },
      ],
    });
    return TestBed.inject(VideoListService);
  }

  it('lists the report videos first, then the route videos, each numbered from 0', async () => {
    const service = setUp({
      status: true,
      data: [
        { plateNo: 'AB 12', urlPath: '/uploads/r1.mp4' },
        { plateNo: 'CD 34', urlPath: 'uploads/r2.mp4' },
      ],
      error: null,
    });
    // The lengths are noted at the time of each call, so they show the list growing even if the
    // same array is passed twice.
    const stages: number[] = [];
    // The null and the empty string are dropped before numbering, so 'b.mp4' gets 1 and not 2.
    const list = await service.assemble(
      [`${BASE}/a.mp4`, null, `${BASE}/b.mp4`, '', `${BASE}/c.mp4`],
      'job-1',
      (l) => stages.push(l.length),
      BASE,
    );
    expect(stages).toEqual([3, 5]);
    // Numbering restarts with the route videos, so `idx` alone does not identify an entry: 0 and 1
    // each occur twice. Route entries carry the full address as their filename, which `videoRows`
    // below shortens to the last part.
    expect(list.map((e) => [e.idx, e.plateNo, e.filename])).toEqual([
      [0, '', 'a.mp4'],
      [1, '', 'b.mp4'],
      [2, '', 'c.mp4'],
      [0, 'AB 12', `${BASE}/uploads/r1.mp4`],
      [1, 'CD 34', `${BASE}/uploads/r2.mp4`],
    ]);
    expect(videoRows(list).map((r) => r.filename)).toEqual([
      'a.mp4',
      'b.mp4',
      'c.mp4',
      'r1.mp4',
      'r2.mp4',
    ]);
  });

  it.each([
    ['no answer', null],
    ['a refusal', { status: false, data: null, error: 'x' }],
    ['an answer without rows', { status: true, data: [], error: null }],
  ])('keeps the report videos alone after %s', async (_name, answer) => {
    // A failed or empty answer must not reject or empty the list; the one report video is still
    // returned.
    const list = await setUp(answer).assemble([`${BASE}/a.mp4`], 'job-1', () => undefined, BASE);
    expect(list.map((e) => e.url)).toEqual([`${BASE}/a.mp4`]);
  });
});

describe('what the list pages show and hand back', () => {
  const base = {
    user_ds: { _id: 'u' } as UserRecord,
    job_ds: { projectid: 'j' } as JobCard,
    inspection_ds: {} as InspectionView,
    page: '/jobalert',
  };
  // `satisfies` checks the shape but keeps each key as present, so the rows below can read
  // `extras.assign_to` without a check for undefined.
  const extras = {
    assign_to: { name: 'A', staff_id: '1' },
    addition_info: { pic_name: 'P' } as AdditionalInfo,
    risk_ds: { pre_risk_level: 'LOW' } as RiskSummary,
    job_type: 'mytask',
  } satisfies AttachmentListState;
  // A key no list hands back: the job page's own.
  const stray = { is_jobteam: true };

  it.each([
    [
      '/job',
      { ...base, assign_to: extras.assign_to, addition_info: extras.addition_info },
      ['assign_to', 'addition_info'],
    ],
    ['/taskdetail', { ...base, ...extras }, ['assign_to', 'addition_info', 'risk_ds', 'job_type']],
    // The team member's job page gets its extras back, as from the chooser.
    ['/ndjobdetail', { ...base, ...extras }, ['assign_to', 'addition_info', 'risk_ds', 'job_type']],
    ['/offline', { ...base, ...extras }, ['job_type']],
  ])('returning to %s', (route, sent, kept) => {
    // The route, the files and the stray key are added to every case, and none of them may come
    // back.
    const back = listReturnState({ ...sent, navigatepage: route, files_ds: [], ...stray });
    // Comparing the whole sorted key list catches an extra key as well as a missing one.
    expect(Object.keys(back).sort()).toEqual(
      ['user_ds', 'job_ds', 'inspection_ds', 'page', ...kept].sort(),
    );
    // The offline page gets the `job_type` key back but emptied: 'mytask' goes in and '' comes
    // out, so comparing with the sent value would fail.
    if (route === '/offline') expect(back['job_type']).toBe('');
    else
      expect(back).toMatchObject(
        Object.fromEntries(kept.map((k) => [k, (sent as Record<string, unknown>)[k]])),
      );
  });

  it('numbers the files and names each by its last part', () => {
    // A name without a slash is its own last part, so 'two' stays whole.
    expect(fileRows(['http://h/a/one.pdf', 'two'])).toEqual([
      { idx: 0, url: 'http://h/a/one.pdf', filename: 'one.pdf' },
      { idx: 1, url: 'two', filename: 'two' },
    ]);
  });

  it('hands the image list only real pictures, in order', () => {
    expect(usableImages(['a.jpg', null, '', 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
  });
});
