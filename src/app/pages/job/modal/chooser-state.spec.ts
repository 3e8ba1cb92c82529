/*
 * Pins down the two functions behind the map chooser. The first table feeds readChooserState one
 * opening state per kind of caller and checks the heading, the raw coordinates, the route and the
 * state handed back. The second feeds parseDestination pairs of raw values and expects either
 * numbers or null. The fixtures are shared between rows and cast from partial objects, so they
 * carry just the fields these checks need.
 */
import { describe, expect, it } from 'vitest';

import {
  JobType,
  type AdditionalInfo,
  type InspectionView,
  type JobCard,
  type RiskSummary,
} from '../../../models/navigation';
import type { UserRecord } from '../../../models/user';
import { parseDestination, readChooserState } from './chooser-state';

const user = { _id: 'u1' } as UserRecord;
const card = { projectid: 'j1', projectlatitude: 51.5, projectlongitude: -0.12 } as JobCard;
const view = { site_image: [] as string[] } as InspectionView;
const assign = { name: 'Omar Hale', staff_id: 'S1' };
const info = { pic_name: 'Pat' } as AdditionalInfo;
const risk = { pre_risk_level: 'LOW' } as RiskSummary;

describe('readChooserState', () => {
  // Each row differs in page and navigatepage, because that pair decides which record holds the
  // position and which shape goes back. Coordinates are expected exactly as they arrived, text or
  // number: the alert row gives ['51.51', '-0.13'] from selected_pin, while the team-member row
  // gives [51.5, -0.12] from the job card.
  it.each([
    {
      caller: 'the alert detail page',
      state: {
        page: '/jobalert',
        navigatepage: '/job',
        selected_pin: { latitude: '51.51', longitude: '-0.13' },
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        assign_to: assign,
        addition_info: info,
        is_jobteam: true,
      },
      title: 'Alert Details',
      destination: ['51.51', '-0.13'],
      back: {
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        assign_to: assign,
        addition_info: info,
        page: '/jobalert',
      },
    },
    {
      caller: 'the team-member job page',
      state: {
        page: '/jobinspection',
        navigatepage: '/ndjobdetail',
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        assign_to: assign,
        addition_info: info,
        risk_ds: risk,
        job_type: JobType.TeamTask,
      },
      title: 'Job Alert',
      destination: [51.5, -0.12],
      back: {
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        assign_to: assign,
        addition_info: info,
        risk_ds: risk,
        job_type: JobType.TeamTask,
        page: '/jobinspection',
      },
    },
    {
      caller: 'the offline check-in page',
      state: {
        page: '/jobprogress',
        navigatepage: '/offline',
        offline_gps: { latitude: '1.5', longitude: '2.5' },
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        job_type: JobType.MyTask,
      },
      title: 'Job Alert',
      destination: ['1.5', '2.5'],
      back: {
        user_ds: user,
        job_ds: card,
        inspection_ds: view,
        job_type: '',
        page: '/jobprogress',
      },
    },
    {
      caller: 'the history detail page',
      state: {
        page: 'Completed',
        navigatepage: '/historydetail',
        user_ds: user,
        job_ds: { job_location_lat: 3, job_location_lon: 4 },
        inspection_ds: view,
      },
      title: 'History Details',
      destination: [3, 4],
      back: {
        user_ds: user,
        history_ds: { job_location_lat: 3, job_location_lon: 4 },
        inspection_ds: view,
        job_type: '',
        pagetitle: 'Completed',
      },
    },
    {
      caller: 'the lodged-report detail page',
      state: {
        page: 'lodgereport',
        navigatepage: '/lodgereportdetails',
        user_ds: user,
        job_ds: [],
        inspection_ds: [],
        lodge_ds: { report_lat: 5, report_lng: 6 },
      },
      title: 'Job Alert',
      destination: [5, 6],
      back: {
        user_ds: user,
        job_ds: [],
        inspection_ds: [],
        page: 'lodgereport',
        job_type: '',
        lodge_ds: { report_lat: 5, report_lng: 6 },
      },
    },
    {
      caller: 'the history list',
      state: {
        page: '',
        navigatepage: '/history',
        user_ds: [],
        job_ds: [],
        inspection_ds: { lat: 7, long: 8 },
      },
      title: '',
      destination: [7, 8],
      back: { user_ds: [], job_ds: [], inspection_ds: { lat: 7, long: 8 }, job_type: '', page: '' },
    },
  ])('from $caller', ({ state, title, destination, back }) => {
    // The state literals also hold fields that must not come back, such as is_jobteam and
    // selected_pin in the alert row, or the offline row's job_type, which returns as empty text.
    const chosen = readChooserState(state);
    expect(chosen.title).toBe(title);
    expect([chosen.latitude, chosen.longitude]).toEqual(destination);
    expect(chosen.returnRoute).toBe(state.navigatepage);
    // toEqual treats a key set to undefined like a missing key, so this compares the values handed
    // back and not whether an undefined key exists.
    expect(chosen.returnState).toEqual(back);
  });

  // With a null route the page falls back to browser-style history instead of a named route.
  it('has no destination and no way back without a state', () => {
    expect(readChooserState(undefined)).toMatchObject({ returnRoute: null, returnState: {} });
  });
});

describe('parseDestination', () => {
  // The first rows show that the text '0' is a valid coordinate while the number 0 means none. The
  // others fail on one side each: blank or null, beyond 90 or 180 degrees, trailing letters,
  // infinity, or a value that is neither text nor number.
  it.each([
    ['0', '0', { latitude: 0, longitude: 0 }],
    [' 51.5 ', '-0.12', { latitude: 51.5, longitude: -0.12 }],
    [0, 10, null],
    ['', '10', null],
    [null, '10', null],
    ['91', '10', null],
    ['10', '-180.5', null],
    ['10abc', '10', null],
    ['Infinity', '10', null],
    [{}, '10', null],
  ])('%j, %j gives %j', (lat, lng, expected) => {
    // One bad half voids the pair, so a usable '10' beside a bad value still gives null.
    expect(parseDestination(lat, lng)).toEqual(expected);
  });
});
