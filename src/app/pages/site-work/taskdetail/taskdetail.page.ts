import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  documentTextOutline,
  filmOutline,
  informationCircle,
  locationOutline,
} from 'ionicons/icons';

import { isApiSuccess, isDeactivated, jobRefusalText } from '../../../models/answers';
import type { ApiResult } from '../../../models/api';
import { DEFAULT_AUTO_CHECKIN, DEFAULT_MANUAL_CHECKIN } from '../../../models/check-in-distances';
import type { InspectionDetail, ServerTime } from '../../../models/inspection';
import { JobType, type InspectionView, type JobCard } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { GeolocationPort, type GeoPosition } from '../../../platform/geolocation.port';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { ApiService } from '../../../services/api/api.service';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { SessionService } from '../../../services/session.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DateFormat, formatServerTime, getDate } from '../../../shared/ui/date-format';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ActivityAction,
  ActivityRemarkService,
  taskDetailActivityCard,
} from '../../../shared/job/activity-remark';
import { confirmAction } from '../../../shared/ui/confirm-alert';
import { JobRemarksComponent } from '../../../shared/job/remarks/job-remarks.component';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { JobActionRunner } from '../../../shared/job/job-action-runner';
import {
  VideoListService,
  usableImages,
  type VideoEntry,
} from '../../../shared/job/attachment-lists';
import { pickPresent } from '../../../shared/job/job-arrival';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import { showsAdditionalInfo, showsContractor, textList } from '../../../shared/job/contact-cards';
import {
  arrivalEntries,
  contractorPrefill,
  pickedDateText,
  pickerWindow,
  roundedDistance,
  startOfPickedDay,
  rangeLimit,
  storedLimit,
  timeMs,
  visitDue,
  visitTimes,
  withinLimit,
  type CheckInEntry,
} from './check-in-rules';
import {
  backRoute,
  entryStatus,
  readTaskArrival,
  takeTaskState,
  type TaskState,
} from './task-intake';
import { revisitCounter, revisitList, type RevisitListItem } from './visit-list';
import { previousReportEntries } from './previous-report-entries';

type Segment = 'info' | 'remarks' | 'reports';

const FIX = { enableHighAccuracy: true, timeout: 10000, maximumAge: 3600 };
const POLL_MS = 60000;
const AUTO_LABEL_DEFAULT = 100;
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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function titleCase(text: string | undefined): string {
  return (text ?? '').toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

/** The job in progress: scheduling, check-in, remarks, reports and the way to the site report. */
@Component({
  selector: 'app-taskdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonChip,
    IonSegment,
    IonSegmentButton,
    IonModal,
    IonDatetime,
    JobRemarksComponent,
  ],
  templateUrl: './taskdetail.page.html',
  styleUrl: './taskdetail.page.scss',
})
export class TaskdetailPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly geo = inject(GeolocationPort);
  private readonly phone = inject(PhoneCallPort);
  private readonly session = inject(SessionService);
  private readonly distances = inject(CheckInDistancesService);
  private readonly activity = inject(ActivityRemarkService);
  private readonly staff = inject(StaffContactService);
  private readonly videos = inject(VideoListService);
  private readonly actions = inject(JobActionRunner);

  private held: TaskState = {};
  private arrivalId: number | null = null;
  private pollHandle: ReturnType<typeof setInterval> | null = null;
  /** Raised whenever the poll stops, so that a tick still waiting for its fix posts nothing. */
  private pollRun = 0;
  private tickRunning = false;
  private checkInPosting = false;
  private arrivalsRun = 0;
  private videoRun = 0;
  private autoCheckIn = false;
  private rangeManualCheckin = DEFAULT_MANUAL_CHECKIN;
  private latitude = 0;
  private longitude = 0;

  protected readonly segment = signal<Segment>('info');
  protected readonly job = signal<JobCard | undefined>(undefined);
  protected readonly inspection = signal<InspectionView | undefined>(undefined);
  protected readonly held$ = signal<TaskState>({});
  protected readonly isJobOwner = signal(false);
  protected readonly inRadiusRange = signal('200 meters');
  protected readonly checkin_ds = signal<CheckInEntry[]>([]);
  protected readonly images = signal<string[]>([]);
  protected readonly files = signal<(string | null)[]>([]);
  protected readonly video_list = signal<VideoEntry[]>([]);
  protected readonly revisits = signal<RevisitListItem[]>([]);
  protected readonly revisitCount = signal(0);
  protected readonly showContractor = signal(true);
  protected readonly showAdditionalInfo = signal(true);
  protected readonly scheduleText = signal('');
  /** The start of the picker and the old date of the reschedule remark. */
  private currentScheduleText = '';
  private scheduleTime: ServerTime | '' = '';
  private firstScheduling = true;
  private checkInTime: ServerTime | '' = '';
  protected readonly scheduling = signal(false);
  protected readonly closing = signal(false);
  protected readonly pickerOpen = signal(false);
  protected readonly pickerLimits = signal(pickerWindow(new Date()));
  protected readonly pickerStart = signal<string | undefined>(undefined);
  protected readonly remarkLoads = signal(0);

  protected readonly entry = computed(() => entryStatus(this.held$().page));
  protected readonly assigneeName = computed(() => textOf(this.held$().assign_to?.name));
  protected readonly additionInfo = computed(() => this.held$().addition_info);
  protected readonly previousReports = computed(() =>
    previousReportEntries(this.held$().report_ds),
  );
  protected readonly activities = computed(() =>
    (this.job()?.projectstatus ?? []).filter((entry) => entry !== null && entry !== undefined),
  );
  protected readonly statusLabel = computed(() => {
    const status = this.job()?.alertstatus ?? '';
    if (this.entry() === 'scheduling') return titleCase(status);
    return this.entry() === 'none' ? '' : status.toUpperCase();
  });
  protected readonly repPhones = computed(() => textList(this.inspection()?.rep_phone));
  protected readonly picPhones = computed(() => textList(this.additionInfo()?.pic_phone));
  protected readonly jobRemarks = computed(() => textList(this.inspection()?.job_remark));
  protected readonly manualRemarks = computed(() => textList(this.inspection()?.job_manualremark));
  protected readonly reportRemark = computed(() => textOf(this.inspection()?.report_opt_remark));
  protected readonly teamUser = computed(() => {
    const user = this.inspection()?.team_user as Record<string, unknown> | null | undefined;
    return {
      name: textOf(user?.['name']),
      staff: textOf(user?.['staff_id']),
      phone: textOf(user?.['contact_number']),
    };
  });
  protected readonly titleCase = titleCase;

  constructor() {
    addIcons({
      informationCircle,
      filmOutline,
      calendarOutline,
      locationOutline,
      documentTextOutline,
      checkmarkCircle,
      chevronForward,
    });
    this.takeArrival();
  }

  /** Takes the state of a navigation not seen before; keys it does not carry keep their values. */
  private takeArrival(): void {
    const arrival = readTaskArrival(this.router);
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    if (Object.keys(arrival.state).length === 0) return;
    const fromVisit =
      arrival.state['page'] === AppRoute.JobProgress &&
      arrival.state['prev_page'] === AppRoute.RevisitHistoryDetail;
    this.held = takeTaskState(this.held, arrival.state);
    this.held$.set(this.held);
    this.job.set(this.held.job_ds);
    this.inspection.set(this.held.inspection_ds);
    if (fromVisit) {
      if (this.held.revisitlist_ds) this.revisits.set(this.held.revisitlist_ds);
      if (this.held.files_ds) this.files.set(this.held.files_ds);
      if (this.held.images_ds) this.images.set(this.held.images_ds);
    }
  }

  private token(): Promise<string> {
    return this.session.requireToken();
  }

  private get cardName(): string {
    return taskDetailActivityCard(this.held.page);
  }

  async ngOnInit(): Promise<void> {
    // Each step stands alone: one that fails is logged and the rest still run.
    const step = async (name: string, work: () => Promise<void>) => {
      try {
        await work();
      } catch (err) {
        console.error(`Task detail: ${name} failed`, err);
      }
    };
    await this.loader.run(async () => {
      await step('layout', async () => {
        const layout = await this.session.layout();
        this.isJobOwner.set(layout === LayoutCategory.JobOwner);
      });
      await step('manual limit', async () => {
        const stored = await this.storage.get(StorageKey.RANGE_MAN_CHECKIN);
        this.rangeManualCheckin = storedLimit(stored, DEFAULT_MANUAL_CHECKIN);
      });
      await step('limits', async () => this.distances.refresh(await this.token()));
      await step('auto label', async () => {
        const stored = await this.storage.get(StorageKey.RANGE_CHECKIN);
        this.inRadiusRange.set(`${storedLimit(stored, AUTO_LABEL_DEFAULT)} meters`);
      });
      await step('auto offer', async () => {
        if (this.held.job_type !== JobType.MyTask) return;
        if ((await this.withinRange(StorageKey.RANGE_CHECKIN)) && !this.autoCheckIn) {
          void this.setAutoCheckInStatus();
        }
      });
      this.enableShowContractor(this.held.inspection_ds);
      this.enableShowAdditionalInfo();
      void this.assignInspectionData(false, undefined);
      this.remarkLoads.update((n) => n + 1);
    });
  }

  ionViewWillEnter(): void {
    this.takeArrival();
    disableMenuSwipe(this.menu);
    void this.getCheckInListDataset();
  }

  ngOnDestroy(): void {
    this.resetAutoCheckInOption();
  }

  // ---- job view -------------------------------------------------------------------------------

  private async assignInspectionData(rescheduled: boolean, picked: number | undefined) {
    const view = this.held.inspection_ds;
    try {
      await this.loader.run(async () => {
        this.checkInTime = view?.checkin_date ?? '';
        const time = rescheduled ? picked : view?.schedule_date;
        this.scheduleTime = time ?? '';
        if (time === undefined || time === null || time === '') {
          this.setScheduleText('');
          this.firstScheduling = true;
        } else {
          this.setScheduleText(getDate(timeMs(time) ?? time));
          this.firstScheduling = false;
        }
        if (!this.held.revisitlist_ds || rescheduled) this.getRevisitReport();
        void this.requestGetVideoListing(view?.site_video);
        this.files.set(Array.isArray(view?.site_file) ? view.site_file : []);
        this.images.set(usableImages(view?.site_image));
      });
    } catch (err) {
      console.error('The job view could not be built', err);
      await this.toast.presentErrorToast('Error', JSON.stringify(String(err)));
    }
  }

  private setScheduleText(text: string): void {
    this.scheduleText.set(text);
    this.currentScheduleText = text;
  }

  private enableShowContractor(view: InspectionView | undefined): void {
    this.showContractor.set(showsContractor(view));
  }

  private enableShowAdditionalInfo(): void {
    this.showAdditionalInfo.set(showsAdditionalInfo(this.held.addition_info));
  }

  private getRevisitReport(): void {
    const rows = revisitList(this.held.inspection_ds?.site_revisit);
    this.revisits.set(rows);
    this.revisitCount.set(revisitCounter(rows));
  }

  private async requestGetVideoListing(siteVideo: unknown): Promise<void> {
    const run = ++this.videoRun;
    await this.videos.assemble(siteVideo, this.held.job_ds?.projectid ?? '', (list) => {
      if (run === this.videoRun) this.video_list.set(list);
    });
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const next: Segment = value === 'remarks' || value === 'reports' ? value : 'info';
    this.segment.set(next);
    if (next === 'info' && !this.autoCheckIn) void this.getCheckInListDataset();
    if (next === 'reports' && this.revisits().length === 0) this.getRevisitReport();
  }

  protected showInfo(): void {
    this.segment.set('info');
  }

  protected callNumber(number: string): Promise<void> {
    return callPhoneNumber(this.phone, this.toast, number);
  }

  protected getUserInfoDetail(): Promise<void> {
    return this.staff.getUserInfoDetail(textOf(this.held.assign_to?.staff_id));
  }

  protected getUserInvitationInfoDetail(): Promise<void> {
    return this.staff.getUserInfoDetail(this.teamUser().staff);
  }

  // ---- navigation -----------------------------------------------------------------------------

  private handOn(extra: Record<string, unknown>): Record<string, unknown> {
    return {
      ...pickPresent(this.held as Record<string, unknown>, HANDED_ON),
      navigatepage: AppRoute.TaskDetail,
      ...extra,
    };
  }

  /** Leaving by back or home stops the poll; satellites leave it running. */
  protected async backJobPage(): Promise<void> {
    this.resetAutoCheckInOption();
    const way = backRoute(this.held.page);
    const state = way.replace ? undefined : { user_ds: [] };
    await go(this.router, way.route, state, way.replace);
  }

  protected async gotoImagesPage(): Promise<void> {
    if (this.images().length > 0)
      await go(this.router, AppRoute.Images, this.handOn({ images_ds: this.images() }));
  }

  protected async gotoFilesPage(): Promise<void> {
    if (this.files().length > 0)
      await go(this.router, AppRoute.Files, this.handOn({ files_ds: this.files() }));
  }

  protected async gotoVideosPage(): Promise<void> {
    if (this.video_list().length > 0)
      await go(this.router, AppRoute.Videos, this.handOn({ files_ds: this.video_list() }));
  }

  protected async gotoInvitePersonal(): Promise<void> {
    if (this.scheduleText() === '') return;
    await go(
      this.router,
      AppRoute.Invitation,
      this.handOn({ schedule_ts: this.held.schedule_ts ?? this.scheduleText() }),
    );
  }

  protected async reassignJobAssignment(): Promise<void> {
    const user = (await this.session.user()) ?? undefined;
    await go(this.router, AppRoute.Reassign, this.handOn({ user_ds: user }));
  }

  protected navigateMe(): Promise<void> {
    const job = this.held.job_ds;
    return go(
      this.router,
      AppRoute.MapChooser,
      this.handOn({
        selected_pin: { latitude: job?.projectlatitude, longitude: job?.projectlongitude },
      }),
    );
  }

  protected async revisitJobViewDetails(item: RevisitListItem): Promise<void> {
    if (this.revisitCount() <= 0) return;
    await go(this.router, AppRoute.RevisitHistoryDetail, this.revisitState(item));
  }

  /** What the site-visit view gets for one row. */
  revisitState(item: RevisitListItem): Record<string, unknown> {
    return this.handOn({
      files_ds: this.files(),
      images_ds: this.images(),
      revisit_ds: item.revisit_data,
      pagetitle: item.revisit_title.toUpperCase(),
      revisitlist_ds: this.revisits(),
      prev_page: AppRoute.RevisitHistoryDetail,
    });
  }

  protected async gotoPreviousReport(index: number): Promise<void> {
    const state = this.previousReportState(index);
    if (state) await go(this.router, AppRoute.PreviousReport, state);
  }

  /** What the lodged-report view gets for one entry: the job card goes as `history_ds`. */
  previousReportState(index: number): Record<string, unknown> | null {
    const entry = this.previousReports()[index];
    if (!entry) return null;
    const held = this.held;
    return {
      report_ds: this.previousReports(),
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

  // ---- check-in ------------------------------------------------------------------------------

  private fix(): Promise<GeoPosition> {
    return this.geo.getCurrentPosition(FIX);
  }

  /** Within the stored limit of `key`; only a job opened from the in-progress list can be. */
  private async withinRange(key: string, overlay = false): Promise<boolean> {
    if (this.entry() !== 'in-progress') return false;
    const test = async () => {
      const fix = await this.fix();
      const fallback =
        key === StorageKey.RANGE_CHECKIN ? DEFAULT_AUTO_CHECKIN : DEFAULT_MANUAL_CHECKIN;
      const limit = rangeLimit(await this.storage.get(key), fallback);
      return withinLimit(roundedDistance(fix, this.held.job_ds), limit);
    };
    try {
      return await (overlay ? this.loader.run(test) : test());
    } catch (err) {
      console.error('No position for the range test', err);
      this.resetAutoCheckInOption();
      return false;
    }
  }

  private async setAutoCheckInStatus(): Promise<void> {
    const go = await confirmAction(
      this.alerts,
      'Auto Check In Available!',
      'Automatic check in is available for this site. Continue for enabling it.',
    );
    if (!go) {
      this.resetAutoCheckInOption();
      return;
    }
    this.autoCheckIn = true;
    if (await this.withinRange(StorageKey.RANGE_CHECKIN)) this.startPoll();
  }

  private startPoll(): void {
    if (this.pollHandle !== null) return;
    const run = this.pollRun;
    this.pollHandle = setInterval(() => void this.requestCheckInAutomatic(run), POLL_MS);
  }

  private resetAutoCheckInOption(): void {
    this.autoCheckIn = false;
    if (this.pollHandle !== null) clearInterval(this.pollHandle);
    this.pollHandle = null;
    this.pollRun++;
  }

  /** One tick of the poll; skipped while a check-in post or an earlier tick is under way. */
  async requestCheckInAutomatic(run = this.pollRun): Promise<void> {
    if (this.entry() !== 'in-progress' || this.tickRunning || this.checkInPosting) return;
    this.tickRunning = true;
    try {
      let fix: GeoPosition;
      try {
        fix = await this.fix();
      } catch (err) {
        console.error('No position for the automatic check-in', err);
        if (run === this.pollRun) this.resetAutoCheckInOption();
        return;
      }
      if (run !== this.pollRun) return;
      const limit = rangeLimit(
        await this.storage.get(StorageKey.RANGE_CHECKIN),
        DEFAULT_AUTO_CHECKIN,
      );
      if (!withinLimit(roundedDistance(fix, this.held.job_ds), limit)) return;
      if (run !== this.pollRun) return;
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      if (visitDue(this.scheduleTime, Date.now())) {
        if (await this.requestCheckInJobInspection()) {
          void this.toast.presentToast(
            'Automatic job check-in successful executed',
            'bottom',
            'success',
            3000,
          );
        }
      } else {
        await this.toast.presentErrorToast(
          'Info',
          'The visit date is not as scheduled, check in is not allowed!',
        );
        this.resetAutoCheckInOption();
      }
    } finally {
      this.tickRunning = false;
    }
  }

  protected async setCheckInInspection(): Promise<void> {
    if (this.checkInPosting) return;
    if (this.held.job_type !== JobType.MyTask) {
      void this.toast.presentToast(
        'Check in is not allowed. Only owner of the job assignment can be checked in at site.',
        'middle',
        'warning',
        1500,
      );
      this.resetAutoCheckInOption();
      return;
    }
    if (!(await this.withinRange(StorageKey.RANGE_MAN_CHECKIN, true))) {
      await this.toast.presentErrorToast(
        'Error Check In!',
        `The check in failed due to the job was not within the allowed radius (${this.rangeManualCheckin} meters) setting.`,
      );
      return;
    }
    if (!visitDue(this.scheduleTime, Date.now())) {
      await this.toast.presentErrorToast(
        'Info',
        'The visit date is not as scheduled, check in is not allowed!',
      );
      this.resetAutoCheckInOption();
      return;
    }
    let fix: GeoPosition;
    try {
      fix = await this.loader.run(() => this.fix());
    } catch (err) {
      console.error('No position for the check-in', err);
      this.resetAutoCheckInOption();
      await this.toast.presentErrorToast('GPS Error! ', 'Failed Check In');
      return;
    }
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    const go = await confirmAction(
      this.alerts,
      'Check in at site!',
      'You are about to check in at the site, this will change your work status and inform your Supervisor.',
    );
    if (go) await this.requestCheckInJobInspection();
  }

  /** Posts the check-in; resolves whether the server took it. */
  private async requestCheckInJobInspection(): Promise<boolean> {
    const job = this.held.job_ds;
    if (!job || this.checkInPosting) return false;
    this.checkInPosting = true;
    try {
      const answer = await this.loader.run(async () =>
        this.api.requestPostCheckInInspectionAssignment(
          job.projectid,
          this.latitude,
          this.longitude,
          await this.token(),
          false,
        ),
      );
      this.resetAutoCheckInOption();
      if (isApiSuccess(answer)) {
        this.checkInTime = Date.now();
        void this.toast.presentToast(
          'Successfully checked in at the site. Please add a remark for more checked in details.',
          'middle',
          'success',
          1500,
        );
        void this.activity.postActivityJobRemarks(
          job.projectid,
          this.cardName,
          ActivityAction.CheckedIn,
        );
        await this.getCheckInListDataset();
        return true;
      }
      console.error('The check-in was refused', answer);
      await this.toast.presentErrorToast(
        'Check In Failed!',
        jobRefusalText(answer, '') || undefined,
      );
      return false;
    } catch (err) {
      console.error('The check-in failed', err);
      this.resetAutoCheckInOption();
      await this.toast.presentErrorToast('Check In Failed!', 'Failed to detect location.');
      return false;
    } finally {
      this.checkInPosting = false;
    }
  }

  /** Rebuilds the arrivals list; of overlapping loads only the latest writes. */
  async getCheckInListDataset(): Promise<void> {
    const job = this.held.job_ds;
    if (!job) return;
    const run = ++this.arrivalsRun;
    try {
      await this.loader.run(async () => {
        const token = await this.token();
        let offline: InspectionDetail['offline_checkin'] = null;
        try {
          const detail = await this.api.requestInspectionDetailsData(token, job.projectid);
          if (isApiSuccess(detail) && detail.data && typeof detail.data === 'object') {
            offline = detail.data.offline_checkin ?? null;
          }
        } catch (err) {
          console.error('The offline check-in could not be read', err);
        }
        const list = await this.api.requestGetCheckInListing(token, job.projectid);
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

  protected async setCheckInOfflineInspection(): Promise<void> {
    if (this.held.job_type !== JobType.MyTask) {
      void this.toast.presentToast(
        'Check in is not allowed. Only own job assignment can be checked in at site.',
        'middle',
        'warning',
        1500,
      );
      return;
    }
    this.resetAutoCheckInOption();
    await go(this.router, AppRoute.Offline, this.handOn({ images_ds: this.images() }));
  }

  // ---- scheduling, close, report -------------------------------------------------------------

  protected setAppointmentDate(): void {
    if (this.scheduling()) return;
    const limits = pickerWindow(new Date());
    this.pickerLimits.set(limits);
    const start = timeMs(this.scheduleTime);
    const startIso = start !== null && start >= Date.parse(limits.min) ? new Date(start) : null;
    this.pickerStart.set(startIso ? isoDay(startIso) : undefined);
    this.pickerOpen.set(true);
  }

  protected pickerClosed(): void {
    this.pickerOpen.set(false);
  }

  protected async datePicked(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.pickerOpen.set(false);
    const picked = typeof value === 'string' ? startOfPickedDay(value) : null;
    if (!picked) return;
    await this.showDatepicker(picked);
  }

  /** Sends the picked day; only a date the server took changes what the page shows. */
  async showDatepicker(picked: Date): Promise<void> {
    const job = this.held.job_ds;
    if (!job || this.scheduling()) return;
    this.scheduling.set(true);
    try {
      const time = picked.getTime();
      const answer: ApiResult<unknown> = await this.loader.run(async () =>
        this.api.requestPostJobScheduling(
          this.firstScheduling,
          time,
          job.projectid,
          await this.token(),
        ),
      );
      if (!isApiSuccess(answer)) {
        console.error('The visit date was refused', answer);
        await this.toast.presentErrorToast('Error', jobRefusalText(answer, '') || undefined);
        if (isDeactivated(answer)) await this.session.signOutDeactivated();
        return;
      }
      const shown = pickedDateText(picked);
      this.firstScheduling = false;
      this.held = { ...this.held, schedule_ts: shown };
      this.held$.set(this.held);
      this.scheduleText.set(shown);
      await this.activity.postActivityJobRemarks(
        job.projectid,
        this.cardName,
        `Reschedule ${this.currentScheduleText} to ${shown}`,
      );
      this.currentScheduleText = shown;
      this.enableShowContractor(this.held.inspection_ds);
      this.enableShowAdditionalInfo();
      void this.assignInspectionData(true, time);
      this.remarkLoads.update((n) => n + 1);
    } catch (err) {
      console.error('The visit date could not be sent', err);
    } finally {
      this.scheduling.set(false);
    }
  }

  protected async showCloseTaskPrompt(): Promise<void> {
    if (this.closing()) return;
    const alert = await this.alerts.create({
      subHeader: 'Close Task!',
      message: 'You are about to close task.',
      cssClass: 'headed-alert',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.requestCloseTask();
  }

  async requestCloseTask(): Promise<void> {
    const job = this.held.job_ds;
    if (!job) return;
    await this.actions.run(this.closing, {
      errorTitle: 'Error',
      failedText: 'Failed to close the task.',
      send: async () => this.api.requestUpdateCloseTask(job.projectid, await this.token()),
      success: isApiSuccess,
      refusal: (answer) => jobRefusalText(answer, ''),
      waitForRemark: false,
      reportersGoHome: false,
    });
    // Home or sign-in has taken the page's place: its poll ends with it.
    if (!this.router.url.startsWith(AppRoute.TaskDetail)) this.resetAutoCheckInOption();
  }

  protected async setNewReport(): Promise<void> {
    if (this.checkin_ds().length === 0) return;
    await go(this.router, AppRoute.Report, this.reportState());
  }

  /** What the site report gets. */
  reportState(): Record<string, unknown> {
    return this.handOn({
      inspect_dt: visitTimes(this.scheduleTime, this.checkInTime, this.checkin_ds()),
      contractor_info: contractorPrefill(this.held.inspection_ds),
    });
  }
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
