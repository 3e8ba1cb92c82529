/*
 * Keeps the open job's records in one state object and offers them to the template as signals.
 * `takeArrival` merges each new navigation into that object and `keep` publishes it, from which
 * the computed values derive labels, phone numbers and remarks. `handOn` works in the other
 * direction and picks the records that travel to the next page. The visit, file, image and video
 * lists are signals of their own, filled when the view is built or, except for the videos, by a
 * return from a site visit.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import type {
  InspectionView,
  JobCard,
  RevisitListItem,
  VideoEntry,
} from '../../../models/navigation';
import { invitedMember } from '../../../models/invited-member';
import type { TaskState } from '../../../models/site-work-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { taskDetailActivityCard } from '../../../shared/job/activity-remark';
import { VideoListService } from '../../../shared/job/attachment-lists';
import { pickPresent } from '../../../shared/job/job-arrival';
import { showsAdditionalInfo, showsContractor, textList } from '../../../shared/job/contact-cards';
import { previousReportEntries } from './previous-report-entries';
import { entryStatus, readTaskArrival, takeTaskState } from './task-intake';
import { revisitCounter, revisitList } from './visit-list';

/** The keys every satellite gets and hands back. */
const HANDED_ON = [
  'job_ds',
  'user_ds',
  'inspection_ds',
  'page',
  'risk_ds',
  'addition_info',
  'assign_to',
  'job_type',
] as const;

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lower case comes first, so `IN PROGRESS` becomes `In Progress`. `\b` also starts a word after a
 * hyphen or an apostrophe: `re-open` gives `Re-Open`.
 */
export function titleCase(text: string | undefined): string {
  return (text ?? '').toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

/** What the task detail holds: its navigation state, the job view and the job's attachments. */
@Injectable()
export class TaskdetailStore {
  private readonly router = inject(Router);
  private readonly videos = inject(VideoListService);

  /**
   * The same object as in `held$`, kept plain so that code can read it without becoming dependent
   * on the signal. Change it through `keep`, or the two drift apart.
   */
  private heldState: TaskState = {};
  private arrivalId: number | null = null;
  private videoRun = 0;

  readonly held$ = signal<TaskState>({});
  readonly job = signal<JobCard | undefined>(undefined);
  readonly inspection = signal<InspectionView | undefined>(undefined);
  readonly images = signal<string[]>([]);
  readonly files = signal<(string | null)[]>([]);
  readonly video_list = signal<VideoEntry[]>([]);
  readonly revisits = signal<RevisitListItem[]>([]);
  readonly revisitCount = signal(0);
  readonly showContractor = signal(true);
  readonly showAdditionalInfo = signal(true);
  readonly remarkLoads = signal(0);

  readonly entry = computed(() => entryStatus(this.held$().page));
  readonly assigneeName = computed(() => textOf(this.held$().assign_to?.name));
  readonly additionInfo = computed(() => this.held$().addition_info);
  readonly previousReports = computed(() => previousReportEntries(this.held$().report_ds));
  readonly activities = computed(() =>
    (this.job()?.projectstatus ?? []).filter((entry) => entry !== null && entry !== undefined),
  );
  /**
   * The case depends on how the page was entered: `in progress` reads `In Progress` for
   * `scheduling`, nothing for `none`, and `IN PROGRESS` otherwise.
   */
  readonly statusLabel = computed(() => {
    const status = this.job()?.alertstatus ?? '';
    if (this.entry() === 'scheduling') return titleCase(status);
    return this.entry() === 'none' ? '' : status.toUpperCase();
  });
  readonly repPhones = computed(() => textList(this.inspection()?.rep_phone));
  readonly picPhones = computed(() => textList(this.additionInfo()?.pic_phone));
  readonly jobRemarks = computed(() => textList(this.inspection()?.job_remark));
  readonly manualRemarks = computed(() => textList(this.inspection()?.job_manualremark));
  readonly reportRemark = computed(() => textOf(this.inspection()?.report_opt_remark));
  readonly teamUser = computed(() => invitedMember(this.inspection()?.team_user));

  get held(): TaskState {
    return this.heldState;
  }

  /** Replaces the held state; the template reads it through `held$`. */
  keep(next: TaskState): void {
    this.heldState = next;
    this.held$.set(next);
  }

  /** Takes the state of a navigation not seen before; keys it does not carry keep their values. */
  takeArrival(): void {
    const arrival = readTaskArrival(this.router);
    if (!arrival || arrival.id === this.arrivalId) return;
    // Noted before the check for an empty state, so a navigation that carries nothing is also used
    // up and leaves the held records as they are.
    this.arrivalId = arrival.id;
    if (Object.keys(arrival.state).length === 0) return;
    // Decided from the arriving state, not the merged one, where a `prev_page` kept from an
    // earlier navigation could still be present.
    const fromVisit =
      arrival.state.page === AppRoute.JobProgress &&
      arrival.state.prev_page === AppRoute.RevisitHistoryDetail;
    this.keep(takeTaskState(this.heldState, arrival.state));
    // `job` and `inspection` are separate signals that `keep` does not touch, so they have to
    // follow the merge here.
    this.job.set(this.heldState.job_ds);
    this.inspection.set(this.heldState.inspection_ds);
    if (fromVisit) {
      // Each list is taken only if the merged state has it; otherwise the signal keeps what it
      // shows.
      if (this.heldState.revisitlist_ds) this.revisits.set(this.heldState.revisitlist_ds);
      if (this.heldState.files_ds) this.files.set(this.heldState.files_ds);
      if (this.heldState.images_ds) this.images.set(this.heldState.images_ds);
    }
  }

  get cardName(): string {
    return taskDetailActivityCard(this.heldState.page);
  }

  /** The held records every satellite gets, with the way back here and `extra` on top. */
  handOn<E extends object>(extra: E) {
    // The order decides who wins: `extra` can override a held record and even `navigatepage`.
    return {
      ...pickPresent(this.heldState, HANDED_ON),
      navigatepage: AppRoute.TaskDetail,
      ...extra,
    };
  }

  enableShowContractor(view: InspectionView | undefined): void {
    this.showContractor.set(showsContractor(view));
  }

  enableShowAdditionalInfo(): void {
    this.showAdditionalInfo.set(showsAdditionalInfo(this.heldState.addition_info));
  }

  getRevisitReport(): void {
    // Rows and counter are set together so that they match: two rows give a counter of 3, no rows
    // give 0.
    const rows = revisitList(this.heldState.inspection_ds?.site_revisit);
    this.revisits.set(rows);
    this.revisitCount.set(revisitCounter(rows));
  }

  async requestGetVideoListing(siteVideo: unknown): Promise<void> {
    // Each call gets its own number. If call 2 starts while call 1 is still collecting, `videoRun`
    // is 2 and the list of call 1 is dropped, so a slow older answer cannot replace a newer one.
    const run = ++this.videoRun;
    await this.videos.assemble(siteVideo, this.heldState.job_ds?.projectid ?? '', (list) => {
      if (run === this.videoRun) this.video_list.set(list);
    });
  }
}
