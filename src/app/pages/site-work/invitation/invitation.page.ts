/*
 * Searches members by name, lists them in a virtual scroll list and posts an invitation for the
 * one picked. Typed text waits in search_input until a search runs; its answer then fills
 * personallist and moves result_flag to 1 for rows or 2 for none found, while 0 means there is no
 * outcome to show. The invitation joins the id in radioValue with the job id from the state held
 * since arrival. That held state also decides which page the user goes back to and what it
 * receives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { informationCircle, searchOutline } from 'ionicons/icons';

import { isApiSuccess, jobRefusalText, notSignedIn } from '../../../models/answers';
import type { InvitationState } from '../../../models/site-work-state';
import type { UserRecord } from '../../../models/user';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { AccountApi } from '../../../services/api/account-api';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { goNamed } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { ActionRunner, type Notice } from '../../../shared/ui/action-runner';
import { pickFromOpener, pickPresent } from '../../../shared/job/job-arrival';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import { personalEntries, type PersonalEntry } from './personal-entries';

/** The fixed height of a result row, which the list needs to build only the rows on screen. */
export const MEMBER_ROW_HEIGHT = 72;

/**
 * navigatepage is left out of these keys: it only chooses the route in backJobPage and is not
 * passed on.
 */
const HANDED_BACK = [
  'schedule_ts',
  'user_ds',
  'job_ds',
  'addition_info',
  'assign_to',
  'risk_ds',
  'inspection_ds',
  'job_type',
  'page',
] as const;

/**
 * Kept apart from the notice because sendInvitation also passes it to jobRefusalText when the
 * server turns the invitation down.
 */
const INVITE_FAILED_TEXT = 'Failed to invite personal...';
const INVITE_FAILED = {
  title: 'Error Invite Personal!',
  text: INVITE_FAILED_TEXT,
  ok: true,
} as const satisfies Notice;

/** Finds a field-team member by name and invites them to the job. */
@Component({
  selector: 'app-invitation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  templateUrl: './invitation.page.html',
  styleUrl: './invitation.page.scss',
})
export class InvitationPage {
  private readonly router = inject(Router);
  private readonly api = inject(AccountApi);
  private readonly jobApi = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly phone = inject(PhoneCallPort);
  private readonly staff = inject(StaffContactService);
  private readonly actions = inject(ActionRunner);

  /**
   * Read once on construction; the job id of the invitation and the state handed back both come
   * from it.
   */
  private readonly held: InvitationState;
  protected readonly search_input = signal('');
  /**
   * 0 shows no outcome, 1 shows the rows of personallist, 2 says that nobody matched.
   */
  protected readonly result_flag = signal<0 | 1 | 2>(0);
  protected readonly personallist = signal<PersonalEntry[]>([]);
  /**
   * The user_id of the picked row; while it is null, sendInvitation shows a toast and posts
   * nothing.
   */
  protected readonly radioValue = signal<string | null>(null);
  protected readonly sending = signal(false);
  protected readonly rowHeight = MEMBER_ROW_HEIGHT;
  /**
   * Counts the searches started, so that an answer can tell whether a newer search has overtaken
   * it.
   */
  private searchRun = 0;

  constructor() {
    addIcons({ informationCircle, searchOutline });
    this.held = this.readState();
  }

  private readState(): InvitationState {
    // Without an arrival the state is an empty object, so the page still opens and the job id
    // later falls back to empty text.
    const state = readArrival(this.router, AppRoute.Invitation)?.state ?? {};
    const held: InvitationState = pickFromOpener(
      state,
      ['schedule_ts', 'user_ds', 'job_ds', 'inspection_ds', 'page', 'navigatepage'],
      ['risk_ds', 'job_type', 'assign_to', 'addition_info'],
    );
    // Only an arrival from the task detail page keeps its job type; from elsewhere it is blanked
    // before anything reads it.
    if (state.navigatepage !== AppRoute.TaskDetail) held.job_type = '';
    return held;
  }

  protected textAreaEmpty(event: Event): void {
    // An event without a detail, or with a null value, counts as an emptied search box.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.search_input.set(value);
    if (value === '') this.result_flag.set(0);
  }

  /** The answer of the latest search decides what shows. */
  protected async searchPersonalByName(): Promise<void> {
    const text = this.search_input();
    if (text === '') {
      this.result_flag.set(0);
      return;
    }
    // With two quick searches the first holds run 1 and the second moves searchRun to 2; if the
    // first answer lands last, 1 differs from 2 and it is dropped.
    const run = ++this.searchRun;
    try {
      const answer = await this.api.requestPersonalListing(text);
      // A null answer leaves the rows and the flag as they were instead of claiming that nobody
      // matched.
      if (answer === null || run !== this.searchRun) return;
      // A refusal, or data that is not a list, becomes an empty list and so ends in state 2 like a
      // search without matches.
      const users: UserRecord[] =
        isApiSuccess(answer) && Array.isArray(answer.data) ? answer.data : [];
      if (users.length === 0) {
        this.result_flag.set(2);
        return;
      }
      this.personallist.set(personalEntries(users));
      this.result_flag.set(1);
    } catch (err) {
      // A thrown error is only logged; the outcome of the previous search stays on screen.
      console.error('The member search failed', err);
    }
  }

  /**
   * Tracking rows by id lets the list keep a row's view when a new search returns the same member.
   */
  protected byId(_: number, person: PersonalEntry): string {
    return person.user_id;
  }

  protected pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Events with an empty or non-text value are ignored, so they cannot undo an earlier pick.
    if (typeof value === 'string' && value !== '') this.radioValue.set(value);
  }

  protected getUserInvitationInfoDetail(staff: string): Promise<void> {
    return this.staff.getUserInfoDetail(staff);
  }

  protected CallPhoneNumber(number: string): Promise<void> {
    return callPhoneNumber(this.phone, this.toast, number);
  }

  protected async sendInvitation(): Promise<void> {
    const userId = this.radioValue();
    if (!userId) {
      await this.toast.presentToastWithOk(
        'Invite Personal!',
        'You have not selected any personal..',
      );
      return;
    }
    // Read from the held state at the moment of sending; an arrival without a job sends empty
    // text.
    const jobId = this.held.job_ds?.projectid ?? '';
    await this.actions.run(this.sending, {
      errorTitle: INVITE_FAILED.title,
      // Gives the same notice as a send without a sign-in token, so both failures read alike to
      // the user.
      failedText: () => INVITE_FAILED,
      send: async () => this.jobApi.requestPostPersonalInvitation(userId, jobId),
      success: isApiSuccess,
      // A send without a sign-in token never left the phone: it failed here, not at the server.
      refusal: (answer) =>
        notSignedIn(answer) ? INVITE_FAILED : jobRefusalText(answer, INVITE_FAILED_TEXT),
      successToast: () => 'Your invitation has been sent successfully!',
      wayOn: { to: 'home', reporters: false, holdWhenNoHome: true, mustRead: true },
    });
  }

  protected async backJobPage(): Promise<void> {
    // A missing or non-text navigatepage falls back to the task detail page, so there is a route
    // to go to in either case.
    const route =
      typeof this.held.navigatepage === 'string' ? this.held.navigatepage : AppRoute.TaskDetail;
    await goNamed(this.router, route, pickPresent(this.held, HANDED_BACK));
  }
}
