/*
 * Takes a reason for turning down an offered job and, once confirmed, sends the refusal. The job
 * comes from the navigation state read in the constructor; the radio group and the text area write
 * into signals, from which the button state and the colours are computed. Submitting passes the
 * button's own condition, then the confirmation, and ends in `declineJob`, which hands the
 * request, its messages and the follow-up remark to the action runner. Cancelling leads back to
 * the job page with the job's records.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { AssignmentRole } from '../../../models/inspection';
import type { JobContext } from '../../../models/navigation';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { CLOSE_AFTER_MS } from '../../../shared/ui/loader.service';
import { pickPresent } from '../../../shared/job/job-arrival';
import { go } from '../../../shared/navigation/go';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { BlurredHeaderComponent } from '../blurred-header.component';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';

/**
 * Counted as `slice` counts, in UTF-16 units, so an emoji that takes two units uses up two of the
 * 90.
 */
export const DECLINE_REASON_MAX = 90;
const CHOSEN = '#0074fc';
const NOT_CHOSEN = '#707070';

type Reason = 'invalid' | 'others';

/** Declines an offered job with a reason; the supervisor is alerted by the server. */
@Component({
  selector: 'app-decline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BlurredHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
  ],
  providers: [ConfirmAlert],
  templateUrl: './decline.page.html',
  styleUrl: './decline.page.scss',
})
export class DeclinePage {
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly api = inject(JobApi);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly actions = inject(ActionRunner);
  private readonly activity = inject(ActivityRemarkService);

  private readonly state: Partial<JobContext>;

  protected readonly maxLength = DECLINE_REASON_MAX;
  /**
   * One reason is chosen from the start, so the form can be submitted without touching the radio
   * group.
   */
  protected readonly reason = signal<Reason>('invalid');
  protected readonly invalidSelected = computed(() => this.reason() === 'invalid');
  protected readonly otherSelected = computed(() => this.reason() === 'others');
  protected readonly textValue = signal('');
  protected readonly busy = signal(false);
  /**
   * 'others' needs a text and 'invalid' does not: 'others' with 'Too far' enables the button.
   * While `busy` is set neither choice does.
   */
  protected readonly enabledInvalidSubmitButton = computed(
    () => !this.busy() && (this.invalidSelected() || this.textValue() !== ''),
  );
  protected readonly invalidColor = computed(() => (this.invalidSelected() ? CHOSEN : NOT_CHOSEN));
  protected readonly othersColor = computed(() => (this.otherSelected() ? CHOSEN : NOT_CHOSEN));

  constructor() {
    addIcons({ checkmarkCircle });
    // Read once for the life of the page. Without an arrival the state is an empty object, and
    // `declineJob` then finds no job and sends nothing.
    this.state = readArrival(this.router, AppRoute.Decline)?.state ?? {};
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected validationRadioGroupChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event value is untyped, so only the two known reasons pass; anything else leaves the
    // present choice standing.
    if (value === 'invalid' || value === 'others') this.setColorSelectedDeclineOption(value);
  }

  setColorSelectedDeclineOption(choice: Reason): void {
    this.reason.set(choice);
    // The typed text is dropped here, so someone who goes back to 'others' has to enter it again.
    if (choice === 'invalid') this.textValue.set('');
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A null or missing value counts as no text. The cut holds whatever limit the field itself
    // applies: of 95 characters the first 90 are kept.
    this.textValue.set((value ?? '').slice(0, DECLINE_REASON_MAX));
  }

  protected async submitDeclineJob(): Promise<void> {
    // The same condition that enables the button is checked again, so a call that comes in another
    // way cannot open the confirmation.
    if (!this.enabledInvalidSubmitButton()) return;
    await this.confirm.run(
      {
        heading: 'Decline Job?',
        text: 'You are about to decline this job, this will send an alert to your supervisor',
        backdropDismiss: true,
      },
      () => this.submitDeclineJobAssignment(),
    );
  }

  async submitDeclineJobAssignment(): Promise<void> {
    await this.declineJob(this.otherSelected() ? this.textValue() : '');
  }

  /** Sends the decline once; CONTINUE stays disabled until the answer is handled. */
  async declineJob(rejectRemark: string): Promise<void> {
    // The project id exists only on the job, so the method ends here before `busy` or the server
    // is touched.
    const job = this.state.job_ds;
    if (!job) return;
    await this.actions.run(this.busy, {
      errorTitle: 'Error Decline Job!',
      failedText: 'Failed to decline the Job Assignment',
      send: async () => {
        return this.api.requestPostRejectJobAssignment(
          job.projectid,
          AssignmentRole.Lead,
          rejectRemark,
        );
      },
      // It goes by its timer, as the request has no time-out; CONTINUE stays held until the answer.
      loader: { closeAfterMs: CLOSE_AFTER_MS },
      successToast: () => 'Successfully declined the Job Assignment.',
      // Filed under the same card as the acceptance in `JobPage.acceptJob`; only the action
      // differs.
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.Upcoming,
          ActivityAction.Declined,
        ),
      waitForRemark: true,
    });
  }

  protected async cancelDeclineJob(): Promise<void> {
    const user = await this.session.user();
    const back = pickPresent(this.state, [
      'job_ds',
      'inspection_ds',
      'assign_to',
      'addition_info',
      'page',
    ]);
    // A missing user leaves `user_ds` out altogether, because a null would count as a value and
    // could replace the user the job page still holds.
    await go(this.router, AppRoute.Job, user === null ? back : { user_ds: user, ...back });
  }
}
