import { Injectable, inject } from '@angular/core';

import type { VersionRecord } from '../../models/api';
import { path } from '../url-builder';
import { RequestRunner } from './request-runner';

/** The start-up's one call, apart from the rest so that the first load carries only it. */
@Injectable({ providedIn: 'root' })
export class VersionApi {
  private readonly r = inject(RequestRunner);

  readonly getMobileAppsVersion = () =>
    this.r.build<VersionRecord, 'null'>({
      method: 'GET',
      path: path`/device/mobile-app-version`,
      auth: 'none',
      timeoutMs: this.r.timeoutMilliSecond,
      form: 'null',
    });

  readonly requestMobileAppsVersion = () => this.r.run(this.getMobileAppsVersion());
}
