import { Injectable, inject, signal } from '@angular/core';

import { isApiSuccess, jobRefusalText } from '../../../models/answers';
import type { ServerTime } from '../../../models/inspection';
import { JobApi } from '../../../services/api/job-api';
import { getDate } from '../../../shared/ui/date-format';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { ActivityRemarkService } from '../../../shared/job/activity-remark';
import { pickedDateText, pickerWindow, startOfPickedDay, timeMs } from './check-in-rules';
import { TaskdetailStore } from './taskdetail.store';

/** The site visit date: what is shown, the picker, and sending a new date. */
@Injectable()
export class TaskScheduling {
  private readonly api = inject(JobApi);
  private readonly actions = inject(ActionRunner);
  private readonly activity = inject(ActivityRemarkService);
  private readonly task = inject(TaskdetailStore);

  /** Rebuilds the page's view after the server took a new date; the page sets it. */
  private rescheduled: (time: number) => void = () => undefined;

  readonly scheduleText = signal('');
  /** The start of the picker and the old date of the reschedule remark. */
  private currentScheduleText = '';
  private scheduleAt: ServerTime | '' = '';
  private firstScheduling = true;
  readonly scheduling = signal(false);
  readonly pickerOpen = signal(false);
  readonly pickerLimits = signal(pickerWindow(new Date()));
  readonly pickerStart = signal<string | undefined>(undefined);

  /** The visit date as the server holds it, or '' before the first one. */
  get scheduleTime(): ServerTime | '' {
    return this.scheduleAt;
  }

  attach(rescheduled: (time: number) => void): void {
    this.rescheduled = rescheduled;
  }

  /** Shows a visit date; none means the next date sent is the first. */
  show(time: ServerTime | null | undefined): void {
    this.scheduleAt = time ?? '';
    if (time === undefined || time === null || time === '') {
      this.setScheduleText('');
      this.firstScheduling = true;
    } else {
      this.setScheduleText(getDate(timeMs(time) ?? time));
      this.firstScheduling = false;
    }
  }

  private setScheduleText(text: string): void {
    this.scheduleText.set(text);
    this.currentScheduleText = text;
  }

  setAppointmentDate(): void {
    if (this.scheduling()) return;
    const limits = pickerWindow(new Date());
    this.pickerLimits.set(limits);
    const start = timeMs(this.scheduleAt);
    const startIso = start !== null && start >= Date.parse(limits.min) ? new Date(start) : null;
    this.pickerStart.set(startIso ? isoDay(startIso) : undefined);
    this.pickerOpen.set(true);
  }

  pickerClosed(): void {
    this.pickerOpen.set(false);
  }

  async datePicked(value: string): Promise<void> {
    this.pickerOpen.set(false);
    const picked = startOfPickedDay(value);
    if (!picked) return;
    await this.showDatepicker(picked);
  }

  /** Sends the picked day; only a date the server took changes what the page shows. */
  async showDatepicker(picked: Date): Promise<void> {
    const job = this.task.held.job_ds;
    if (!job) return;
    const time = picked.getTime();
    await this.actions.run(this.scheduling, {
      errorTitle: 'Error',
      // A failure on the way changes nothing and is only logged.
      failedText: null,
      send: async () =>
        this.api.requestPostJobScheduling(this.firstScheduling, time, job.projectid),
      // No overlay of its own: the loads that follow the answer bring theirs.
      loader: false,
      success: isApiSuccess,
      refusal: (answer) => jobRefusalText(answer, ''),
      wayOn: {
        to: 'next',
        step: async () => {
          const shown = pickedDateText(picked);
          this.firstScheduling = false;
          this.task.keep({ ...this.task.held, schedule_ts: shown });
          this.scheduleText.set(shown);
          await this.activity.postActivityJobRemarks(
            job.projectid,
            this.task.cardName,
            `Reschedule ${this.currentScheduleText} to ${shown}`,
          );
          this.currentScheduleText = shown;
          this.rescheduled(time);
        },
      },
    });
  }
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
