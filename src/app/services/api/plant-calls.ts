import { Injectable, inject } from '@angular/core';

import type { FibreAlarm, ImpactAnalysis, InfraFeature } from '../../models/inspection';
import { type PathTemplate, path } from '../url-builder';
import type { Degrees, Token } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for the map's plant layers around a point and a cable's impact analysis. */
@Injectable({ providedIn: 'root' })
export class PlantCalls {
  private readonly r = inject(RequestRunner);

  readonly getFCBL = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/fcbl/filter/gio-code`, lat, lon);

  readonly getFDCBL = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/fdcbl/filter/gio-code`, lat, lon);

  readonly getFiberDuctPath = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/duct-path/filter/gio-code`, lat, lon);

  readonly getFiberManholePath = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/manhole/filter/gio-code`, lat, lon);

  readonly getFiberPolePath = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/pole/filter/gio-code`, lat, lon);

  readonly getFiberNodePath = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<InfraFeature>(token, path`/infra/node/filter/gio-code`, lat, lon);

  readonly getVUDS = (token: Token, lat: Degrees, lon: Degrees) =>
    this.layer<FibreAlarm>(token, path`/inspection/tolvena/locations`, lat, lon);

  readonly getCableTypeDImpactAnalysis = (token: Token, cableCode: string, exchangeCode: string) =>
    this.impactAnalysis(token, cableCode, exchangeCode);

  readonly getCableTypeEImpactAnalysis = (token: Token, cableCode: string, exchangeCode: string) =>
    this.impactAnalysis(token, cableCode, exchangeCode);

  private layer<T>(token: Token, template: PathTemplate, lat: Degrees, lon: Degrees) {
    return this.r.get15<T[]>(token, template, [
      ['lat', lat],
      ['lon', lon],
    ]);
  }

  private impactAnalysis(token: Token, cableCode: string, exchangeCode: string) {
    return this.r.get60<ImpactAnalysis>(token, path`/inspection/ia-data`, [
      ['cable_code', cableCode],
      ['exchange_code', exchangeCode],
    ]);
  }
}
