import { inject } from '@angular/core';
import { Router, type CanActivateChildFn, type CanMatchFn } from '@angular/router';
import { filter, map, take } from 'rxjs';

import { SessionService } from '../services/session.service';
import { AppRoute } from '../shared/navigation/routes';

/**
 * Lets a signed-in page open only once the authentication flag has settled to true; otherwise
 * the navigation turns to the sign-in page. Asked on every entry, not just the first load.
 */
export const authGuard: CanMatchFn & CanActivateChildFn = () => {
  const router = inject(Router);
  return inject(SessionService).isAuthenticated.pipe(
    filter((state): state is boolean => state === true || state === false),
    take(1),
    map((signedIn) => (signedIn ? true : router.createUrlTree([AppRoute.Login]))),
  );
};
