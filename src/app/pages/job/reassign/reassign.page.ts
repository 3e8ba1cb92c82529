/*
 * Lets the user pick a new assignee, give a reason and send a job on. The constructor takes the
 * job and the way back from the arriving state, then loads the staff list. The form handlers write
 * into signals, and the submit button is enabled from the reason, the chosen user and the busy
 * flag. Submitting goes through a confirmation to reassignJob, which picks the request by the
 * user's role and supplies the texts and the activity remark for the outcome.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { REASSIGN_FAILED_TEXT, hasApiData, reassignRefusalText } from '../../../models/answers';
import type { JobContext } from '../../../models/navigation';
import { UserRole, hasRole, type UserRecord } from '../../../models/user';
import { AccountApi } from '../../../services/api/account-api';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import {
  ActivityAction,
  ActivityRemarkService,
  reassignActivityCard,
  reassignRemarkText,
  type ReassignOutcome,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { pickPresent } from '../../../shared/job/job-arrival';
import { go, goNamed } from '../../../shared/navigation/go';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';

/**
 * Counted in UTF-16 units, as slice counts, so an emoji can take two or more of the 150.
 */
export const REASSIGN_REASON_MAX = 150;
/**
 * The part of the arriving state that the previous page gets back. navigatepage is left out, as it
 * is used up as the route itself.
 */
const BACK_KEYS = [
  'user_ds',
  'job_ds',
  'inspection_ds',
  'risk_ds',
  'job_type',
  'addition_info',
  'assign_to',
  'page',
] as const;

/** One entry of the staff list. */
export interface StaffEntry {
  user_id: string;
  user_name: string;
  user_staffid: string;
}

/** The same-zone users as the list shows them, without the signed-in user. */
export function staffEntries(rows: unknown, myId: string): StaffEntry[] {
  // An answer that is not a list gives no entries. Rows that are not objects are dropped and
  // missing fields become empty text: [null, { _id: 'a' }, { _id: 'b' }] with myId 'a' leaves one
  // entry, user_id 'b' with an empty name and staff id.
  if (!Array.isArray(rows)) return [];
  return (rows as Partial<UserRecord>[])
    .filter((row) => row && typeof row === 'object' && row._id !== myId)
    .map((row) => ({
      user_id: String(row._id ?? ''),
      user_name: String(row.name ?? ''),
      user_staffid: String(row.staff_id ?? ''),
    }));
}

/**
 * Typed as plain strings so that includes accepts any route text, not just the members listed.
 */
const NO_ASSIGN_TO_ME: readonly string[] = [
  AppRoute.JobProgress,
  AppRoute.JobSchedule,
  AppRoute.JobInspection,
];

/** Whether "Assign to me" may be offered from the route the page returns to. */
export function canAssignToMe(navigatepage: unknown): boolean {
  // A missing route becomes empty text, which is not in the list, so the offer stands.
  return !NO_ASSIGN_TO_ME.includes(String(navigatepage ?? ''));
}

/** Hands a job to another user of the zone, to oneself, or back to a supervisor. */
@Component({
  selector: 'app-reassign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
  ],
  providers: [ConfirmAlert],
  templateUrl: './reassign.page.html',
  styleUrl: './reassign.page.scss',
})
export class ReassignPage {
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly api = inject(JobApi);
  private readonly accountApi = inject(AccountApi);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly actions = inject(ActionRunner);
  private readonly activity = inject(ActivityRemarkService);
  private readonly staff = inject(StaffContactService);

  /**
   * Empty when the page was opened without state; the staff list is then not loaded and
   * reassignJob does nothing.
   */
  private readonly state: Partial<JobContext>;
  private readonly activity_card: string;
  private my_id = '';

  protected readonly maxLength = REASSIGN_REASON_MAX;
  protected readonly offerAssignToMe: boolean;
  protected readonly isSupervisor = signal(false);
  protected readonly personal_ds = signal<StaffEntry[]>([]);
  protected readonly textValue = signal('');
  /**
   * The id that will be sent, whether it came from the list or from the "Assign to me" box.
   */
  protected readonly selectedUserId = signal('');
  /**
   * The list's own choice, kept apart from selectedUserId so that the box can set the assignee
   * without appearing as a pick in the list.
   */
  protected readonly pickedUserId = signal<string | null>(null);
  protected readonly selectedStaffId = signal('');
  protected readonly isSelectTaskToDisable = signal(false);
  /**
   * Handed to the action runner, and read by the computed below to hold the submit button back.
   */
  protected readonly busy = signal(false);
  /**
   * Despite its name, true means the button may be pressed. Spaces alone count as a reason,
   * because the text is compared with empty text untrimmed.
   */
  protected readonly enabledInvalidSubmitButton = computed(
    () => !this.busy() && this.textValue() !== '' && this.selectedUserId() !== '',
  );

  constructor() {
    addIcons({ informationCircle });
    const arrival = readArrival(this.router, AppRoute.Reassign);
    this.state = arrival?.state ?? {};
    const user = this.state.user_ds;
    // Must be set before the staff request below, which uses it to leave the signed-in user out.
    // Without an id it stays empty, and ticking "Assign to me" then leaves the submit button
    // disabled.
    this.my_id = typeof user?._id === 'string' ? user._id : '';
    this.activity_card = reassignActivityCard(this.state.navigatepage);
    this.offerAssignToMe = canAssignToMe(this.state.navigatepage);
    if (Object.keys(this.state).length > 0) void this.requestGetSameZoneUsers();
    // Runs beside the staff request without waiting for it. If the flag cannot be read, the page
    // goes on as for a non-supervisor.
    void this.session
      .supervisorMode()
      .then((flag) => this.isSupervisor.set(flag))
      .catch((err: unknown) => console.error('The supervisor flag could not be read', err));
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  async requestGetSameZoneUsers(): Promise<void> {
    try {
      // The session reads are inside the loader's task too, so a missing user or division ends in
      // the same catch as a failed request.
      const answer = await this.loader.run(async () => {
        const user = await this.session.requireUser();
        const division = await this.session.requireDivision();
        // A supervisor lists the whole zone; anyone else only its supervisors.
        const role = hasRole(user.role, UserRole.Supervisor) ? '' : UserRole.Supervisor;
        return this.accountApi.requestGetSameZoneUsersList(role, division.div_name);
      });
      // An answer without data empties the list, just as a failure does, so old entries do not
      // linger.
      this.personal_ds.set(hasApiData(answer) ? staffEntries(answer.data, this.my_id) : []);
    } catch (err) {
      console.error('The staff list could not be loaded', err);
      this.personal_ds.set([]);
    }
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Caps the reason in code as well, so the limit does not depend on the text field. A cleared
    // field may report null, which becomes empty text.
    this.textValue.set((value ?? '').slice(0, REASSIGN_REASON_MAX));
  }

  protected onSelectChange(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const entry = this.personal_ds().find((e) => e.user_id === id);
    // Setting the list back to null can raise a change event of its own; an id that matches no
    // entry leaves the current choice alone.
    if (!entry) return;
    this.pickedUserId.set(entry.user_id);
    this.selectedUserId.set(entry.user_id);
    this.selectedStaffId.set(entry.user_staffid);
  }

  protected onCheck(event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.isSelectTaskToDisable.set(checked);
    // Ticking puts the user's own id in place of any pick. Unticking clears both ids, so an
    // assignee has to be chosen again before submitting.
    if (checked) {
      this.selectedUserId.set(this.my_id);
    } else {
      this.selectedUserId.set('');
      this.pickedUserId.set(null);
    }
  }

  protected getUserInfoDetail(): Promise<void> {
    return this.staff.getUserInfoDetail(this.selectedStaffId());
  }

  protected async submitReassignJob(): Promise<void> {
    // Guards the handler itself, so a call that gets past the disabled button still sends nothing.
    if (!this.enabledInvalidSubmitButton()) return;
    await this.confirm.run(
      { heading: 'Reassign Job!', text: 'You are about to reassign this job.' },
      () => this.reassignJob(),
    );
  }

  /** Sends the hand-over once; SUBMIT stays disabled until the answer is handled. */
  async reassignJob(): Promise<void> {
    const job = this.state.job_ds;
    if (!job) return;
    // Assignee and reason are read before the first wait, so later edits in the form cannot change
    // what is sent or what the remark says.
    const assignee = this.selectedUserId();
    const reason = this.textValue();
    // Shared by the callbacks below. send sets it from the user's role, and the refusal text,
    // toast and remark read it afterwards, so they depend on send having got that far.
    let returning = false;
    await this.actions.run(this.busy, {
      errorTitle: 'Error Reassign Job!',
      failedText: REASSIGN_FAILED_TEXT,
      send: async () => {
        const user = await this.session.requireUser();
        // A field team member does not reassign but returns the job, which goes to a different
        // request with the same three arguments.
        returning = hasRole(user?.role, UserRole.FieldTeamMember);
        return returning
          ? this.api.requestPostFTReassignedJobRejected(job.projectid, assignee, reason)
          : this.api.requestPostReassignedJobAcceptance(job.projectid, assignee, reason);
      },
      refusal: (answer) => reassignRefusalText(answer, returning),
      successToast: () =>
        returning ? 'Successfully return back the job to supervisor .' : ActivityAction.Reassigned,
      // The remark for a returned job carries the typed reason with the outcome DECLINED; a
      // reassigned one carries the fixed action text with REASSIGNED, and the reason goes to the
      // job request alone.
      remark: () => {
        const outcome: ReassignOutcome = returning ? 'DECLINED' : 'REASSIGNED';
        const action = returning ? reason : ActivityAction.Reassigned;
        return this.activity.post(
          job.projectid,
          reassignRemarkText(this.activity_card, action, outcome),
        );
      },
    });
  }

  protected backJobPage(): Promise<void> {
    const route = this.state.navigatepage;
    // Without a usable route the user lands on the upcoming tab, and no job state is handed over.
    if (typeof route !== 'string' || route === '') {
      return go(this.router, AppRoute.UpcomingTab, undefined, true);
    }
    return goNamed(this.router, route, pickPresent(this.state, BACK_KEYS));
  }
}
