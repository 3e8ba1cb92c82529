import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** Why the server no longer takes a sign-in token. */
export type RefusalReason = 'expired' | 'deactivated';

export interface TokenRefusal {
  readonly token: string;
  readonly reason: RefusalReason;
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

  report(token: string, reason: RefusalReason): void {
    this.refused.next({ token, reason });
  }
}
