import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SessionService } from '../../../services/session.service';
import { go, goNamed } from '../../../shared/navigation/go';
import type { RouteState } from '../../../shared/navigation/route-states';
import { AppRoute } from '../../../shared/navigation/routes';
import { contractorPrefill, visitTimes } from './check-in-rules';
import { backRoute } from './task-intake';
import { TaskArrivals } from './task-arrivals';
import { TaskCheckIn } from './task-check-in';
import { TaskScheduling } from './task-scheduling';
import { TaskdetailStore } from './taskdetail.store';
import type { RevisitListItem } from '../../../models/navigation';

/** The ways out of the task detail and what each page it opens gets. */
@Injectable()
export class TaskHandoffs {
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly task = inject(TaskdetailStore);
  private readonly arrivals = inject(TaskArrivals);
  private readonly checkIn = inject(TaskCheckIn);
  private readonly schedule = inject(TaskScheduling);

  /** Leaving by back or home stops the poll; satellites leave it running. */
  async backJobPage(): Promise<void> {
    this.checkIn.resetAutoCheckInOption();
    const way = backRoute(this.task.held.page);
    if (way.replace) await goNamed(this.router, way.route, undefined, true);
    else await go(this.router, way.route, { user_ds: [] });
  }

  async gotoImagesPage(): Promise<void> {
    const images = this.task.images();
    if (images.length > 0)
      await go(this.router, AppRoute.Images, this.task.handOn({ images_ds: images }));
  }

  async gotoFilesPage(): Promise<void> {
    const files = this.task.files();
    if (files.length > 0)
      await go(this.router, AppRoute.Files, this.task.handOn({ files_ds: files }));
  }

  async gotoVideosPage(): Promise<void> {
    const videos = this.task.video_list();
    if (videos.length > 0)
      await go(this.router, AppRoute.Videos, this.task.handOn({ files_ds: videos }));
  }

  async gotoInvitePersonal(): Promise<void> {
    const shown = this.schedule.scheduleText();
    if (shown === '') return;
    await go(
      this.router,
      AppRoute.Invitation,
      this.task.handOn({ schedule_ts: this.task.held.schedule_ts ?? shown }),
    );
  }

  async reassignJobAssignment(): Promise<void> {
    const user = (await this.session.user()) ?? undefined;
    await go(this.router, AppRoute.Reassign, this.task.handOn({ user_ds: user }));
  }

  navigateMe(): Promise<void> {
    const job = this.task.held.job_ds;
    return go(
      this.router,
      AppRoute.MapChooser,
      this.task.handOn({
        selected_pin: { latitude: job?.projectlatitude, longitude: job?.projectlongitude },
      }),
    );
  }

  async revisitJobViewDetails(item: RevisitListItem): Promise<void> {
    if (this.task.revisitCount() <= 0) return;
    await go(this.router, AppRoute.RevisitHistoryDetail, this.revisitState(item));
  }

  /** What the site-visit view gets for one row. */
  revisitState(item: RevisitListItem): RouteState<typeof AppRoute.RevisitHistoryDetail> {
    return this.task.handOn({
      files_ds: this.task.files(),
      images_ds: this.task.images(),
      revisit_ds: item.revisit_data,
      pagetitle: item.revisit_title.toUpperCase(),
      revisitlist_ds: this.task.revisits(),
      prev_page: AppRoute.RevisitHistoryDetail,
    });
  }

  async gotoPreviousReport(index: number): Promise<void> {
    const state = this.previousReportState(index);
    if (state) await go(this.router, AppRoute.PreviousReport, state);
  }

  /** What the lodged-report view gets for one entry: the job card goes as `history_ds`. */
  previousReportState(index: number): RouteState<typeof AppRoute.PreviousReport> | null {
    const entries = this.task.previousReports();
    const entry = entries[index];
    if (!entry) return null;
    const held = this.task.held;
    return {
      report_ds: entries,
      user_ds: held.user_ds,
      history_ds: held.job_ds,
      inspection_ds: held.inspection_ds,
      pagetitle: entry.projectnumber,
      page: held.page,
      risk_ds: held.risk_ds,
      addition_info: held.addition_info,
      assign_to: held.assign_to,
      job_type: held.job_type,
      navigatepage: AppRoute.TaskDetail,
    };
  }

  async setNewReport(): Promise<void> {
    if (this.arrivals.checkin_ds().length === 0) return;
    await go(this.router, AppRoute.Report, this.reportState());
  }

  /** What the site report gets. */
  reportState(): RouteState<typeof AppRoute.Report> {
    return this.task.handOn({
      inspect_dt: visitTimes(
        this.schedule.scheduleTime,
        this.checkIn.checkInTime,
        this.arrivals.checkin_ds(),
      ),
      contractor_info: contractorPrefill(this.task.held.inspection_ds),
    });
  }
}
