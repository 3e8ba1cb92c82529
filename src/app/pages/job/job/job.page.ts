/*
 * Holds the state of one job and offers what can be done with it, from accepting or handing it
 * over to viewing its attachments. A navigation is taken in once, merged into `held` and spread
 * over the signals the template reads; `assignInspectionData` then derives the attachment lists,
 * the remark texts and the card flags from `held`. Ionic can show a kept page again without
 * constructing it, so both steps also run from `ionViewWillEnter`, the arrival first. Hand-offs to
 * other pages start from the records in `held` and add their own keys.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { AssignmentRole } from '../../../models/inspection';
import type { JobPageState } from '../../../models/job-state';
import type {
  AdditionalInfo,
  InspectionView,
  JobCard,
  VideoEntry,
} from '../../../models/navigation';
import { LayoutCategory, type UserRecord } from '../../../models/user';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { JobRemarksComponent } from '../../../shared/job/remarks/job-remarks.component';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { VideoListService, usableImages } from '../../../shared/job/attachment-lists';
import { nextJobState, pickPresent } from '../../../shared/job/job-arrival';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import { showsAdditionalInfo, showsContractor, textList } from '../../../shared/job/contact-cards';
import { AttachmentTilesComponent } from '../../../shared/job/attachment-tiles.component';
import { JobContactCardsComponent } from '../../../shared/job/job-contact-cards.component';
import { go, goNamed } from '../../../shared/navigation/go';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';

/**
 * Only these keys are taken from an arrival. Others that a return may carry, such as
 * `navigatepage` or `images_ds`, never get into `held`.
 */
const STATE_KEYS = [
  'is_jobteam',
  'user_ds',
  'job_ds',
  'inspection_ds',
  'page',
  'assign_to',
  'addition_info',
] as const;

/** The keys every hand-off passes on besides its own; `is_jobteam` stays with this page. */
const HANDED_ON = [
  'job_ds',
  'user_ds',
  'inspection_ds',
  'assign_to',
  'addition_info',
  'page',
] as const;

type Segment = 'info' | 'remarks';

/** The alert detail of a job that waits for acceptance: its details, remarks and actions. */
@Component({
  selector: 'app-job',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    AttachmentTilesComponent,
    JobContactCardsComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    JobRemarksComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './job.page.html',
  styleUrl: './job.page.scss',
})
export class JobPage {
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly phone = inject(PhoneCallPort);
  private readonly actions = inject(ActionRunner);
  private readonly activity = inject(ActivityRemarkService);
  private readonly staff = inject(StaffContactService);
  private readonly videos = inject(VideoListService);

  /**
   * The records as last merged. This is no signal, so a change here shows only after the signals
   * below are set from it, as `takeArrival` does.
   */
  private held: JobPageState = {};
  private arrivalId: number | null = null;
  private videoRun = 0;

  protected readonly type = signal<Segment>('info');
  protected readonly job = signal<JobCard | undefined>(undefined);
  protected readonly inspection = signal<InspectionView | undefined>(undefined);
  protected readonly additionInfo = signal<AdditionalInfo | undefined>(undefined);
  protected readonly isJobTeam = signal(false);
  protected readonly assign_to_name = signal('');
  protected readonly assign_to_id = signal('');
  protected readonly isJobOwner = signal(false);
  protected readonly images = signal<string[]>([]);
  /**
   * Null entries are kept and counted: ['a.pdf', null] gives a `filescount` of 2.
   */
  protected readonly files = signal<(string | null)[]>([]);
  protected readonly video_list = signal<VideoEntry[]>([]);
  protected readonly job_remark = signal<string[]>([]);
  protected readonly report_opt_remark = signal('');
  /**
   * Both contact cards count as shown until `assignInspectionData` has looked at the details.
   */
  protected readonly showContractor = signal(true);
  protected readonly showAdditionalInfo = signal(true);
  protected readonly busy = signal(false);
  /** Raised on every showing: the remark list loads again. */
  protected readonly remarkLoads = signal(0);

  protected readonly imagescount = computed(() => this.images().length);
  protected readonly filescount = computed(() => this.files().length);
  protected readonly videoscount = computed(() => this.video_list().length);
  /**
   * The list may be absent or have gaps; both are evened out here so that the template gets real
   * entries only.
   */
  protected readonly activities = computed(() =>
    (this.job()?.projectstatus ?? []).filter((entry) => entry !== null && entry !== undefined),
  );
  protected readonly startEndLines = computed(() => [
    { label: 'Start - End', value: this.additionInfo()?.startendjob },
  ]);

  constructor() {
    addIcons({ informationCircle });
    // Taken here already so that the signals are filled before the first rendering. The call in
    // `ionViewWillEnter` then meets the same arrival id and returns early.
    this.takeArrival();
  }

  ionViewWillEnter(): void {
    // Must come before `assignInspectionData`, which reads `held`; the other way round it could
    // prepare the lists of the previous job.
    this.takeArrival();
    disableMenuSwipe(this.menu);
    // Not awaited, so the menu and the remark list do not wait for it; it logs its own failures.
    void this.assignInspectionData();
    this.remarkLoads.update((n) => n + 1);
  }

  /** Takes the state of a navigation not seen before. */
  private takeArrival(): void {
    const arrival = readArrival(this.router, AppRoute.Job);
    // A page shown again without a new navigation meets the id it has already taken and keeps its
    // state.
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    const arriving: JobPageState = pickPresent(arrival.state, STATE_KEYS);
    // An arrival with none of the known keys leaves the job on display untouched.
    if (Object.keys(arriving).length === 0) return;
    // The same job keeps what the return leaves out, while another project id starts afresh: with
    // j1 and an assignee held, an arrival with only the card of j2 leaves no assignee, and the
    // lines below clear the name and the id.
    this.held = nextJobState(this.held, arriving);
    const assignee = this.held.assign_to;
    this.assign_to_name.set(typeof assignee?.name === 'string' ? assignee.name : '');
    this.assign_to_id.set(typeof assignee?.staff_id === 'string' ? assignee.staff_id : '');
    // Compared strictly, so an absent flag counts as false.
    this.isJobTeam.set(this.held.is_jobteam === true);
    this.job.set(this.held.job_ds);
    this.inspection.set(this.held.inspection_ds);
    this.additionInfo.set(this.held.addition_info);
  }

  async assignInspectionData(): Promise<void> {
    await this.loader
      .run(async () => {
        // The lines below wait for the layout. If it cannot be had, they do not run, the signals
        // keep their former values and the failure is logged.
        this.isJobOwner.set((await this.session.requireLayout()) === LayoutCategory.JobOwner);
        const view = this.held.inspection_ds;
        // Not awaited, so the rest of the details need not wait for the videos; their list arrives
        // through the callback.
        void this.requestGetVideoListing(view?.site_video);
        // The state comes from a navigation and its shape is checked at run time: anything but an
        // array counts as no files.
        this.files.set(Array.isArray(view?.site_file) ? view.site_file : []);
        this.job_remark.set(textList(view?.job_remark));
        this.report_opt_remark.set(
          typeof view?.report_opt_remark === 'string' ? view.report_opt_remark : '',
        );
        this.images.set(usableImages(view?.site_image));
        this.enableShowContractor(view);
        this.enableShowAdditionalInfo(this.held.addition_info);
      })
      .catch((err: unknown) => console.error('The job details could not be prepared', err));
  }

  private enableShowContractor(view: InspectionView | undefined): void {
    this.showContractor.set(showsContractor(view));
  }

  private enableShowAdditionalInfo(info: AdditionalInfo | undefined): void {
    this.showAdditionalInfo.set(showsAdditionalInfo(info));
  }

  /** Rebuilt from the start on every showing; an older run that ends late changes nothing. */
  private async requestGetVideoListing(siteVideo: unknown): Promise<void> {
    // Each run takes the next number. If a second showing starts run 2 while run 1 is still going,
    // a list from run 1 compares 1 with 2 and is dropped.
    const run = ++this.videoRun;
    const id = this.held.job_ds?.projectid ?? '';
    await this.videos.assemble(siteVideo, id, (list) => {
      // Checked at each delivery and not once at the start, as a newer run may begin in between.
      if (run === this.videoRun) this.video_list.set(list);
    });
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any value other than 'remarks', a missing one included, selects the details, so one of the
    // two segments is always chosen.
    this.type.set(value === 'remarks' ? 'remarks' : 'info');
  }

  protected showInfo(): void {
    this.type.set('info');
  }

  protected backMainPage(): Promise<void> {
    const page = this.held.page;
    // No page and the job alert page both lead to the Upcoming tab. Any other page is a name taken
    // from the state and goes through `goNamed`.
    if (!page || page === AppRoute.JobAlert) {
      return go(this.router, AppRoute.UpcomingTab, undefined, true);
    }
    return goNamed(this.router, page, undefined, true);
  }

  /** The held records every hand-off passes on, with `extra` on top. */
  private handOn<E extends object>(extra: E) {
    // `extra` comes last and wins over a held record of the same key, which is how a fresh
    // `user_ds` replaces the held one. An undefined in `extra` would win as well, so callers
    // should pass a key only with the value they mean.
    return { ...pickPresent(this.held, HANDED_ON), ...extra };
  }

  protected navigateMe(): Promise<void> {
    const job = this.held.job_ds;
    return go(
      this.router,
      AppRoute.MapChooser,
      this.handOn({
        selected_pin: { latitude: job?.projectlatitude, longitude: job?.projectlongitude },
        navigatepage: AppRoute.Job,
      }),
    );
  }

  protected async gotoImagesPage(): Promise<void> {
    if (this.imagescount() <= 0) return;
    // The list page returns to the route in `navigatepage`; without it `backJobPage` falls back to
    // the Upcoming tab.
    await go(
      this.router,
      AppRoute.Images,
      this.handOn({ images_ds: this.images(), navigatepage: AppRoute.Job }),
    );
  }

  protected async gotoFilesPage(): Promise<void> {
    if (this.filescount() <= 0) return;
    await go(
      this.router,
      AppRoute.Files,
      this.handOn({ files_ds: this.files(), navigatepage: AppRoute.Job }),
    );
  }

  protected async gotoVideosPage(): Promise<void> {
    // The list is filled asynchronously, so a tap before the first entries arrive does nothing,
    // and a later one passes on the entries present at that moment.
    if (this.videoscount() <= 0) return;
    // The videos travel under `files_ds`, the same key the file list uses, and not under a key of
    // their own.
    await go(
      this.router,
      AppRoute.Videos,
      this.handOn({ files_ds: this.video_list(), navigatepage: AppRoute.Job }),
    );
  }

  protected CallPhoneNumber(number: string): Promise<void> {
    return callPhoneNumber(this.phone, this.toast, number);
  }

  protected getUserInfoDetail(): Promise<void> {
    return this.staff.getUserInfoDetail(this.assign_to_id());
  }

  /** Decline and reassign get the user record afresh from storage; the held one stands in for it. */
  private async freshUser(): Promise<UserRecord | undefined> {
    return (await this.session.user()) ?? this.held.user_ds;
  }

  protected async declineJobAssignment(): Promise<void> {
    // Awaited before `handOn` is called, so the other records are picked from `held` as it stands
    // after the storage read.
    const user = await this.freshUser();
    await go(
      this.router,
      AppRoute.Decline,
      this.handOn({ user_ds: user, navigatepage: AppRoute.Job }),
    );
  }

  protected async reassignJobAssignment(): Promise<void> {
    const user = await this.freshUser();
    await go(
      this.router,
      AppRoute.Reassign,
      this.handOn({ user_ds: user, navigatepage: AppRoute.Job }),
    );
  }

  protected async acceptJobAssignment(): Promise<void> {
    // Accepting is passed as a callback, so it stays with the confirmation whether `acceptJob` is
    // called.
    await this.confirm.run(
      { heading: 'Accept Job!', text: 'You are about to accept this Job.', mode: 'ios' },
      () => this.acceptJob(),
    );
  }

  /** Sends the acceptance once; the buttons stay disabled until the answer is handled. */
  async acceptJob(): Promise<void> {
    // Kept in a local so that the request and the remark name the same project, even if a new
    // arrival replaces `held` while the answer is awaited.
    const job = this.held.job_ds;
    if (!job) return;
    await this.actions.run(this.busy, {
      errorTitle: 'Error Accept Job!',
      failedText: 'Failed to accept the Job Assignment',
      send: async () => {
        return this.api.requestPostAcceptInspectionAssignment(job.projectid, AssignmentRole.Lead);
      },
      successToast: () => 'Successfully accepted the Job Assignment.',
      // Passed as a function like `send`, so calling `run` does not by itself post the remark; the
      // runner decides when.
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.Upcoming,
          ActivityAction.Accepted,
        ),
      waitForRemark: true,
    });
  }
}
