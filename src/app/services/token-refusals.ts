import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/**
 * Where the request runner tells that the server refused a sign-in token (HTTP 401). The session
 * listens and ends itself; the runner needs to know nothing about sessions.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefusals {
  private readonly refused = new Subject<string>();

  /** Each refused token, once per refused call. */
  readonly tokens: Observable<string> = this.refused.asObservable();

  report(token: string): void {
    this.refused.next(token);
  }
}
