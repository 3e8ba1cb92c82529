import { Injectable, inject } from '@angular/core';

import { AreaApi } from './area-api';
import { PlantCalls } from './plant-calls';

/** The calls of the map's plant layers and impact analysis. */
@Injectable({ providedIn: 'root' })
export class PlantApi extends AreaApi {
  private readonly calls = inject(PlantCalls);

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
