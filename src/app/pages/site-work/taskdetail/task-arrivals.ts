import { Injectable, inject, signal } from '@angular/core';

import { isApiSuccess } from '../../../models/answers';
import type { InspectionDetail } from '../../../models/inspection';
import { JobApi } from '../../../services/api/job-api';
import { DateFormat, formatServerTime } from '../../../shared/ui/date-format';
import { LoaderService } from '../../../shared/ui/loader.service';
import { arrivalEntries, type CheckInEntry } from './check-in-rules';
import { TaskdetailStore } from './taskdetail.store';

/** The job's arrivals at the site: the offline check-in and the GPS check-ins. */
@Injectable()
export class TaskArrivals {
  private readonly api = inject(JobApi);
  private readonly loader = inject(LoaderService);
  private readonly task = inject(TaskdetailStore);

  private arrivalsRun = 0;

  readonly checkin_ds = signal<CheckInEntry[]>([]);

  /** Rebuilds the arrivals list; of overlapping loads only the latest writes. */
  async getCheckInListDataset(): Promise<void> {
    const job = this.task.held.job_ds;
    if (!job) return;
    const run = ++this.arrivalsRun;
    try {
      await this.loader.run(async () => {
        let offline: InspectionDetail['offline_checkin'] = null;
        try {
          const detail = await this.api.requestInspectionDetailsData(job.projectid);
          if (isApiSuccess(detail) && detail.data && typeof detail.data === 'object') {
            offline = detail.data.offline_checkin ?? null;
          }
        } catch (err) {
          console.error('The offline check-in could not be read', err);
        }
        const list = await this.api.requestGetCheckInListing(job.projectid);
        const gps = isApiSuccess(list) && Array.isArray(list.data) ? list.data : [];
        if (run !== this.arrivalsRun) return;
        this.checkin_ds.set(
          arrivalEntries(job.projectid, offline, gps, (t) =>
            formatServerTime(t, DateFormat.LongDateTime),
          ),
        );
      });
    } catch (err) {
      console.error('The arrivals could not be loaded', err);
    }
  }
}
