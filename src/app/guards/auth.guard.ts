import { Injectable, inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { SessionService } from '../services/session.service';

/**
 * Lets a signed-in page open only once the authentication flag has settled to true; otherwise
 * the navigation turns to the sign-in page. Asked on every entry, not just the first load.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(SessionService);
  private readonly router = inject(Router);

  canMatch(): Observable<boolean | UrlTree> {
    return this.decide();
  }

  canActivate(): Observable<boolean | UrlTree> {
    return this.decide();
  }

  canActivateChild(): Observable<boolean | UrlTree> {
    return this.decide();
  }

  private decide(): Observable<boolean | UrlTree> {
    return this.auth.isAuthenticated.pipe(
      filter((state): state is boolean => state === true || state === false),
      take(1),
      map((signedIn) => (signedIn ? true : this.router.createUrlTree(['/login']))),
    );
  }
}
