import type {
  ChangePasswordState,
  LoginState,
  StaffAccountState,
} from '../../models/account-state';
import type {
  PreviousReportSentState,
  RevisitState,
  SendcalendarState,
} from '../../models/history-state';
import type { AttachmentListState, TeamJobState, TeamReportState } from '../../models/job-state';
import type {
  ChooserReturnState,
  HistoryContext,
  HistoryListState,
  JobContext,
  JobOpeningState,
  MapChooserState,
  MenuState,
  ModalPopupState,
  UserState,
} from '../../models/navigation';
import type { DetailSentState, ReporterState } from '../../models/reporting';
import type {
  AgreementSentState,
  InvitationState,
  OfflineCheckInState,
  ReportState,
  TaskDetailState,
} from '../../models/site-work-state';
import type { AppRoute } from './routes';

/**
 * The state each route takes, the one table `go` and the readers are typed by: `undefined` for a
 * route opened without one, `| undefined` where some ways in send none. A page that returns to a
 * route its own state names (the chooser, the attachment lists, the site visit's view …) can be
 * checked only against the states of all routes, as the route is known only when it runs.
 */
interface StateTable {
  [AppRoute.Intro]: undefined;
  [AppRoute.Login]: LoginState | undefined;
  [AppRoute.Register]: undefined;
  [AppRoute.ForgotPassword]: undefined;
  [AppRoute.StaffAccount]: StaffAccountState;
  [AppRoute.StaffAccountRegister]: StaffAccountState;
  [AppRoute.Profile]: MenuState | undefined;
  [AppRoute.ChangePassword]: ChangePasswordState;
  [AppRoute.Notification]: UserState;
  [AppRoute.ModalPopup]: ModalPopupState;
  [AppRoute.Dashcam]: MenuState;
  [AppRoute.HelpPolicy]: MenuState;
  [AppRoute.OwnerHome]: undefined;
  [AppRoute.UpcomingTab]: undefined;
  /** The task detail's back sends an empty user. */
  [AppRoute.InProgressTab]: { user_ds: never[] } | undefined;
  [AppRoute.ReporterTab]: undefined;
  [AppRoute.FibreMap]: undefined;
  [AppRoute.TeamMemberHome]: undefined;
  [AppRoute.ReporterHome]: undefined;
  [AppRoute.Reporter]: undefined;
  [AppRoute.RegularReporter]: undefined;
  [AppRoute.JobAlert]: undefined;
  [AppRoute.JobProgress]: undefined;
  [AppRoute.JobInspection]: UserState | undefined;
  [AppRoute.JobSchedule]: ChooserReturnState | undefined;
  [AppRoute.JobSubmitted]: UserState | undefined;
  [AppRoute.JobCompleted]: UserState | undefined;
  [AppRoute.History]: HistoryListState | undefined;
  [AppRoute.LodgeReport]: MenuState | undefined;
  [AppRoute.Job]: JobContext;
  [AppRoute.TaskDetail]: TaskDetailState;
  [AppRoute.NdJobDetail]: TeamJobState & Pick<JobOpeningState, 'isOfflineCheckIn'>;
  [AppRoute.NdReport]: TeamReportState;
  [AppRoute.HistoryDetail]: HistoryContext;
  [AppRoute.RevisitHistoryDetail]: RevisitState;
  [AppRoute.PreviousReport]: PreviousReportSentState;
  [AppRoute.SendCalendar]: SendcalendarState;
  [AppRoute.Decline]: JobContext;
  [AppRoute.Reassign]: JobContext;
  [AppRoute.MapChooser]: MapChooserState;
  [AppRoute.Images]: AttachmentListState;
  [AppRoute.Files]: AttachmentListState;
  [AppRoute.Videos]: AttachmentListState;
  [AppRoute.LodgeReportDetails]: DetailSentState;
  [AppRoute.ReportForm]: ReporterState;
  [AppRoute.OfflineReport]: ReporterState;
  [AppRoute.DeleteImage]: ReporterState;
  [AppRoute.Report]: ReportState;
  [AppRoute.Agreement]: AgreementSentState;
  [AppRoute.Offline]: OfflineCheckInState;
  [AppRoute.Invitation]: InvitationState;
}

/** The table as a map over every route: a route without an entry fails to compile here. */
export type RouteStates = { [R in AppRoute]: StateTable[R] };

/** The state a route takes; for a union of routes, any of theirs. */
export type RouteState<R extends AppRoute> = RouteStates[R];

/** What a page reads of its arrival: every key is the sender's, so each may be missing. */
export type ArrivingState<R extends AppRoute> = Partial<Exclude<RouteStates[R], undefined>>;

/** The routes the side menu opens, each with a `MenuState`. */
export type MenuRoute =
  | typeof AppRoute.Profile
  | typeof AppRoute.HelpPolicy
  | typeof AppRoute.History
  | typeof AppRoute.LodgeReport
  | typeof AppRoute.Dashcam;

/** The routes a home opens with the signed-in user as `user_ds`. */
export type UserRoute =
  | typeof AppRoute.Notification
  | typeof AppRoute.JobInspection
  | typeof AppRoute.JobSubmitted
  | typeof AppRoute.JobCompleted;
