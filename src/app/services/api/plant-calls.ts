import { Injectable, inject } from '@angular/core';

import type { FibreAlarm, ImpactAnalysis, InfraFeature } from '../../models/inspection';
import { type PathTemplate, path } from '../url-builder';
import type { Degrees } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for the map's plant layers around a point and a cable's impact analysis. */
@Injectable({ providedIn: 'root' })
export class PlantCalls {
  private readonly r = inject(RequestRunner);

  readonly getFCBL = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/fcbl/filter/gio-code`, lat, lon);

  readonly getFDCBL = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/fdcbl/filter/gio-code`, lat, lon);

  readonly getFiberDuctPath = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/duct-path/filter/gio-code`, lat, lon);

  readonly getFiberManholePath = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/manhole/filter/gio-code`, lat, lon);

  readonly getFiberPolePath = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/pole/filter/gio-code`, lat, lon);

  readonly getFiberNodePath = (lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(path`/infra/node/filter/gio-code`, lat, lon);

  readonly getVUDS = (lat: Degrees, lon: Degrees) =>
    this.layer<FibreAlarm>(path`/inspection/tolvena/locations`, lat, lon);

  readonly getCableTypeDImpactAnalysis = (cableCode: string, exchangeCode: string) =>
    this.impactAnalysis(cableCode, exchangeCode);

  readonly getCableTypeEImpactAnalysis = (cableCode: string, exchangeCode: string) =>
    this.impactAnalysis(cableCode, exchangeCode);

  private layer<T>(template: PathTemplate, lat: Degrees, lon: Degrees) {
    return this.r.get15<T[]>(template, [
      ['lat', lat],
      ['lon', lon],
    ]);
  }

  private impactAnalysis(cableCode: string, exchangeCode: string) {
    return this.r.get60<ImpactAnalysis>(path`/inspection/ia-data`, [
      ['cable_code', cableCode],
      ['exchange_code', exchangeCode],
    ]);
  }
}
