import type { Router } from '@angular/router';

import type { ArrivingState, MenuRoute } from './route-states';
import { AppRoute } from './routes';

/** A navigation's state, as `go` had its senders type it; a state that is not a record is none. */
function stateOf<R extends AppRoute>(state: unknown): ArrivingState<R> | undefined {
  return state !== null && typeof state === 'object' ? (state as ArrivingState<R>) : undefined;
}

/**
 * The state of the navigation that is bringing a page on screen, typed by the page's route (or
 * routes, for a page shown at more than one). Every key is the sender's, so each is optional and
 * is checked where it is used.
 */
export function arrivingState<R extends AppRoute>(
  router: Router,
  ..._routes: [R, ...R[]]
): ArrivingState<R> | undefined {
  return stateOf<R>(router.currentNavigation()?.extras.state);
}

/** The navigation that shows a page, with its id; read after it ended when the enter hook is late. */
export interface Arrival<R extends AppRoute> {
  id: number;
  state: ArrivingState<R>;
}

/** The arrival at a page, typed by its route (or routes); without a state the state is empty. */
export function readArrival<R extends AppRoute>(
  router: Router,
  ..._routes: [R, ...R[]]
): Arrival<R> | null {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  if (!navigation) return null;
  return { id: navigation.id, state: stateOf<R>(navigation.extras.state) ?? {} };
}

/** Sent by every side-menu entry. */
export const readMenuState = (router: Router) =>
  arrivingState<MenuRoute>(
    router,
    AppRoute.Profile,
    AppRoute.HelpPolicy,
    AppRoute.History,
    AppRoute.LodgeReport,
    AppRoute.Dashcam,
  );

/** `/modalpopup`: the pane to show and the due ratings. */
export const readModalPopupState = (router: Router) => arrivingState(router, AppRoute.ModalPopup);

/** `/staffaccount` and its password step: the staff id typed so far and where back leads. */
export const readStaffAccountState = (router: Router) =>
  arrivingState(router, AppRoute.StaffAccount, AppRoute.StaffAccountRegister);

/** `/changepassword`: the signed-in user, opened from the profile. */
export const readChangePasswordState = (router: Router) =>
  arrivingState(router, AppRoute.ChangePassword);
