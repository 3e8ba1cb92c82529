import type { Provider } from '@angular/core';

import { AccountApi } from './account-api';
import { JobApi } from './job-api';
import { PlantApi } from './plant-api';
import { ReportApi } from './report-api';
import { VersionApi } from './version-api';

/** One stand-in object for every area service: a spec names only the calls it expects. */
export function provideApiMock(mock: object): Provider[] {
  return [JobApi, AccountApi, ReportApi, PlantApi, VersionApi].map((area) => ({
    provide: area,
    useValue: mock,
  }));
}
