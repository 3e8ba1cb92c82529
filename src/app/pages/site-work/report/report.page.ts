/*
 * Runs the site report screen: it draws the questions in parts, opens the acknowledgement letter
 * and takes back its outcome, and asks before entered data is lost. The entries live in services
 * provided by the component, so they are created with the page and shared with the submission. The
 * constructor starts a storage reset, and each entry to the page awaits it before the questions
 * are prepared and a letter's outcome is taken. The hardware back handler is registered once the
 * page has entered and released when it leaves or is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

import { isApiSuccess } from '../../../models/answers';
import type { PersonInCharge } from '../../../models/inspection';
import { BackButtonPort } from '../../../platform/back-button.port';
import type { ListenerHandle } from '../../../platform/listener-handle';
import { JobApi } from '../../../services/api/job-api';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DatePickerComponent } from '../../../shared/ui/date-picker.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import type { RouteState } from '../../../shared/navigation/route-states';
import { AppRoute } from '../../../shared/navigation/routes';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { SignaturePadComponent } from '../../../shared/ui/signature-pad.component';
import { afterNextPaint } from '../../../shared/ui/after-paint';
import { pickPresent } from '../../../shared/job/job-arrival';
import { AgreementOutcomeService } from '../agreement/agreement-outcome.service';
import { ContractorForm } from './contractor-form';
import { InvalidReportEntry } from './invalid-report-entry';
import { QuestionForm } from './question-form';
import { anyAnswered } from './question-items';
import { ReportContext } from './report-context';
import { ReportSubmission } from './report-submission';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

/** The questions drawn with the page: those the first screen reaches. */
const FIRST_QUESTIONS = 4;
/** The questions drawn in each task after that, once the ones before are on screen. */
const QUESTION_STEP = 6;

/**
 * The keys given back to the task detail on leaving. Of those the context picks, `inspect_dt`,
 * `navigatepage` and `contractor_info` are left out.
 */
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
    DatePickerComponent,
    SignaturePadComponent,
  ],
  providers: [
    ConfirmAlert,
    ReportContext,
    ContractorForm,
    QuestionForm,
    InvalidReportEntry,
    ReportSubmission,
  ],
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly storage = inject(StorageService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly letters = inject(AgreementOutcomeService);
  private readonly backButton = inject(BackButtonPort);
  private readonly context = inject(ReportContext);
  /**
   * Undefined while no pad is in the view, so each use has to allow for that.
   */
  protected readonly pad = viewChild(SignaturePadComponent);
  private backHandle: ListenerHandle | null = null;

  protected readonly contractor = inject(ContractorForm);
  protected readonly questionForm = inject(QuestionForm);
  protected readonly invalidEntry = inject(InvalidReportEntry);
  protected readonly submission = inject(ReportSubmission);

  /** The first read waits for this: a new report starts unagreed, whatever an old letter left. */
  private readonly reset: Promise<unknown>;
  /**
   * The ticket of the letter last opened, or null when none is awaited. It tells a return from the
   * letter from any other entry to the page.
   */
  private letterTicket: number | null = null;

  protected readonly reportStatus = signal(true);
  protected readonly agree_status = signal(false);

  /**
   * The questions with a field on the page so far. A long form is drawn a part per task, so that
   * its first questions show without waiting for the rest; every question, drawn or not, is
   * answered, checked and sent from `questionForm.questions()`.
   */
  private readonly drawn = signal(FIRST_QUESTIONS);
  protected readonly drawnQuestions = computed(() =>
    this.questionForm.questions().slice(0, this.drawn()),
  );

  constructor() {
    addIcons({ cameraOutline });
    const later = afterNextPaint();
    // Each update changes `drawn`, which the effect reads, so one part leads to the next until the
    // list is covered. With 15 questions the count goes 4, 10, 16 and stops; `slice` ends at the
    // list's end, so the overshoot adds nothing. A longer list arriving later starts it again.
    effect(() => {
      if (this.drawn() < this.questionForm.questions().length) {
        later(() => this.drawn.update((count) => count + QUESTION_STEP));
      }
    });
    // A constructor cannot wait, so the promise is kept and a failed write is caught where
    // `ionViewWillEnter` awaits it.
    this.reset = Promise.all([
      this.storage.store(StorageKey.PREV_PAGE, []),
      this.storage.store(StorageKey.USR_AGREE, false),
    ]);
    // The handler calls into this page and must not outlive it, even when no leave event came
    // first.
    inject(DestroyRef).onDestroy(() => this.releaseBack());
  }

  /** The hardware back asks first too, but only while this page is the one shown. */
  ionViewDidEnter(): void {
    // Drops a handle still held, since overwriting it would leave its handler registered with
    // nothing to remove it by.
    this.releaseBack();
    this.backHandle = this.backButton.register(101, () => void this.backJobPage());
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  private releaseBack(): void {
    // May be called more than once: the field is cleared at once, without waiting for the removal,
    // and a null handle is skipped.
    void this.backHandle?.remove();
    this.backHandle = null;
  }

  async ionViewWillEnter(): Promise<void> {
    disableMenuSwipe(this.menu);
    try {
      // Only the first entry really waits here; later ones find the promise settled.
      await this.reset;
      await this.questionForm.enter();
      if (this.letterTicket !== null) {
        // A letter left without AGREE (the phone's back, say) settles nothing: not agreed.
        const agreed = this.letters.take(this.letterTicket) ?? false;
        // Cleared so that an outcome counts once. A later entry without a new letter leaves
        // `agree_status` as it is.
        this.letterTicket = null;
        this.agree_status.set(agreed);
        // Ticking the box stored true before the letter opened, so only the other outcome has to
        // be written back.
        if (!agreed) await this.storage.store(StorageKey.USR_AGREE, false);
      }
    } catch (err) {
      console.error('The report could not be prepared', err);
    }
  }

  // ---- acknowledgement ------------------------------------------------------------------------

  protected async onSelectionTermsChange(event: Event): Promise<void> {
    // Unticking just withdraws the agreement. Ticking fetches the persons in charge and opens the
    // letter, whose outcome is settled in `ionViewWillEnter`.
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (!checked) {
      this.agree_status.set(false);
      await this.storage.store(StorageKey.USR_AGREE, false);
      return;
    }
    const job = this.context.held.job_ds;
    try {
      // Stored before the signal is set: if the write fails, the outer catch ends the method with
      // `agree_status` unchanged and no letter opened.
      await this.storage.store(StorageKey.USR_AGREE, true);
      this.agree_status.set(true);
      let persons: PersonInCharge[] = [];
      // The inner try keeps a failed read from stopping the letter, which then opens with an empty
      // list of persons.
      try {
        const answer = await this.loader.run(async () =>
          this.api.requestPersonInCharge(job?.projectid ?? ''),
        );
        if (isApiSuccess(answer) && Array.isArray(answer.data)) persons = answer.data;
      } catch (err) {
        console.error('The persons in charge could not be read', err);
      }
      // Stores the questions with their answers so far, in the slot the constructor emptied.
      await this.storage.store(StorageKey.PREV_PAGE, this.questionForm.questions());
      // Opened before navigating, because the same number travels in the route state and is
      // redeemed on return.
      this.letterTicket = this.letters.open();
      await go(this.router, AppRoute.Agreement, this.agreementState(persons, this.letterTicket));
    } catch (err) {
      console.error('The letter could not be opened', err);
    }
  }

  /**
   * Builds what the letter page receives. The held values are spread first, so the keys written
   * after them win if a name is ever in both.
   */
  agreementState(persons: PersonInCharge[], ticket: number): RouteState<typeof AppRoute.Agreement> {
    return {
      ...pickPresent(this.context.held, [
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
      site_qna_ds: this.questionForm.questions(),
      letter_ticket: ticket,
    };
  }

  // ---- signature, validity --------------------------------------------------------------------

  protected undoPad(): void {
    this.pad()?.undo();
  }

  protected clearPad(): void {
    this.pad()?.clear();
  }

  protected validationRadioGroupChange(event: Event): void {
    // Anything but 'valid', a missing detail included, selects the invalid report.
    this.reportStatus.set((event as CustomEvent<{ value?: unknown }>).detail?.value === 'valid');
  }

  // ---- leaving --------------------------------------------------------------------------------

  private somethingEntered(): boolean {
    // One entry is enough, and both forms are looked at whichever is selected. A contractor value
    // counts when it is not '', however it got there, and `isCamera` being false counts as an
    // entry too.
    const f = this.contractor.form();
    const invalid = this.invalidEntry;
    return (
      Object.values(f).some((v) => v !== '') ||
      anyAnswered(this.questionForm.questions()) ||
      invalid.textValue() !== '' ||
      !invalid.isCamera() ||
      !(this.pad()?.isEmpty() ?? true) ||
      this.agree_status()
    );
  }

  protected async backJobPage(): Promise<void> {
    // The question and the navigation run inside one `press`, as the valid report's checks and
    // sending do. The hardware back comes through here as well.
    await this.confirm.press(async () => {
      // With nothing entered the dialog is skipped; declining it stays on the page.
      if (this.somethingEntered() && !(await this.confirmLeave())) return;
      await go(this.router, AppRoute.TaskDetail, pickPresent(this.context.held, HANDED_BACK));
    });
  }

  private confirmLeave(): Promise<boolean> {
    return this.confirm.ask({
      heading: 'Leave Report!',
      text: 'You are about to leave this report. What you entered will be lost.',
      titled: true,
    });
  }
}
