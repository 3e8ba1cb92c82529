/** The tab container; its tabs are routes below it. */
const TABS = '/tabs';

/**
 * Every route the app opens, by name; pages, rules and the route table name these instead of
 * writing paths.
 */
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
  OwnerHome: `${TABS}/tab1`,
  UpcomingTab: `${TABS}/tab1a`,
  InProgressTab: `${TABS}/tab1b`,
  ReporterTab: `${TABS}/tab2`,
  FibreMap: `${TABS}/tab3`,
  TeamMemberHome: `${TABS}/tab4`,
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

/** The routes inside the tab container. */
export type TabRoute = Extract<AppRoute, `${typeof TABS}/${string}`>;
/** The routes of the top level. */
export type TopRoute = Exclude<AppRoute, TabRoute>;

/** The path the route table gives a top-level route: the route without its leading '/'. */
export function segment(route: TopRoute): string {
  return route.slice(1);
}

/** The path of the tab container in the route table. */
export const TABS_SEGMENT = TABS.slice(1);

/** The path the tab container's table gives one of its tabs: the part after '/tabs/'. */
export function tabSegment(route: TabRoute): string {
  return route.slice(TABS.length + 1);
}

const ALL_ROUTES: ReadonlySet<string> = new Set(Object.values(AppRoute));

/** Whether a name a navigation state carries is a route of the app. */
export function isAppRoute(value: unknown): value is AppRoute {
  return typeof value === 'string' && ALL_ROUTES.has(value);
}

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
