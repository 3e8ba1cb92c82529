import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/**
 * Why the server no longer takes a sign-in token: a 401, its text "Deactivated account" (whatever
 * the status), or a 403 that gives no reason.
 */
export type RefusalReason = 'expired' | 'deactivated' | 'forbidden';

export interface TokenRefusal {
  readonly token: string;
  readonly reason: RefusalReason;
  /** The refused call's page tells it with its own error alert; the session shows none. */
  readonly toldByCaller?: boolean;
}

/**
 * Where the request runner tells that the server refused a sign-in token. The session listens
 * and ends itself; the runner needs to know nothing about sessions.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefusals {
  private readonly refused = new Subject<TokenRefusal>();

  /** Each refused token, once per refused call. Subscribers are told before the call settles. */
  readonly tokens: Observable<TokenRefusal> = this.refused.asObservable();

  report(refusal: TokenRefusal): void {
    this.refused.next(refusal);
  }
}
