/** Every route the app opens, by name; pages and rules name these instead of writing paths. */
export const AppRoute = {
  Intro: '/intro',
  Login: '/login',
  Register: '/register',
  ForgotPassword: '/forgotpassword',
  StaffAccount: '/staffaccount',
  StaffAccountRegister: '/staffaccountregister',
  Profile: '/profile',
  ChangePassword: '/changepassword',
  Notification: '/notification',
  ModalPopup: '/modalpopup',
  Dashcam: '/dashcam',
  HelpPolicy: '/helppolicy',
  // The homes and the lists inside the tab container.
  OwnerHome: '/tabs/tab1',
  UpcomingTab: '/tabs/tab1a',
  InProgressTab: '/tabs/tab1b',
  TeamMemberHome: '/tabs/tab4',
  FibreMap: '/tabs/tab3',
  ReporterHome: '/nonfieldteam',
  Reporter: '/reporter',
  RegularReporter: '/regularreporter',
  // The job lists; each is also the `page` a job page returns to.
  JobAlert: '/jobalert',
  JobProgress: '/jobprogress',
  JobInspection: '/jobinspection',
  JobSchedule: '/jobschedule',
  JobSubmitted: '/jobsubmitted',
  JobCompleted: '/jobcompleted',
  History: '/history',
  LodgeReport: '/lodgereport',
  // The job pages and their satellites.
  Job: '/job',
  TaskDetail: '/taskdetail',
  NdJobDetail: '/ndjobdetail',
  NdReport: '/ndreport',
  HistoryDetail: '/historydetail',
  RevisitHistoryDetail: '/revisithistorydetail',
  PreviousReport: '/previousreport',
  SendCalendar: '/sendcalendar',
  Decline: '/decline',
  Reassign: '/reassign',
  MapChooser: '/modal',
  Images: '/images',
  Files: '/files',
  Videos: '/videos',
  LodgeReportDetails: '/lodgereportdetails',
  // The report being written and its photo viewer.
  ReportForm: '/reportform',
  OfflineReport: '/offlinereport',
  DeleteImage: '/deleteimage',
  // Site work around a job in progress.
  Report: '/report',
  Agreement: '/agreement',
  Offline: '/offline',
  Invitation: '/invitation',
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];

/**
 * The job pages that hand their extras (`job_type`, `assign_to`, `addition_info`, `risk_ds`) to the
 * chooser and the attachment lists and get them back on return.
 */
export const HAND_BACK_ROUTES: readonly string[] = [
  AppRoute.Job,
  AppRoute.TaskDetail,
  AppRoute.NdJobDetail,
];

export function handsBackExtras(route: unknown): boolean {
  return typeof route === 'string' && HAND_BACK_ROUTES.includes(route);
}
