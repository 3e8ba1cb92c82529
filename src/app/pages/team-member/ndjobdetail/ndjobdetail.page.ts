/*
 * Builds the view of one job from the navigation's state, loads its check-ins from the server and
 * hands its records to the pages opened from it. The constructor takes the arrival and then builds
 * the view; each entry takes a newer navigation, if any, and loads the check-ins again. `held` is
 * the source of everything handed on, through `context` and `handOn`, while the signals carry what
 * the template shows. Check-in loads can overlap, since entry, segment changes and saved remarks
 * all start one, so a run number decides which result is written.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  documentTextOutline,
  locationOutline,
  personOutline,
  pinOutline,
} from 'ionicons/icons';

import { isApiSuccess } from '../../../models/answers';
import type { TeamJobState } from '../../../models/job-state';
import { invitedMember } from '../../../models/invited-member';
import type {
  AdditionalInfo,
  InspectionView,
  JobCard,
  RevisitListItem,
  VideoEntry,
  VisitTimes,
} from '../../../models/navigation';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DateFormat, byServerTime, getDate } from '../../../shared/ui/date-format';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go, goNamed } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { REMARK_UPLOAD_WORDING } from '../../../shared/job/attachment-uploader';
import {
  JobRemarksComponent,
  type RemarkWording,
} from '../../../shared/job/remarks/job-remarks.component';
import { VideoListService, usableImages } from '../../../shared/job/attachment-lists';
import { nextJobState, pickPresent } from '../../../shared/job/job-arrival';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import { showsAdditionalInfo, showsContractor, textList } from '../../../shared/job/contact-cards';
import { AttachmentTilesComponent } from '../../../shared/job/attachment-tiles.component';
import { JobContactCardsComponent } from '../../../shared/job/job-contact-cards.component';
import { failureJson } from '../failure-json';
import {
  checkInEntries,
  offlineCheckInEntry,
  revisitHandOff,
  revisitList,
  TEAM_JOB_KEYS,
  type CheckInEntry,
} from './team-job-view';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

type Segment = 'info' | 'remarks' | 'reports';

/**
 * `saveFailed` stands after the spread so that this text wins over one in the upload wording.
 */
export const TEAM_REMARK_WORDING: RemarkWording = {
  ...REMARK_UPLOAD_WORDING,
  saveFailed: 'Unable to connect to server',
};

/** Each word with a capital first letter and the rest small. */
function titleCase(value: unknown): string {
  // A value that is not text gives an empty string instead of an error.
  const text = typeof value === 'string' ? value : '';
  // Only white space starts a new word, so `o'NEIL smith-jones` becomes `O'neil Smith-jones`. The
  // gap is captured and put back, which keeps the spacing as it was.
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
}

/**
 * The job page of an "ND" field-team member for a job that waits for its report: the job, its
 * check-ins and site visits, the remark log, and the way to the short report.
 */
@Component({
  selector: 'app-ndjobdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    AttachmentTilesComponent,
    JobContactCardsComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    IonIcon,
    IonButton,
    JobRemarksComponent,
  ],
  // The remark form's confirmation belongs to this page.
  providers: [ConfirmAlert],
  templateUrl: './ndjobdetail.page.html',
  styleUrl: './ndjobdetail.page.scss',
})
export class NdjobdetailPage {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly phone = inject(PhoneCallPort);
  private readonly videos = inject(VideoListService);

  /**
   * Replaced as a whole by `takeArrival` and not written elsewhere. The signals set there are
   * copies for the template, so a new record has to reach both.
   */
  private held: TeamJobState = {};
  /**
   * Null until the first navigation is taken, so the first id counts as new.
   */
  private arrivalId: number | null = null;
  private checkInRun = 0;

  protected readonly remarkDateFormat = DateFormat.SlashDateTime;
  protected readonly remarkWording = TEAM_REMARK_WORDING;

  protected readonly type = signal<Segment>('info');
  protected readonly job = signal<JobCard | undefined>(undefined);
  protected readonly inspection = signal<InspectionView | undefined>(undefined);
  protected readonly additional_info_ds = signal<AdditionalInfo | null | undefined>(undefined);
  protected readonly assign_to_name = signal('');
  protected readonly showContractor = signal(false);
  protected readonly showAdditionalInfo = signal(false);
  protected readonly schedule_date = signal('');
  /**
   * The schedule as it arrived, for the report's `inspect_dt`; the `schedule_date` signal above
   * holds the formatted text for display.
   */
  private inspect_schedule_dt: VisitTimes['schedule_date'] = '';
  private inspect_checkin_dt: VisitTimes['checkin_date'] = '';
  protected readonly personal_name = signal('');
  protected readonly personal_contact = signal('');
  protected readonly job_remark = signal<string[]>([]);
  protected readonly job_manualremark = signal<string[]>([]);
  protected readonly report_opt_remark = signal('');
  protected readonly images = signal<string[]>([]);
  protected readonly files = signal<(string | null)[]>([]);
  protected readonly video_list = signal<VideoEntry[]>([]);
  protected readonly checkin_ds = signal<CheckInEntry[]>([]);
  protected readonly revisitlist = signal<RevisitListItem[]>([]);
  /** Raised once the view is built: the remark list loads. */
  protected readonly remarkLoads = signal(0);

  protected readonly imagescount = computed(() => this.images().length);
  protected readonly filescount = computed(() => this.files().length);
  protected readonly videoscount = computed(() => this.video_list().length);
  /**
   * Null and undefined entries are dropped before the template sees them, and a job without a
   * status list gives an empty one.
   */
  protected readonly activities = computed(() =>
    (this.job()?.projectstatus ?? []).filter((entry) => entry !== null && entry !== undefined),
  );
  protected readonly ownerName = computed(() => titleCase(this.additional_info_ds()?.pic_name));
  protected readonly ownerCompany = computed(() =>
    titleCase(this.additional_info_ds()?.pic_company),
  );
  /**
   * A list of one line or none, so a missing value leaves no empty row behind.
   */
  protected readonly startEndLines = computed(() => {
    const startEnd = this.additional_info_ds()?.startendjob;
    return startEnd ? [{ label: 'Start - End', value: startEnd }] : [];
  });

  constructor() {
    addIcons({
      calendarOutline,
      checkmarkCircle,
      chevronForward,
      documentTextOutline,
      locationOutline,
      personOutline,
      pinOutline,
    });
    // Has to run before `initialise`, which reads `held.inspection_ds` straight away.
    this.takeArrival();
    // A constructor cannot wait, so the build goes on in the background; a failed build is
    // reported inside `assignInspectionData`.
    void this.initialise();
  }

  ionViewWillEnter(): void {
    // The navigation taken by the constructor is recognised by its id and skipped here; only a
    // newer one changes the held records.
    this.takeArrival();
    disableMenuSwipe(this.menu);
    void this.getCheckInListDataset();
  }

  private async initialise(): Promise<void> {
    await this.assignInspectionData(this.held.inspection_ds);
    // Reached after a failed build too, because `assignInspectionData` catches the error, so the
    // remarks do not depend on the job view. A fixed 1 is enough, as this method runs once per
    // page.
    this.remarkLoads.set(1);
  }

  /** Takes the state of a navigation not seen before; a return keeps what it leaves out. */
  private takeArrival(): void {
    const arrival = readArrival(this.router, AppRoute.NdJobDetail);
    if (!arrival || arrival.id === this.arrivalId) return;
    // Noted before the state is checked, so a navigation without usable keys is not looked at
    // again on the next entry.
    this.arrivalId = arrival.id;
    // Narrowing to the known keys keeps unrelated navigation values out of `held`, and so out of
    // what is handed on.
    const arriving: TeamJobState = pickPresent(arrival.state, TEAM_JOB_KEYS);
    if (Object.keys(arriving).length === 0) return;
    this.held = nextJobState(this.held, arriving);
    // From here on the values are read from the merged `held`, not from `arriving`; otherwise a
    // record left out by a return would be blanked on screen.
    const assignee = this.held.assign_to;
    this.assign_to_name.set(typeof assignee?.name === 'string' ? assignee.name : '');
    this.job.set(this.held.job_ds);
    this.inspection.set(this.held.inspection_ds);
    this.additional_info_ds.set(this.held.addition_info);
    this.showAdditionalInfo.set(showsAdditionalInfo(this.held.addition_info));
  }

  private inspectionId(): string {
    // Without a job the id is an empty text, so callers get a string in either case.
    return this.held.job_ds?.projectid ?? '';
  }

  /**
   * `view` may be undefined: the times and the report remark then become empty texts and the file
   * list an empty one.
   */
  async assignInspectionData(view: InspectionView | undefined): Promise<void> {
    try {
      await this.loader.run(async () => {
        this.showContractor.set(showsContractor(view));
        const member = invitedMember(view?.team_user);
        this.personal_name.set(member.name);
        this.personal_contact.set(member.contact_number);
        const schedule = view?.schedule_date ?? '';
        // The raw value is stored before formatting, because the report needs it unchanged.
        this.inspect_schedule_dt = schedule;
        // An empty schedule bypasses `getDate`, so the label stays blank.
        this.schedule_date.set(schedule === '' ? '' : getDate(schedule));
        this.inspect_checkin_dt = view?.checkin_date ?? '';
        this.job_remark.set(textList(view?.job_remark));
        this.job_manualremark.set(textList(view?.job_manualremark));
        this.report_opt_remark.set(
          typeof view?.report_opt_remark === 'string' ? view.report_opt_remark : '',
        );
        this.revisitlist.set(revisitList(view?.site_revisit));
        // Started without waiting, so the loader closes without the videos and a failure there
        // does not reach the catch below.
        void this.requestGetVideoListing();
        // A value that is not an array counts as no files, which also keeps `filescount` a number.
        this.files.set(Array.isArray(view?.site_file) ? view.site_file : []);
        this.images.set(usableImages(view?.site_image));
      });
    } catch (err) {
      console.error('The job view could not be built', err);
      // `failureJson` picks out name and message, since an Error serialised directly gives `{}`:
      // `new TypeError('x')` shows as `{"name":"TypeError","message":"x"}`.
      await this.toast.presentErrorToast('Error', failureJson(err));
    }
  }

  /** Only the server's route videos count here, not the report's own. */
  private async requestGetVideoListing(): Promise<void> {
    // The empty first argument is where the inspection's own videos would go.
    await this.videos.assemble([], this.inspectionId(), (list) => {
      // An empty result is ignored, so videos already shown stay in place.
      if (list.length > 0) this.video_list.set(list);
    });
  }

  /** The arrived-at-site list; of overlapping loads only the latest one writes. */
  async getCheckInListDataset(): Promise<void> {
    // Taken before the first wait, so each call holds its own number while later calls raise the
    // field.
    const run = ++this.checkInRun;
    const id = this.inspectionId();
    // Local to this run: two overlapping loads cannot mix their rows.
    const entries: CheckInEntry[] = [];
    let unanswered = false;
    try {
      await this.loader.run(async () => {
        // The two requests run in order. If this one throws, the second is not made and the list
        // ends up empty; if the second throws, the offline entry already collected is still shown.
        const detail = await this.api.requestInspectionDetailsData(id);
        const offline = offlineCheckInEntry(
          id,
          isApiSuccess(detail) ? detail.data?.offline_checkin : null,
        );
        if (offline) entries.push(offline);
        const answer = await this.api.requestGetCheckInListing(id);
        // Null stands for no answer at all, unlike an answer whose `status` is not true, which
        // simply adds no rows.
        if (answer === null) {
          unanswered = true;
          // Leaves only the loader's callback. The code after the `try` still runs, and the toast
          // appears once the loader has finished.
          return;
        }
        if (answer.status === true) entries.push(...checkInEntries(answer.data));
      });
    } catch (err) {
      console.error('The check-ins could not be loaded', err);
    }
    // An overtaken run stops here and writes neither list nor toast. If entry started run 1 and a
    // segment change run 2, run 1 finds `checkInRun` at 2 and gives up.
    if (run !== this.checkInRun) return;
    // The offline entry was added first, so the combined rows are put in order by their time. This
    // also runs after a caught error and then replaces the old list with whatever was collected.
    this.checkin_ds.set(byServerTime(entries, (entry) => entry.checkin_timestamp));
    if (unanswered) {
      await this.toast.presentErrorToast('Unable to connect to server', 'Please try again.');
    }
  }

  protected async getRevisitReport(): Promise<void> {
    await this.loader.run(async () => {
      // Built from the held inspection without a request, so it shows the visits that came with
      // the navigation.
      this.revisitlist.set(revisitList(this.held.inspection_ds?.site_revisit));
    });
  }

  protected async segmentChanged(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped; anything but the two other names is treated as `info`.
    const segment: Segment = value === 'remarks' || value === 'reports' ? value : 'info';
    this.type.set(segment);
    // Choosing Info loads the check-ins afresh each time, while the visit rows below are built
    // only if there are none.
    if (segment === 'info') await this.getCheckInListDataset();
    if (segment === 'reports' && this.revisitlist().length === 0) await this.getRevisitReport();
  }

  /** A saved remark shows the Info segment again, as a change of segment does. */
  protected async remarkSaved(): Promise<void> {
    this.type.set('info');
    // Setting `type` in code does not pass through `segmentChanged`, so the reload has to be
    // started here.
    await this.getCheckInListDataset();
  }

  private context(): TeamJobState {
    return pickPresent(this.held, TEAM_JOB_KEYS);
  }

  /** The held context every page opened here gets, with the way back and `extra` on top. */
  private handOn<E extends object>(extra: E) {
    // `extra` comes last and would win over a held record of the same name.
    return { ...this.context(), navigatepage: AppRoute.NdJobDetail, ...extra };
  }

  protected async gotoImagesPage(): Promise<void> {
    // Without images there is nothing to open, so the tap is ignored; files and videos follow the
    // same rule.
    if (this.imagescount() <= 0) return;
    await go(this.router, AppRoute.Images, this.handOn({ images_ds: this.images() }));
  }

  protected async gotoFilesPage(): Promise<void> {
    if (this.filescount() <= 0) return;
    await go(this.router, AppRoute.Files, this.handOn({ files_ds: this.files() }));
  }

  protected async gotoVideosPage(): Promise<void> {
    if (this.videoscount() <= 0) return;
    // The videos travel under `files_ds`, the key the files page also gets, so the target route
    // decides what the list means.
    await go(this.router, AppRoute.Videos, this.handOn({ files_ds: this.video_list() }));
  }

  protected navigateMe(): Promise<void> {
    // The map chooser needs nothing beyond the held records and the way back, hence the empty
    // `extra`.
    return go(this.router, AppRoute.MapChooser, this.handOn({}));
  }

  protected setNewReport(): Promise<void> {
    // The times go as they arrived, with an empty text for a missing one, and not as the formatted
    // date on screen.
    const inspect_dt: VisitTimes = {
      schedule_date: this.inspect_schedule_dt,
      checkin_date: this.inspect_checkin_dt,
    };
    return go(this.router, AppRoute.NdReport, this.handOn({ inspect_dt }));
  }

  protected async revisitJobViewDetails(entry: RevisitListItem): Promise<void> {
    if (this.revisitlist().length === 0) return;
    // `revisitHandOff` gets the plain context, not `handOn`, so `navigatepage` is not set at this
    // point. The complete visit list, the files and the images go along with the chosen entry.
    await go(
      this.router,
      AppRoute.RevisitHistoryDetail,
      revisitHandOff(this.context(), entry, this.revisitlist(), this.files(), this.images()),
    );
  }

  protected callContactNumber(number: string): Promise<void> {
    return callPhoneNumber(this.phone, this.toast, number);
  }

  protected CallPhoneNumber(): Promise<void> {
    // Calls the invited team member, whose number was read from `team_user` when the view was
    // built.
    return callPhoneNumber(this.phone, this.toast, this.personal_contact());
  }

  protected backJobPage(): Promise<void> {
    const page = this.held.page;
    // A missing or empty `page` leads to the owner home. In both cases no state is passed, so the
    // held records are not handed back.
    if (!page) return go(this.router, AppRoute.OwnerHome, undefined, true);
    return goNamed(this.router, page, undefined, true);
  }
}
