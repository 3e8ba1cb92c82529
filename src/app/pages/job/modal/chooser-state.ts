/*
 * Turns the navigation state a caller passes along into what the chooser needs: a heading, raw
 * coordinates, and the route and state for going back. readChooserState reads that state once;
 * destination finds the record holding the position and returnStateOf reshapes the same state for
 * the caller. Coordinates stay unchecked in the view until parseDestination turns them into
 * numbers or null.
 */
import type { ChooserReturnState, MapChooserState } from '../../../models/navigation';
import { pickPresent } from '../../../shared/job/job-arrival';
import { AppRoute, handsBackExtras } from '../../../shared/navigation/routes';

/**
 * Page names that mark a finished job. destination and returnStateOf both test this list, so a
 * name added here changes where the position is read and also the shape handed back.
 */
const DONE_PAGES = ['Submitted', 'History', 'Completed'];
const EXTRA_KEYS = ['job_type', 'assign_to', 'addition_info', 'risk_ds'] as const;
type Extras = Pick<ChooserReturnState, (typeof EXTRA_KEYS)[number]>;

export interface ChooserView {
  /** Shown in capitals; empty from a list page. */
  title: string;
  /**
   * Raw value as the caller stored it, number, text or missing; parseDestination has to check it
   * before use.
   */
  latitude: unknown;
  longitude: unknown;
  /** Null when the caller named none. */
  returnRoute: string | null;
  returnState: ChooserReturnState;
}

type Loose = Record<string, unknown>;

/**
 * Lets the lookups below read a field from anything: null, undefined or text becomes an empty
 * object, so the field reads as undefined instead of throwing.
 */
function record(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Loose) : {};
}

function titleFor(navigatepage: unknown): string {
  if (navigatepage === AppRoute.Job) return 'Alert Details';
  if (navigatepage === AppRoute.HistoryDetail) return 'History Details';
  return 'Job Alert';
}

function destination(state: MapChooserState): [unknown, unknown] {
  const { page, navigatepage } = state;
  // The order of these tests matters, since page outranks navigatepage. Empty page text means a
  // list opened the chooser and the position sits in inspection_ds, so { lat: 7, long: 8 } gives
  // [7, 8] whatever the route.
  if (page === '') {
    const point = record(state.inspection_ds);
    return [point['lat'], point['long']];
  }
  if (typeof page === 'string' && DONE_PAGES.includes(page)) {
    const card = record(state.job_ds);
    return [card['job_location_lat'], card['job_location_lon']];
  }
  let point: Loose;
  switch (navigatepage) {
    case AppRoute.LodgeReportDetails:
      point = record(state.lodge_ds);
      return [point['report_lat'], point['report_lng']];
    case AppRoute.Offline:
      point = record(state.offline_gps);
      return [point['latitude'], point['longitude']];
    case AppRoute.Job:
    case AppRoute.TaskDetail:
      point = record(state.selected_pin);
      return [point['latitude'], point['longitude']];
    default:
      point = record(state.job_ds);
      return [point['projectlatitude'], point['projectlongitude']];
  }
}

function returnStateOf(state: MapChooserState): ChooserReturnState {
  const { page, navigatepage } = state;
  const records = {
    user_ds: state.user_ds ?? [],
    job_ds: state.job_ds ?? [],
    inspection_ds: state.inspection_ds ?? [],
  };
  // For routes that do not take the extras, job_type is still sent, as empty text.
  const extras: Extras = handsBackExtras(navigatepage)
    ? pickPresent(state, EXTRA_KEYS)
    : { job_type: '' };
  // A missing page leaves the key out altogether, so the caller does not receive page set to
  // undefined.
  const withPage = page === undefined ? {} : { page };

  // Finished jobs go back under other names: job_ds becomes history_ds and page becomes pagetitle.
  // Of the extras, job_type alone is carried over.
  if (typeof page === 'string' && DONE_PAGES.includes(page)) {
    const back: ChooserReturnState = {
      user_ds: records.user_ds,
      history_ds: records.job_ds,
      inspection_ds: records.inspection_ds,
      pagetitle: page,
    };
    if (extras.job_type !== undefined) back.job_type = extras.job_type;
    return back;
  }
  if (page === 'lodgereport') {
    const back: ChooserReturnState = { ...records, ...withPage };
    if (extras.job_type !== undefined) back.job_type = extras.job_type;
    // The report record goes back just to the report detail route; another route with the same
    // page gets the three records, page and job_type.
    if (navigatepage === AppRoute.LodgeReportDetails) back.lodge_ds = state.lodge_ds;
    return back;
  }
  return { ...records, ...extras, ...withPage };
}

/** What the chooser shows and hands back, read once from the state it was opened with. */
export function readChooserState(arriving: MapChooserState | null | undefined): ChooserView {
  if (!arriving || typeof arriving !== 'object') {
    return { title: '', latitude: '', longitude: '', returnRoute: null, returnState: {} };
  }
  const { page, navigatepage } = arriving;
  const [latitude, longitude] = destination(arriving);
  return {
    title: page === '' ? '' : titleFor(navigatepage),
    latitude,
    longitude,
    returnRoute: typeof navigatepage === 'string' && navigatepage !== '' ? navigatepage : null,
    returnState: returnStateOf(arriving),
  };
}

function coordinate(value: unknown, limit: number): number | null {
  // Missing, null, the empty text and the number zero count as no coordinate; the text "0" does not.
  let parsed: number;
  if (typeof value === 'number') {
    if (value === 0) return null;
    parsed = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    // Blank text is turned away above because Number('') is 0, which would pass as a position.
    // Number reads the whole text, so '10abc' becomes NaN and not 10.
    parsed = Number(value.trim());
  } else {
    return null;
  }
  // The limit itself is allowed: with 90, the text '90' passes and '91' gives null. NaN and
  // infinity fail the finite test.
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? parsed : null;
}

/** The destination as numbers a navigation app can take, or null when it is not a real position. */
export function parseDestination(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
