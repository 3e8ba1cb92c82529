import { Injectable, inject } from '@angular/core';

import type { FailureForm } from '../../models/api';
import type { ApiOutcome, ApiRequest } from './api-request';
import { PlantCalls } from './plant-calls';
import { RequestRunner } from './request-runner';

/**
 * The calls of the map's plant layers and impact analysis. Each has a builder (`getX`, `postX`, `updateX`: the request, not sent) and
 * a wrapper (`requestX`) that runs it; the runner attaches the sign-in token.
 */
@Injectable({ providedIn: 'root' })
export class PlantApi {
  private readonly runner = inject(RequestRunner);
  private readonly calls = inject(PlantCalls);

  /** Sends a built request; only the reject form ever rejects. */
  run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    return this.runner.run(request);
  }

  private call<A extends unknown[], T, F extends FailureForm>(
    builder: (...args: A) => ApiRequest<T, F>,
  ): (...args: A) => Promise<ApiOutcome<T, F>> {
    return (...args) => this.runner.run(builder(...args));
  }

  readonly getFCBL = this.calls.getFCBL;
  readonly requestFCBL = this.call(this.calls.getFCBL);
  readonly getFDCBL = this.calls.getFDCBL;
  readonly requestFDCBL = this.call(this.calls.getFDCBL);
  readonly getFiberDuctPath = this.calls.getFiberDuctPath;
  readonly requestFiberDuctPath = this.call(this.calls.getFiberDuctPath);
  readonly getFiberManholePath = this.calls.getFiberManholePath;
  readonly requestFiberManholePath = this.call(this.calls.getFiberManholePath);
  readonly getFiberPolePath = this.calls.getFiberPolePath;
  readonly requestFiberPolePath = this.call(this.calls.getFiberPolePath);
  readonly getFiberNodePath = this.calls.getFiberNodePath;
  readonly requestFiberNodePath = this.call(this.calls.getFiberNodePath);
  readonly getVUDS = this.calls.getVUDS;
  readonly requestGetVUDS = this.call(this.calls.getVUDS);
  readonly getCableTypeDImpactAnalysis = this.calls.getCableTypeDImpactAnalysis;
  readonly requestGetCableTypeDImpactAnalysis = this.call(this.calls.getCableTypeDImpactAnalysis);
  readonly getCableTypeEImpactAnalysis = this.calls.getCableTypeEImpactAnalysis;
  readonly requestGetCableTypeEImpactAnalysis = this.call(this.calls.getCableTypeEImpactAnalysis);
}
