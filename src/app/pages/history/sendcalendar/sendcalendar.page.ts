/*
 * Collects a message and an appointment time and, after a confirmation, asks the server to send
 * the high-risk e-mail. A confirmed picker value is stored as display text, as a timestamp and as
 * picker text; the timestamp and the message together decide whether submitting is allowed.
 * Submission goes from the confirmation to `ActionRunner`, which is given the `sending` signal and
 * callbacks for the request, the notices, the activity remark and the way on. The arrival is read
 * once at construction and supplies both the job id and the records handed over on going back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { isApiSuccess } from '../../../models/answers';
import { JobApi } from '../../../services/api/job-api';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DatePickerComponent } from '../../../shared/ui/date-picker.component';
import type { SendcalendarState } from '../../../models/history-state';
import { go, goNamed } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner, type Notice } from '../../../shared/ui/action-runner';
import dayjs from 'dayjs';
import { NO_APPOINTMENT, appointmentBounds, appointmentText, pickedTime } from './appointment';

const MESSAGE_LIMIT = 150;
/**
 * Used for a request that fails and for one the server refuses, so both look the same to the user.
 */
const SEND_FAILED: Notice = {
  warning: 'Failed unable to send an email. Please try again later.',
};

/** The form that has the server e-mail the stakeholders of a high-risk job. */
@Component({
  selector: 'app-sendcalendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonTextarea,
    BackToolbarComponent,
    DatePickerComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './sendcalendar.page.html',
  styleUrl: './sendcalendar.page.scss',
})
export class SendcalendarPage {
  private readonly api = inject(JobApi);
  private readonly actions = inject(ActionRunner);
  /**
   * Listed in the component's own `providers`, so each instance of the page gets its own.
   */
  private readonly confirm = inject(ConfirmAlert);
  private readonly router = inject(Router);
  private readonly activity = inject(ActivityRemarkService);

  private readonly received: SendcalendarState;
  /**
   * Stays '' when the arriving record has no text id.
   */
  private readonly inspectId: string;

  protected readonly messageLimit = MESSAGE_LIMIT;
  protected readonly pickerOpen = signal(false);
  protected readonly bounds = signal(appointmentBounds(new Date()));
  /**
   * What the picker starts on, in its own text form. The current time set here is not yet a
   * choice: `calendar_dt` stays null until `picked` runs.
   */
  protected readonly selected_dt = signal(dayjs().format('YYYY-MM-DDTHH:mm'));
  /**
   * The chosen moment in milliseconds since the epoch, and the value that is sent. Null means
   * nothing has been chosen.
   */
  protected readonly calendar_dt = signal<number | null>(null);
  protected readonly myDateNTime = signal(NO_APPOINTMENT);
  protected readonly textValue = signal('');
  /** From "Continue" until the answer, so a second tap cannot e-mail everyone again. */
  protected readonly sending = signal(false);
  /**
   * True when the form may be submitted, which takes both a message and a chosen time.
   */
  protected readonly enabledInvalidSubmitButton = computed(
    () => this.textValue() !== '' && this.calendar_dt() !== null,
  );

  constructor() {
    addIcons({ calendarOutline });
    // Must come before the job id is read, since that is taken from `received`.
    this.received = this.readState();
    const jobId = this.received.history_ds?.job_id;
    this.inspectId = typeof jobId === 'string' ? jobId : '';
  }

  private readState(): SendcalendarState {
    // The empty object keeps later reads of `received` from throwing when the page is opened
    // without an arrival.
    return readArrival(this.router, AppRoute.SendCalendar)?.state ?? {};
  }

  protected setAppointmentDate(): void {
    // The bounds start from the moment the picker opens.
    this.bounds.set(appointmentBounds(new Date()));
    // Opened after the bounds are renewed: with the page entered at 09:05 and the picker opened at
    // 09:40, the earliest time is 09:40.
    this.pickerOpen.set(true);
  }

  protected pickerClosed(): void {
    // Closing leaves an earlier choice as it was.
    this.pickerOpen.set(false);
  }

  /** Only a confirmed value arrives here: the picker's own "Save Date & Time". */
  protected picked(value: string): void {
    const chosen = pickedTime(value);
    // A value that names no time keeps the previous choice, and the picker stays open.
    if (!chosen) return;
    // The next three signals hold the same moment in different forms and must change together, or
    // the form would show one time and send another. '2023-09-05T21:30' is shown as '5 Sep 2023
    // 21:30' under an English locale.
    this.myDateNTime.set(appointmentText(chosen));
    this.calendar_dt.set(chosen.getTime());
    this.selected_dt.set(dayjs(chosen).format('YYYY-MM-DDTHH:mm'));
    this.pickerOpen.set(false);
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A missing value becomes '', the one value the submit condition reads as no message.
    this.textValue.set(value ?? '');
  }

  protected async submitCalendarAppointment(): Promise<void> {
    // Checked in the handler as well, so the rule does not depend on the state of the button.
    if (!this.enabledInvalidSubmitButton() || this.sending()) return;
    await this.confirm.run(
      {
        heading: 'Send Email!',
        text: 'You are about to send email due to high risk status for this Job.',
        mode: 'ios',
      },
      () => this.sendCalendarAppointment(),
    );
  }

  private async sendCalendarAppointment(): Promise<void> {
    // Read once into a constant, so the request uses this moment even if the signal changes later;
    // the null check also narrows the type for the callback below.
    const when = this.calendar_dt();
    if (when === null) return;
    await this.actions.run(this.sending, {
      errorTitle: 'Send Email',
      failedText: () => SEND_FAILED,
      // The form stays as it is while the server sends the e-mails.
      loader: false,
      send: () =>
        this.api.requestSendEmailForHighRiskStatus(this.inspectId, this.textValue(), when),
      success: isApiSuccess,
      refusal: () => SEND_FAILED,
      // The same constant serves as the toast text and as the action filed in the remark, so the
      // two cannot drift apart.
      successToast: () => ActivityAction.HighRiskMail,
      remark: () =>
        this.activity.postActivityJobRemarks(
          this.inspectId,
          ActivityCard.Submitted,
          ActivityAction.HighRiskMail,
        ),
      // The job owner's home, whoever sent it, in place of the form.
      wayOn: {
        to: 'next',
        step: () => go(this.router, AppRoute.OwnerHome, undefined, true),
        hold: true,
      },
    });
  }

  protected backPreviousPage(): void {
    const route = this.received.navigatepage;
    if (typeof route !== 'string' || route === '') return;
    // Returns the records as they arrived; the typed message and the chosen time are not passed
    // back.
    const { user_ds, history_ds, inspection_ds, pagetitle } = this.received;
    void goNamed(this.router, route, { user_ds, history_ds, inspection_ds, pagetitle });
  }
}
