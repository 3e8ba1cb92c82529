import type { Router } from '@angular/router';

import type {
  HistoryContext,
  JobContext,
  MapChooserState,
  MenuState,
  ModalPopupState,
} from '../../models/navigation';
import type { ReporterState } from '../../models/reporting';
import type { UserRecord } from '../../models/user';

/**
 * The state of the navigation that is bringing a page on screen. Every key is the sender's, so
 * each is optional and is checked where it is used; a state that is not a record reads as none.
 */
function arrivingState<T extends object>(router: Router): Partial<T> | undefined {
  const state: unknown = router.currentNavigation()?.extras.state;
  return state !== null && typeof state === 'object' ? (state as Partial<T>) : undefined;
}

/** The navigation that shows a page, with its id; read after it ended when the enter hook is late. */
export interface Arrival<T extends object> {
  id: number;
  state: Partial<T>;
}

/** The arrival of a page whose state type lives beside it; each such page names its own reader. */
export function arrival<T extends object>(router: Router): Arrival<T> | null {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  if (!navigation) return null;
  const state: unknown = navigation.extras.state;
  return {
    id: navigation.id,
    state: state !== null && typeof state === 'object' ? (state as Partial<T>) : {},
  };
}

/** Sent by every side-menu entry. */
export const readMenuState = (router: Router) => arrivingState<MenuState>(router);

/** `/modalpopup`: the pane to show and the due ratings. */
export const readModalPopupState = (router: Router) => arrivingState<ModalPopupState>(router);

/** `/staffaccount` and its password step: the staff id typed so far and where back leads. */
export interface StaffAccountState {
  staffid?: string;
  /** True when coming back from the password step; only then is `staffid` taken. */
  backStatus?: boolean;
}
export const readStaffAccountState = (router: Router) => arrivingState<StaffAccountState>(router);

/** `/changepassword`: the signed-in user, opened from the profile. */
export interface ChangePasswordState {
  user_ds?: Partial<UserRecord>;
}
export const readChangePasswordState = (router: Router) =>
  arrivingState<ChangePasswordState>(router);

/** The job pages and their satellites (decline, reassign, attachment lists): a job's context. */
export const readJobArrival = (router: Router) => arrival<JobContext>(router);

/** `/historydetail`: the finished job and where back leads. */
export const readHistoryArrival = (router: Router) => arrival<HistoryContext>(router);

/** `/modal`, the navigation-app chooser. */
export const readChooserArrival = (router: Router) => arrival<MapChooserState>(router);

/** The reporter pages (pick, form, offline report, photo viewer): the place and the photos. */
export const readReporterArrival = (router: Router) => arrival<ReporterState>(router);
