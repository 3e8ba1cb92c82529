import { inject } from '@angular/core';

import type { FailureForm } from '../../models/api';
import type { ApiOutcome, ApiRequest } from './api-request';
import { RequestRunner } from './request-runner';

/**
 * What every area service shares: each call has a builder (`getX`, `postX`, `updateX`: the request,
 * not sent) and a wrapper (`requestX`) made by `call` that runs it; the runner attaches the
 * sign-in token.
 */
export abstract class AreaApi {
  protected readonly runner = inject(RequestRunner);

  /** Sends a built request; only the reject form ever rejects. */
  run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    return this.runner.run(request);
  }

  protected call<A extends unknown[], T, F extends FailureForm>(
    builder: (...args: A) => ApiRequest<T, F>,
  ): (...args: A) => Promise<ApiOutcome<T, F>> {
    return (...args) => this.runner.run(builder(...args));
  }
}
