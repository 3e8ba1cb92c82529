import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

import { hasApiData, isApiSuccess, jobRefusalText } from '../../../models/answers';
import type { AttachmentAnswer } from '../../../models/api';
import type { PersonInCharge, SiteQuestion } from '../../../models/inspection';
import type { JobContext } from '../../../models/navigation';
import { BackButtonPort } from '../../../platform/back-button.port';
import { CameraPort, readPhotoBlob } from '../../../platform/camera.port';
import type { ListenerHandle } from '../../../platform/listener-handle';
import { ApiService } from '../../../services/api/api.service';
import { SessionService } from '../../../services/session.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { arrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { confirmAction } from '../../../shared/ui/confirm-alert';
import { REPORT_PHOTO } from '../../../shared/job/attachment-uploader';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { SignaturePadComponent } from '../../../shared/ui/signature-pad.component';
import { JobActionRunner } from '../../../shared/job/job-action-runner';
import { pickPresent } from '../../../shared/job/job-arrival';
import { AgreementOutcomeService } from '../agreement/agreement-outcome.service';
import {
  localIso,
  pickerWindow,
  type ContractorPrefill,
  type VisitTimes,
} from '../taskdetail/check-in-rules';
import {
  DEFAULT_SITE_QUESTIONS,
  anyAnswered,
  buildQuestionItems,
  carryAnswers,
  numberInput,
  pickedDateTimeText,
  type QuestionItem,
} from './question-items';
import {
  UPDATE_COMMENT,
  buildProjectDetails,
  buildSiteVisit,
  buildTeamMembers,
  type ContractorEntry,
} from './site-visit-body';

interface ReportState extends JobContext {
  inspect_dt?: VisitTimes;
  contractor_info?: ContractorPrefill;
}

const HANDED_BACK = [
  'user_ds',
  'job_ds',
  'inspection_ds',
  'job_type',
  'risk_ds',
  'assign_to',
  'addition_info',
  'page',
] as const;
const FROM_TASK = ['job_type', 'assign_to', 'addition_info', 'risk_ds', 'contractor_info'];
type Field = keyof ContractorEntry;

/** The report's arrival; each key is checked as it is taken. */
const readReportArrival = (router: Router) => arrival<Record<string, unknown>>(router);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The site report: valid (contractor, questions, letter, signature) or invalid (remark, photo). */
@Component({
  selector: 'app-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    PullRefreshComponent,
    IonModal,
    IonDatetime,
    SignaturePadComponent,
  ],
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage {
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly camera = inject(CameraPort);
  private readonly activity = inject(ActivityRemarkService);
  private readonly actions = inject(JobActionRunner);
  private readonly letters = inject(AgreementOutcomeService);
  private readonly backButton = inject(BackButtonPort);
  private readonly pad = viewChild(SignaturePadComponent);
  private backHandle: ListenerHandle | null = null;

  private readonly held: ReportState;
  /** The first read waits for this: a new report starts unagreed, whatever an old letter left. */
  private readonly reset: Promise<unknown>;
  private letterTicket: number | null = null;
  private photoRun = 0;
  private tenantId = '';
  private leaving = false;

  protected readonly reportStatus = signal(true);
  protected readonly form = signal<ContractorEntry>({
    rep_company: '',
    rep_name: '',
    rep_phone: '',
    contractor_email: '',
    contractor_phone_number: '',
  });
  protected readonly touched = signal<Partial<Record<Field, boolean>>>({});
  protected readonly prev_data_status = signal(false);
  private isPrevChecked = false;
  protected readonly agree_status = signal(false);
  protected readonly questions = signal<QuestionItem[]>([]);
  private qna_ds: SiteQuestion[] = [];
  protected readonly textValue = signal('');
  protected readonly report_photo = signal('');
  protected readonly isCamera = signal(true);
  protected readonly uploading = signal(false);
  protected readonly invalidBusy = signal(false);
  protected readonly validBusy = signal(false);
  protected readonly pickerFor = signal<number | null>(null);
  protected readonly pickerLimits = signal(pickerWindow(new Date()));
  protected readonly selected_dt = signal(localIso(new Date()));

  protected readonly isPreviousContractorDetailsAvailable = computed(() => {
    const p = this.held.contractor_info;
    return [p?.pic_company, p?.pic_name, p?.pic_phone1, p?.pic_phone2].some((v) => text(v) !== '');
  });
  protected readonly formValid = computed(() => {
    const f = this.form();
    return (
      f.rep_company !== '' &&
      f.rep_name !== '' &&
      f.rep_phone !== '' &&
      f.contractor_email !== '' &&
      f.rep_phone.length <= 12 &&
      f.contractor_phone_number.length <= 12
    );
  });
  protected readonly enabledInvalidSubmitButton = computed(
    () => this.textValue() !== '' && !this.isCamera() && !this.uploading() && !this.invalidBusy(),
  );

  constructor() {
    addIcons({ cameraOutline });
    this.held = this.readState();
    this.reset = Promise.all([
      this.storage.store(StorageKey.PREV_PAGE, []),
      this.storage.store(StorageKey.USR_AGREE, false),
    ]);
    inject(DestroyRef).onDestroy(() => this.releaseBack());
  }

  /** The hardware back asks first too, but only while this page is the one shown. */
  ionViewDidEnter(): void {
    this.releaseBack();
    this.backHandle = this.backButton.register(101, () => void this.backJobPage());
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  private releaseBack(): void {
    void this.backHandle?.remove();
    this.backHandle = null;
  }

  private readState(): ReportState {
    const state = readReportArrival(this.router)?.state ?? {};
    const keys = ['user_ds', 'job_ds', 'inspection_ds', 'inspect_dt', 'page', 'navigatepage'];
    if (state['navigatepage'] === AppRoute.TaskDetail) keys.push(...FROM_TASK);
    return pickPresent(state, keys) as ReportState;
  }

  private token(): Promise<string> {
    return this.session.requireToken();
  }

  async ionViewWillEnter(): Promise<void> {
    disableMenuSwipe(this.menu);
    try {
      await this.reset;
      this.tenantId = await this.session.tenantId();
      const kept = await this.storage.get<QuestionItem[]>(StorageKey.PREV_PAGE);
      if (Array.isArray(kept) && kept.length > 0) {
        this.questions.set(kept);
      } else {
        await this.requestGetSiteQuestionForm(false);
      }
      if (this.letterTicket !== null) {
        // A letter left without AGREE (the phone's back, say) settles nothing: not agreed.
        const agreed = this.letters.take(this.letterTicket) ?? false;
        this.letterTicket = null;
        this.agree_status.set(agreed);
        if (!agreed) await this.storage.store(StorageKey.USR_AGREE, false);
      }
    } catch (err) {
      console.error('The report could not be prepared', err);
    }
  }

  // ---- contractor -----------------------------------------------------------------------------

  protected setField(field: Field, event: Event): void {
    const raw = text((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const isNumber = field === 'rep_phone' || field === 'contractor_phone_number';
    const value = isNumber ? numberInput(raw) : raw;
    // Show the filtered text even when the field showed more.
    const target = event.target as HTMLIonInputElement | null;
    if (isNumber && target && target.value !== value) target.value = value;
    this.form.update((f) => ({ ...f, [field]: value }));
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  protected touch(field: Field): void {
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  protected showError(field: Field): boolean {
    return this.touched()[field] === true && this.form()[field] === '';
  }

  protected async onSelectionCopyAsPreviousChange(event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (checked) {
      this.prev_data_status.set(true);
      if (!this.isPrevChecked) this.getPreviousContractorData();
      this.isPrevChecked = true;
      return;
    }
    const clear = await this.confirm(
      'Confirmation',
      'Are you sure to clear all contractor details input?',
      'OK',
    );
    if (!clear) {
      this.prev_data_status.set(true);
      return;
    }
    this.form.update((f) => ({
      ...f,
      rep_company: '',
      rep_name: '',
      rep_phone: '',
      contractor_phone_number: '',
    }));
    this.prev_data_status.set(false);
    this.isPrevChecked = false;
  }

  private getPreviousContractorData(): void {
    const p = this.held.contractor_info;
    this.form.update((f) => ({
      ...f,
      rep_company: f.rep_company !== '' ? f.rep_company : text(p?.pic_company),
      rep_name: f.rep_name !== '' ? f.rep_name : text(p?.pic_name),
      rep_phone: f.rep_phone.trim() !== '' ? f.rep_phone.trim() : text(p?.pic_phone1),
      contractor_phone_number:
        f.contractor_phone_number !== '' ? f.contractor_phone_number : text(p?.pic_phone2),
    }));
  }

  private async confirm(header: string, message: string, ok: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: ok, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  // ---- questions ------------------------------------------------------------------------------

  /** Fetches the form; a refresh keeps each answer its question still asks for. */
  private async requestGetSiteQuestionForm(refresh: boolean): Promise<void> {
    try {
      const answer = await this.loader.run(async () =>
        this.api.requestGetSiteQuestionForm(await this.token(), this.tenantId),
      );
      if (answer === null) {
        this.setForm([...DEFAULT_SITE_QUESTIONS], refresh);
        await this.storage.store(StorageKey.PREV_PAGE, this.questions());
        await this.toast.presentToastWithOk(
          'The request timed out',
          'Unable to get site report question, site report will use default question set.',
        );
        return;
      }
      if (answer.status !== true || !Array.isArray(answer.data)) return;
      this.setForm(answer.data, refresh);
      if (answer.data.length > 0) await this.storage.store(StorageKey.PREV_PAGE, this.questions());
    } catch (err) {
      console.error('The question form could not be loaded', err);
    }
  }

  private setForm(questions: SiteQuestion[], refresh: boolean): void {
    const fresh = buildQuestionItems(questions);
    this.questions.set(refresh ? carryAnswers(this.questions(), fresh) : fresh);
    this.qna_ds = questions;
  }

  protected doRefresh(): void {
    void this.requestGetSiteQuestionForm(true);
  }

  protected answer(index: number, value: unknown): void {
    const answer = typeof value === 'string' ? value : value == null ? '' : String(value);
    this.questions.update((list) =>
      list.map((item, i) => (i === index ? { ...item, fieldFinalAnswer: answer } : item)),
    );
  }

  protected answerFrom(index: number, event: Event): void {
    this.answer(index, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  protected setCalendarDate(index: number): void {
    this.pickerLimits.set(pickerWindow(new Date()));
    this.pickerFor.set(index);
  }

  protected dateTimePicked(event: Event): void {
    const index = this.pickerFor();
    this.pickerFor.set(null);
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (index === null || typeof value !== 'string') return;
    const picked = new Date(value);
    if (Number.isNaN(picked.getTime())) return;
    this.selected_dt.set(localIso(picked));
    this.answer(index, pickedDateTimeText(picked));
  }

  protected pickerClosed(): void {
    this.pickerFor.set(null);
  }

  // ---- acknowledgement ------------------------------------------------------------------------

  protected async onSelectionTermsChange(event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (!checked) {
      this.agree_status.set(false);
      await this.storage.store(StorageKey.USR_AGREE, false);
      return;
    }
    const job = this.held.job_ds;
    try {
      await this.storage.store(StorageKey.USR_AGREE, true);
      this.agree_status.set(true);
      let persons: PersonInCharge[] = [];
      try {
        const answer = await this.loader.run(async () =>
          this.api.requestPersonInCharge(await this.token(), job?.projectid ?? ''),
        );
        if (isApiSuccess(answer) && Array.isArray(answer.data)) persons = answer.data;
      } catch (err) {
        console.error('The persons in charge could not be read', err);
      }
      await this.storage.store(StorageKey.PREV_PAGE, this.questions());
      this.letterTicket = this.letters.open();
      await go(this.router, AppRoute.Agreement, this.agreementState(persons, this.letterTicket));
    } catch (err) {
      console.error('The letter could not be opened', err);
    }
  }

  agreementState(persons: PersonInCharge[], ticket: number): Record<string, unknown> {
    return {
      ...pickPresent(this.held as Record<string, unknown>, [
        'user_ds',
        'job_ds',
        'inspection_ds',
        'inspect_dt',
        'risk_ds',
        'assign_to',
        'addition_info',
        'page',
      ]),
      navigatepage: AppRoute.Report,
      agree_status: true,
      pic_list: persons,
      site_qna_ds: this.questions(),
      letter_ticket: ticket,
    };
  }

  // ---- signature, photo -----------------------------------------------------------------------

  protected undoPad(): void {
    this.pad()?.undo();
  }

  protected clearPad(): void {
    this.pad()?.clear();
  }

  protected async clickedCamera(): Promise<void> {
    const run = ++this.photoRun;
    let photo: Blob;
    try {
      const taken = await this.camera.getPhoto({ ...REPORT_PHOTO, source: 'camera' });
      photo = await readPhotoBlob(taken);
    } catch (err) {
      console.error('No photo of the site', err);
      // The capture given up also outdates an upload still running.
      this.uploading.set(false);
      this.isCamera.set(true);
      void this.toast.presentToast('Cancel to take photo of reported area.', 'middle', 'warning');
      return;
    }
    this.uploading.set(true);
    try {
      const answer = await this.api.requestPostUploadPhotoAttachment(
        photo,
        this.held.job_ds?.projectref ?? '',
        'report',
        await this.token(),
      );
      if (run !== this.photoRun) return;
      const url = hasApiData<AttachmentAnswer>(answer) ? answer.data.url : undefined;
      if (typeof url !== 'string' || url === '') {
        console.error('The site photo was not kept', answer);
        void this.toast.presentToast('Failed to upload file', 'middle', 'warning');
        return;
      }
      this.report_photo.set(url);
      this.isCamera.set(false);
    } catch (err) {
      console.error('The site photo could not be uploaded', err);
      if (run === this.photoRun)
        void this.toast.presentToast('Failed to upload file', 'middle', 'warning');
    } finally {
      if (run === this.photoRun) this.uploading.set(false);
    }
  }

  protected clickedPicture(): void {
    this.isCamera.set(true);
  }

  protected remarkChanged(event: Event): void {
    this.textValue.set(text((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected validationRadioGroupChange(event: Event): void {
    this.reportStatus.set((event as CustomEvent<{ value?: unknown }>).detail?.value === 'valid');
  }

  // ---- submission -----------------------------------------------------------------------------

  protected async submitValidReportForm(): Promise<void> {
    if (!this.formValid() || this.validBusy()) return;
    const f = this.form();
    const checks: [boolean, string, string][] = [
      [
        f.rep_company.trim() === '',
        'Missing Contractor Company Name!',
        'No contractor company name found. Please enter company name.',
      ],
      [
        f.rep_name.trim() === '',
        'Missing Representative Name!',
        'No contractor representative name found. Please enter representative name.',
      ],
      [
        f.rep_phone.trim() === '',
        'Missing Representative Contact No!',
        'No contractor representative contact number found. Please enter valid contact no.',
      ],
      [this.pad()?.isEmpty() ?? true, 'No Contractor Signature!', 'No contractor signature found!'],
      [
        !this.agree_status(),
        'Acknowledgement Letter',
        'Please read and accept the terms of the Acknowledgment Letter...',
      ],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      await this.toast.presentToastWithOk(failed[1], failed[2]);
      return;
    }
    const signature = this.pad()?.toPng() ?? '';
    const go = await confirmAction(
      this.alerts,
      'Submit Report!',
      'You are about to submit valid report.',
    );
    if (go) await this.validReport(f, signature);
  }

  private async validReport(f: ContractorEntry, signature: string): Promise<void> {
    const job = this.held.job_ds;
    if (!job) return;
    await this.actions.run(this.validBusy, {
      errorTitle: 'Error Report Submission',
      failedText: 'Failed to submit the report.',
      send: async () =>
        this.api.requestUpdateValidReport(
          job.projectid,
          buildProjectDetails(job, this.held.inspection_ds),
          buildTeamMembers(this.held.user_ds),
          buildSiteVisit(this.held.inspect_dt, f, signature, this.questions(), this.qna_ds),
          UPDATE_COMMENT,
          await this.token(),
        ),
      success: isApiSuccess,
      refusal: (answer) => jobRefusalText(answer, ''),
      successToast: () => 'Successfully submitted the valid report',
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.InProgressReport,
          ActivityAction.ValidReport,
        ),
      waitForRemark: false,
      reportersGoHome: false,
      holdWhenNoHome: true,
    });
  }

  protected async submitInvalidReport(): Promise<void> {
    if (!this.enabledInvalidSubmitButton()) return;
    const go = await confirmAction(
      this.alerts,
      'Submit Report!',
      'You are about to submit invalid report.',
    );
    if (go) await this.invalidReport();
  }

  private async invalidReport(): Promise<void> {
    const job = this.held.job_ds;
    if (!job) return;
    const photo = this.report_photo();
    await this.actions.run(this.invalidBusy, {
      errorTitle: 'Error Report Submission',
      failedText: 'Failed to submit the report.',
      send: async () =>
        this.api.requestUpdateInvalidReport(
          job.projectid,
          this.textValue(),
          [photo],
          await this.token(),
        ),
      success: isApiSuccess,
      refusal: (answer) => jobRefusalText(answer, ''),
      successToast: () => 'Successfully submitted the invalid report',
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.Inspection,
          ActivityAction.InvalidReport,
        ),
      waitForRemark: false,
      reportersGoHome: false,
      holdWhenNoHome: true,
    });
  }

  // ---- leaving --------------------------------------------------------------------------------

  private somethingEntered(): boolean {
    const f = this.form();
    return (
      Object.values(f).some((v) => v !== '') ||
      anyAnswered(this.questions()) ||
      this.textValue() !== '' ||
      !this.isCamera() ||
      !(this.pad()?.isEmpty() ?? true) ||
      this.agree_status()
    );
  }

  protected async backJobPage(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (this.somethingEntered() && !(await this.confirmLeave())) {
        return;
      }
      await go(
        this.router,
        AppRoute.TaskDetail,
        pickPresent(this.held as Record<string, unknown>, HANDED_BACK),
      );
    } finally {
      this.leaving = false;
    }
  }

  private async confirmLeave(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Leave Report!',
      message: 'You are about to leave this report. What you entered will be lost.',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
