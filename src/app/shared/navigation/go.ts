import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';

import type { SessionService } from '../../services/session.service';
import type { RouteState, UserRoute } from './route-states';
import { isAppRoute, type AppRoute } from './routes';

/** The state after the route: it may be left out only where the route is opened without one. */
type StateArg<R extends AppRoute> =
  undefined extends RouteState<R> ? [state?: RouteState<R>] : [state: RouteState<R>];
type StateArgs<R extends AppRoute> =
  undefined extends RouteState<R>
    ? [state?: RouteState<R>, replaceUrl?: boolean]
    : [state: RouteState<R>, replaceUrl?: boolean];

/**
 * Opens a route with the navigation state it takes. The router's own error handler logs a failed
 * navigation, and its promise resolves instead of rejecting, so callers need no catch of their own.
 */
export async function go<R extends AppRoute>(
  router: Router,
  route: R,
  ...[state, replaceUrl = false]: StateArgs<R>
): Promise<void> {
  await router.navigate([route], replaceUrl ? { state, replaceUrl } : { state });
}

/**
 * Opens the route a navigation state names, which is known only when the page runs. A name that is
 * no route of the app leaves the page on screen, as the router does with a path it cannot match.
 */
export async function goNamed(
  router: Router,
  name: string,
  state: RouteState<AppRoute>,
  replaceUrl = false,
): Promise<void> {
  if (!isAppRoute(name)) {
    console.error('Navigation failed', `No route ${name}`);
    return;
  }
  await go(router, name, state, replaceUrl);
}

/** Opens a route as the new root, so that back cannot reach the pages before it. */
export async function goRoot<R extends AppRoute>(
  nav: NavController,
  route: R,
  ...[state]: StateArg<R>
): Promise<void> {
  await nav.navigateRoot(route, { state, replaceUrl: true });
}

/** Opens a page with the signed-in user as `user_ds`; an unreadable record opens nothing. */
export async function goWithUser(
  router: Router,
  session: SessionService,
  route: UserRoute,
): Promise<boolean> {
  const user = await session.user();
  if (!user) return false;
  await go(router, route, { user_ds: user });
  return true;
}
