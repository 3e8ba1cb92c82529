import { Injectable, inject } from '@angular/core';

import type { ApiAnswer, ApiFailure } from '../models/api';
import type { LoginRequest, SignInData, VerificationRequest } from '../models/user';
import { path } from './url-builder';
import { RequestRunner } from './api/request-runner';
import { SessionService } from './session.service';

/** The two sign-in steps; what an accepted code stores is the session's. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly api = inject(RequestRunner);
  private readonly session = inject(SessionService);

  postUserAuthenticationNew(login: LoginRequest) {
    return this.api.build<string, 'failure'>({
      method: 'POST',
      path: path`/authenticate/login`,
      auth: 'none',
      json: login,
      timeoutMs: null,
      form: 'failure',
    });
  }

  /** First step: the server checks the credentials and e-mails a code. The flag is not used. */
  requestPostUserAuthenticationNew(
    login: LoginRequest,
    _remember?: boolean,
  ): Promise<ApiAnswer<string> | ApiFailure> {
    return this.api.run(this.postUserAuthenticationNew(login));
  }

  postVerifyCodeUserAuthentication(verification: VerificationRequest) {
    return this.api.build<SignInData, 'failure'>({
      method: 'POST',
      path: path`/authenticate/verify-code`,
      auth: 'none',
      json: verification,
      timeoutMs: null,
      form: 'failure',
    });
  }

  /** Second step: an accepted code is handed to the session, which may still refuse to keep it. */
  async requestPostVerifyCodeUserAuthentication(
    verification: VerificationRequest,
    _remember?: boolean,
  ): Promise<ApiAnswer<SignInData> | ApiFailure> {
    const answer = await this.api.run(this.postVerifyCodeUserAuthentication(verification));
    if (answer.status !== true) {
      return answer;
    }
    return this.session.completeSignIn(answer);
  }
}
