/*
 * Maps each path to a page that is loaded when it is first needed, or ahead of time where the
 * route carries PRELOAD. The router takes the first match from the top, so the table's order
 * matters: the pages open to everyone come first, then the redirect for the bare address, then a
 * parent without a path of its own that puts all its children behind authGuard. There is no
 * catch-all entry, so a path that matches nothing ends as a navigation error, which the router
 * set-up in app.config.ts logs.
 */
import { Routes } from '@angular/router';

import { authGuard } from './guards/auth.guard';
import { PRELOAD } from './shared/navigation/next-pages-preloading';
import { AppRoute, TABS_SEGMENT, segment } from './shared/navigation/routes';

/**
 * Paths come from AppRoute through segment() instead of being typed here. The guard builds its
 * sign-in redirect from the same AppRoute.Login, so the table and the redirect cannot drift apart.
 */
export const routes: Routes = [
  {
    path: segment(AppRoute.Intro),
    // The import() gives the page a chunk of its own, and then() picks the class out of the module
    // because it is a named export. A static import of the page anywhere in the start-up code
    // would pull it back into the first load.
    loadComponent: () => import('./pages/shell/intro/intro.page').then((m) => m.IntroPage),
  },
  {
    path: segment(AppRoute.Login),
    data: PRELOAD,
    // Fetched ahead because it is a likely next page: the guard sends every refused entry here. It
    // has to stay outside the guarded parent, or a signed-out user would be turned from the
    // sign-in page to the sign-in page without end.
    loadComponent: () => import('./pages/account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: segment(AppRoute.Register),
    loadComponent: () =>
      import('./pages/account/register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: segment(AppRoute.ForgotPassword),
    // Stays above the guarded parent because whoever needs this page cannot sign in yet.
    loadComponent: () =>
      import('./pages/account/forgotpassword/forgotpassword.page').then(
        (m) => m.ForgotpasswordPage,
      ),
  },
  {
    path: segment(AppRoute.StaffAccount),
    // The staff sign-in steps also run before there is a session, so they too belong outside the
    // parent.
    loadComponent: () =>
      import('./pages/account/staffaccount/staffaccount.page').then((m) => m.StaffaccountPage),
  },
  {
    path: segment(AppRoute.StaffAccountRegister),
    loadComponent: () =>
      import('./pages/account/staffaccountregister/staffaccountregister.page').then(
        (m) => m.StaffaccountregisterPage,
      ),
  },
  {
    path: segment(AppRoute.ModalPopup),
    loadComponent: () =>
      import('./pages/shell/modalpopup/modalpopup.page').then((m) => m.ModalpopupPage),
  },
  { path: '', redirectTo: segment(AppRoute.Intro), pathMatch: 'full' },
  // The signed-in pages. The parent comes after the redirect above so that '/' never asks the guard.
  {
    path: '',
    canMatch: [authGuard],
    canActivateChild: [authGuard],
    children: [
      {
        path: segment(AppRoute.Profile),
        // Like its siblings, this page names no guard of its own; it is protected by its place
        // under the parent. A route moved above the redirect would open without a session. The
        // parent asks twice: canMatch decides whether its children are considered at all, and
        // canActivateChild is asked again when a child is about to be activated.
        loadComponent: () =>
          import('./pages/account/profile/profile.page').then((m) => m.ProfilePage),
      },
      {
        path: segment(AppRoute.ChangePassword),
        loadComponent: () =>
          import('./pages/account/changepassword/changepassword.page').then(
            (m) => m.ChangepasswordPage,
          ),
      },
      {
        path: TABS_SEGMENT,
        data: PRELOAD,
        // Loads a whole route table, not a single page, so the tabs' own paths are defined there.
        // The parent's canMatch does not hold back preloading, so this chunk can be fetched before
        // anyone has signed in; a canLoad guard on this route would stop that.
        loadChildren: () => import('./tabs/tabs.routes').then((m) => m.TABS_ROUTES),
      },
      {
        path: segment(AppRoute.Notification),
        loadComponent: () =>
          import('./pages/shell/notification/notification.page').then((m) => m.NotificationPage),
      },
      {
        path: segment(AppRoute.Dashcam),
        loadComponent: () =>
          import('./pages/shell/dashcam/dashcam.page').then((m) => m.DashcamPage),
      },
      {
        path: segment(AppRoute.HelpPolicy),
        loadComponent: () =>
          import('./pages/shell/helppolicy/helppolicy.page').then((m) => m.HelppolicyPage),
      },
      {
        path: segment(AppRoute.JobAlert),
        loadComponent: () =>
          import('./pages/jobs/jobalert/jobalert.page').then((m) => m.JobalertPage),
      },
      {
        path: segment(AppRoute.JobProgress),
        loadComponent: () =>
          import('./pages/jobs/jobprogress/jobprogress.page').then((m) => m.JobprogressPage),
      },
      {
        path: segment(AppRoute.JobInspection),
        loadComponent: () =>
          import('./pages/jobs/jobinspection/jobinspection.page').then((m) => m.JobinspectionPage),
      },
      {
        path: segment(AppRoute.JobSchedule),
        loadComponent: () =>
          import('./pages/jobs/jobschedule/jobschedule.page').then((m) => m.JobschedulePage),
      },
      {
        path: segment(AppRoute.Job),
        // The router compares whole URL segments, so a fixed path here does not catch a longer
        // word that merely begins the same way, and Job and JobAlert may stand in either order.
        loadComponent: () => import('./pages/job/job/job.page').then((m) => m.JobPage),
      },
      {
        path: segment(AppRoute.Decline),
        loadComponent: () => import('./pages/job/decline/decline.page').then((m) => m.DeclinePage),
      },
      {
        path: segment(AppRoute.Reassign),
        loadComponent: () =>
          import('./pages/job/reassign/reassign.page').then((m) => m.ReassignPage),
      },
      {
        path: segment(AppRoute.MapChooser),
        // The names differ here: the MapChooser path opens ModalPage, which is a different page
        // from the ModalpopupPage near the top of the table.
        loadComponent: () => import('./pages/job/modal/modal.page').then((m) => m.ModalPage),
      },
      {
        path: segment(AppRoute.Images),
        loadComponent: () => import('./pages/job/images/images.page').then((m) => m.ImagesPage),
      },
      {
        path: segment(AppRoute.Videos),
        loadComponent: () => import('./pages/job/videos/videos.page').then((m) => m.VideosPage),
      },
      {
        path: segment(AppRoute.Files),
        loadComponent: () => import('./pages/job/files/files.page').then((m) => m.FilesPage),
      },
      // Site work: a job in progress, its report and check-ins
      {
        path: segment(AppRoute.TaskDetail),
        loadComponent: () =>
          import('./pages/site-work/taskdetail/taskdetail.page').then((m) => m.TaskdetailPage),
      },
      {
        path: segment(AppRoute.Report),
        loadComponent: () =>
          import('./pages/site-work/report/report.page').then((m) => m.ReportPage),
      },
      {
        path: segment(AppRoute.Agreement),
        loadComponent: () =>
          import('./pages/site-work/agreement/agreement.page').then((m) => m.AgreementPage),
      },
      {
        path: segment(AppRoute.Offline),
        // Part of the site work and a different page from OfflineReport, which belongs to the
        // reporting group below.
        loadComponent: () =>
          import('./pages/site-work/offline/offline.page').then((m) => m.OfflinePage),
      },
      {
        path: segment(AppRoute.Invitation),
        loadComponent: () =>
          import('./pages/site-work/invitation/invitation.page').then((m) => m.InvitationPage),
      },
      // Finished jobs and history
      {
        path: segment(AppRoute.JobSubmitted),
        data: { finished: 'submitted' },
        // This path and the next one open the same JobdonePage; the finished value in the route
        // data is what tells the two lists apart. Dropping it or misspelling it would not be
        // caught by the compiler, since route data is loosely typed.
        loadComponent: () =>
          import('./pages/history/jobdone/jobdone.page').then((m) => m.JobdonePage),
      },
      {
        path: segment(AppRoute.JobCompleted),
        data: { finished: 'completed' },
        // Names the same module as the entry above, so the chunk is downloaded once and serves
        // both paths.
        loadComponent: () =>
          import('./pages/history/jobdone/jobdone.page').then((m) => m.JobdonePage),
      },
      {
        path: segment(AppRoute.History),
        loadComponent: () =>
          import('./pages/history/history/history.page').then((m) => m.HistoryPage),
      },
      {
        path: segment(AppRoute.HistoryDetail),
        loadComponent: () =>
          import('./pages/history/historydetail/historydetail.page').then(
            (m) => m.HistorydetailPage,
          ),
      },
      {
        path: segment(AppRoute.RevisitHistoryDetail),
        loadComponent: () =>
          import('./pages/history/revisithistorydetail/revisithistorydetail.page').then(
            (m) => m.RevisithistorydetailPage,
          ),
      },
      {
        path: segment(AppRoute.PreviousReport),
        loadComponent: () =>
          import('./pages/history/previousreport/previousreport.page').then(
            (m) => m.PreviousreportPage,
          ),
      },
      {
        path: segment(AppRoute.SendCalendar),
        loadComponent: () =>
          import('./pages/history/sendcalendar/sendcalendar.page').then((m) => m.SendcalendarPage),
      },
      // Team-member mode
      {
        path: segment(AppRoute.NdJobDetail),
        loadComponent: () =>
          import('./pages/team-member/ndjobdetail/ndjobdetail.page').then((m) => m.NdjobdetailPage),
      },
      {
        path: segment(AppRoute.NdReport),
        loadComponent: () =>
          import('./pages/team-member/ndreport/ndreport.page').then((m) => m.NdreportPage),
      },
      // Public reporting. The pages a reporter walks offline are fetched ahead: a web build cannot
      // load a chunk once the connection is gone.
      {
        path: segment(AppRoute.ReporterHome),
        data: PRELOAD,
        // The ReporterHome path opens NonfieldteamPage. It is the first of six reporting pages
        // marked PRELOAD.
        loadComponent: () =>
          import('./pages/reporting/nonfieldteam/nonfieldteam.page').then(
            (m) => m.NonfieldteamPage,
          ),
      },
      {
        path: segment(AppRoute.ReportForm),
        data: PRELOAD,
        // If this chunk were missing when the connection drops, import() would reject, the
        // navigation would fail, and the reporter would stay on the current page with an error in
        // the console. A new page on the offline path needs the same PRELOAD mark.
        loadComponent: () =>
          import('./pages/reporting/reportform/reportform.page').then((m) => m.ReportformPage),
      },
      {
        path: segment(AppRoute.DeleteImage),
        data: PRELOAD,
        loadComponent: () =>
          import('./pages/reporting/deleteimage/deleteimage.page').then((m) => m.DeleteimagePage),
      },
      {
        path: segment(AppRoute.RegularReporter),
        data: PRELOAD,
        loadComponent: () =>
          import('./pages/reporting/regularreporter/regularreporter.page').then(
            (m) => m.RegularreporterPage,
          ),
      },
      {
        path: segment(AppRoute.Reporter),
        data: PRELOAD,
        loadComponent: () =>
          import('./pages/reporting/reporter/reporter.page').then((m) => m.ReporterPage),
      },
      {
        path: segment(AppRoute.OfflineReport),
        data: PRELOAD,
        loadComponent: () =>
          import('./pages/reporting/offlinereport/offlinereport.page').then(
            (m) => m.OfflinereportPage,
          ),
      },
      {
        path: segment(AppRoute.LodgeReport),
        // Not marked PRELOAD, nor is the details page after it, so their chunks are fetched when
        // the pages are first opened.
        loadComponent: () =>
          import('./pages/reporting/lodgereport/lodgereport.page').then((m) => m.LodgereportPage),
      },
      {
        path: segment(AppRoute.LodgeReportDetails),
        loadComponent: () =>
          import('./pages/reporting/lodgereportdetails/lodgereportdetails.page').then(
            (m) => m.LodgereportdetailsPage,
          ),
      },
    ],
  },
];
