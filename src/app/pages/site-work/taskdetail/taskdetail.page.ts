/*
 * Runs the page of a job in progress by joining its store with the check-in, scheduling, arrival
 * and hand-off helpers. The constructor takes the navigation's state first, `ngOnInit` then reads
 * the settings in turn and builds the view, and each later entry takes a newer navigation if there
 * is one. The records stay in `TaskdetailStore`, so each step reads `held` when it runs instead of
 * passing the job along. The helpers are provided by the component and share that one store. Auto
 * check-in is reset when the page is destroyed, and also after a close that has led away from it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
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
import {
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  documentTextOutline,
  filmOutline,
  informationCircle,
  locationOutline,
} from 'ionicons/icons';

import { isApiSuccess, jobRefusalText } from '../../../models/answers';
import { LayoutCategory } from '../../../models/user';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DatePickerComponent } from '../../../shared/ui/date-picker.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ALERT_REMARK_WORDING,
  JobRemarksComponent,
  type RemarkWording,
} from '../../../shared/job/remarks/job-remarks.component';
import { REMARK_UPLOAD_WORDING } from '../../../shared/job/attachment-uploader';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { usableImages } from '../../../shared/job/attachment-lists';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import { TaskArrivals } from './task-arrivals';
import { TaskCheckIn } from './task-check-in';
import { TaskHandoffs } from './task-handoffs';
import { TaskScheduling } from './task-scheduling';
import { TaskdetailStore, textOf, titleCase } from './taskdetail.store';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

type Segment = 'info' | 'remarks' | 'reports';

/**
 * `saveFailed` has to follow the spread, or a text of that name in the upload wording would win.
 */
const TASK_REMARK_WORDING: RemarkWording = {
  ...REMARK_UPLOAD_WORDING,
  saveFailed: ALERT_REMARK_WORDING.saveFailed,
};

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
    DatePickerComponent,
    JobRemarksComponent,
  ],
  providers: [
    ConfirmAlert,
    TaskdetailStore,
    TaskArrivals,
    TaskScheduling,
    TaskCheckIn,
    TaskHandoffs,
  ],
  templateUrl: './taskdetail.page.html',
  styleUrl: './taskdetail.page.scss',
})
export class TaskdetailPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly phone = inject(PhoneCallPort);
  private readonly session = inject(SessionService);
  private readonly staff = inject(StaffContactService);
  private readonly actions = inject(ActionRunner);

  protected readonly task = inject(TaskdetailStore);
  protected readonly arrivals = inject(TaskArrivals);
  protected readonly schedule = inject(TaskScheduling);
  protected readonly checkIn = inject(TaskCheckIn);
  protected readonly handoffs = inject(TaskHandoffs);

  protected readonly segment = signal<Segment>('info');
  protected readonly isJobOwner = signal(false);
  protected readonly closing = signal(false);
  protected readonly titleCase = titleCase;
  protected readonly remarkWording = TASK_REMARK_WORDING;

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
    // Must come before `ngOnInit`, whose `refreshView` reads the held records.
    this.task.takeArrival();
    // The scheduling helper gets a callback instead of the page itself. A call with a time
    // rebuilds the view with that time in place of the held schedule date.
    this.schedule.attach((time) => this.refreshView(true, time));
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
    // The steps are awaited one after another under a single loader, so `offerAuto` starts after
    // the limits and the label have been read or have failed.
    await this.loader.run(async () => {
      await step('layout', async () => {
        // If the layout cannot be read, `isJobOwner` keeps its initial false.
        const layout = await this.session.layout();
        this.isJobOwner.set(layout === LayoutCategory.JobOwner);
      });
      await step('manual limit', () => this.checkIn.readManualLimit());
      await step('limits', () => this.checkIn.refreshLimits());
      await step('auto label', () => this.checkIn.readAutoLabel());
      await step('auto offer', () => this.checkIn.offerAuto());
      // Runs even when steps above failed, since `step` swallows their errors. With `false` the
      // held `schedule_date` is shown.
      this.refreshView(false, undefined);
    });
  }

  ionViewWillEnter(): void {
    // Does nothing for the navigation the constructor already took, because the store compares
    // ids. It matters when the page is shown again with a state handed back to it.
    this.task.takeArrival();
    disableMenuSwipe(this.menu);
    void this.arrivals.getCheckInListDataset();
  }

  ngOnDestroy(): void {
    this.checkIn.resetAutoCheckInOption();
  }

  /** Rebuilds the cards, the job view and the remarks from what is held. */
  private refreshView(rescheduled: boolean, picked: number | undefined): void {
    this.task.enableShowContractor(this.task.held.inspection_ds);
    this.task.enableShowAdditionalInfo();
    // Not awaited: the method reports a failed build itself, and the remark reload below need not
    // wait for it.
    void this.assignInspectionData(rescheduled, picked);
    // A counter rather than a flag, because a signal set to the value it already has notifies
    // nobody; each refresh must count as a change.
    this.task.remarkLoads.update((n) => n + 1);
  }

  private async assignInspectionData(rescheduled: boolean, picked: number | undefined) {
    const view = this.task.held.inspection_ds;
    try {
      await this.loader.run(async () => {
        this.checkIn.checkInTime = view?.checkin_date ?? '';
        // `refreshView(true, t)` shows `t`, while `refreshView(false, undefined)` shows the
        // `schedule_date` of the held inspection.
        this.schedule.show(rescheduled ? picked : view?.schedule_date);
        // A visit list that came with the navigation is left alone on the first build. Without
        // one, or after rescheduling, the rows are built again from the inspection.
        if (!this.task.held.revisitlist_ds || rescheduled) this.task.getRevisitReport();
        // Left to run on its own, so the loader does not stay up for the videos; the store sets
        // the list when it is ready.
        void this.task.requestGetVideoListing(view?.site_video);
        // Anything but an array, a missing value included, counts as no files.
        this.task.files.set(Array.isArray(view?.site_file) ? view.site_file : []);
        this.task.images.set(usableImages(view?.site_image));
      });
    } catch (err) {
      console.error('The job view could not be built', err);
      // The error is turned into text first, because an Error serialised directly gives `{}`. `new
      // Error('x')` shows as "Error: x", with the quotes.
      await this.toast.presentErrorToast('Error', JSON.stringify(String(err)));
    }
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped, so whatever is not one of the two other names falls back to
    // `info`.
    const next: Segment = value === 'remarks' || value === 'reports' ? value : 'info';
    this.segment.set(next);
    // With auto check-in on, returning to this segment does not reload the list.
    if (next === 'info' && !this.checkIn.autoCheckIn) void this.arrivals.getCheckInListDataset();
    // Rows are built only when there are none, so a list handed back from a visit is not replaced.
    if (next === 'reports' && this.task.revisits().length === 0) this.task.getRevisitReport();
  }

  protected showInfo(): void {
    this.segment.set('info');
  }

  protected callNumber(number: string): Promise<void> {
    return callPhoneNumber(this.phone, this.toast, number);
  }

  protected getUserInfoDetail(): Promise<void> {
    // An assignee without a text `staff_id` is passed on as an empty id.
    return this.staff.getUserInfoDetail(textOf(this.task.held.assign_to?.staff_id));
  }

  protected getUserInvitationInfoDetail(): Promise<void> {
    return this.staff.getUserInfoDetail(this.task.teamUser().staff_id);
  }

  protected async showCloseTaskPrompt(): Promise<void> {
    // `closing` is also the flag given to the runner below, so a second tap during a running
    // request opens no new prompt.
    if (this.closing()) return;
    await this.confirm.run(
      { heading: 'Close Task!', text: 'You are about to close task.', confirm: 'Confirm' },
      () => this.requestCloseTask(),
    );
  }

  async requestCloseTask(): Promise<void> {
    // Read once, so the request uses the job held at the moment of confirmation. Without a job
    // nothing is sent.
    const job = this.task.held.job_ds;
    if (!job) return;
    await this.actions.run(this.closing, {
      errorTitle: 'Error',
      failedText: 'Failed to close the task.',
      send: async () => this.api.requestUpdateCloseTask(job.projectid),
      success: isApiSuccess,
      // The empty second argument is the fallback text, so no wording of this page's own is added
      // to a refusal.
      refusal: (answer) => jobRefusalText(answer, ''),
      wayOn: { to: 'home', reporters: false },
    });
    // Home or sign-in has taken the page's place: its poll ends with it.
    if (!this.router.url.startsWith(AppRoute.TaskDetail)) this.checkIn.resetAutoCheckInOption();
  }
}
