import { Routes } from '@angular/router';

import { authGuard } from './guards/auth.guard';
import { PRELOAD } from './shared/navigation/next-pages-preloading';

export const routes: Routes = [
  {
    path: 'intro',
    loadComponent: () => import('./pages/shell/intro/intro.page').then((m) => m.IntroPage),
  },
  {
    path: 'login',
    data: PRELOAD,
    loadComponent: () => import('./pages/account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'register',
    loadComponent: () =>
      import('./pages/account/register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: 'forgotpassword',
    loadComponent: () =>
      import('./pages/account/forgotpassword/forgotpassword.page').then(
        (m) => m.ForgotpasswordPage,
      ),
  },
  {
    path: 'staffaccount',
    loadComponent: () =>
      import('./pages/account/staffaccount/staffaccount.page').then((m) => m.StaffaccountPage),
  },
  {
    path: 'staffaccountregister',
    loadComponent: () =>
      import('./pages/account/staffaccountregister/staffaccountregister.page').then(
        (m) => m.StaffaccountregisterPage,
      ),
  },
  {
    path: 'modalpopup',
    loadComponent: () =>
      import('./pages/shell/modalpopup/modalpopup.page').then((m) => m.ModalpopupPage),
  },
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  // The signed-in pages. The parent comes after the redirect above so that '/' never asks the guard.
  {
    path: '',
    canMatch: [authGuard],
    canActivateChild: [authGuard],
    children: [
      {
        path: 'profile',
        loadComponent: () =>
          import('./pages/account/profile/profile.page').then((m) => m.ProfilePage),
      },
      {
        path: 'changepassword',
        loadComponent: () =>
          import('./pages/account/changepassword/changepassword.page').then(
            (m) => m.ChangepasswordPage,
          ),
      },
      {
        path: 'tabs',
        data: PRELOAD,
        loadChildren: () => import('./tabs/tabs.routes').then((m) => m.TABS_ROUTES),
      },
      {
        path: 'notification',
        loadComponent: () =>
          import('./pages/shell/notification/notification.page').then((m) => m.NotificationPage),
      },
      {
        path: 'dashcam',
        loadComponent: () =>
          import('./pages/shell/dashcam/dashcam.page').then((m) => m.DashcamPage),
      },
      {
        path: 'helppolicy',
        loadComponent: () =>
          import('./pages/shell/helppolicy/helppolicy.page').then((m) => m.HelppolicyPage),
      },
      {
        path: 'jobalert',
        loadComponent: () =>
          import('./pages/jobs/jobalert/jobalert.page').then((m) => m.JobalertPage),
      },
      {
        path: 'jobprogress',
        loadComponent: () =>
          import('./pages/jobs/jobprogress/jobprogress.page').then((m) => m.JobprogressPage),
      },
      {
        path: 'jobinspection',
        loadComponent: () =>
          import('./pages/jobs/jobinspection/jobinspection.page').then((m) => m.JobinspectionPage),
      },
      {
        path: 'jobschedule',
        loadComponent: () =>
          import('./pages/jobs/jobschedule/jobschedule.page').then((m) => m.JobschedulePage),
      },
      {
        path: 'job',
        loadComponent: () => import('./pages/job/job/job.page').then((m) => m.JobPage),
      },
      {
        path: 'decline',
        loadComponent: () => import('./pages/job/decline/decline.page').then((m) => m.DeclinePage),
      },
      {
        path: 'reassign',
        loadComponent: () =>
          import('./pages/job/reassign/reassign.page').then((m) => m.ReassignPage),
      },
      {
        path: 'modal',
        loadComponent: () => import('./pages/job/modal/modal.page').then((m) => m.ModalPage),
      },
      {
        path: 'images',
        loadComponent: () => import('./pages/job/images/images.page').then((m) => m.ImagesPage),
      },
      {
        path: 'videos',
        loadComponent: () => import('./pages/job/videos/videos.page').then((m) => m.VideosPage),
      },
      {
        path: 'files',
        loadComponent: () => import('./pages/job/files/files.page').then((m) => m.FilesPage),
      },
      // Finished jobs and history
      {
        path: 'jobsubmitted',
        loadComponent: () =>
          import('./pages/history/jobsubmitted/jobsubmitted.page').then((m) => m.JobsubmittedPage),
      },
      {
        path: 'jobcompleted',
        loadComponent: () =>
          import('./pages/history/jobcompleted/jobcompleted.page').then((m) => m.JobcompletedPage),
      },
      {
        path: 'history',
        loadComponent: () =>
          import('./pages/history/history/history.page').then((m) => m.HistoryPage),
      },
      {
        path: 'historydetail',
        loadComponent: () =>
          import('./pages/history/historydetail/historydetail.page').then(
            (m) => m.HistorydetailPage,
          ),
      },
      {
        path: 'revisithistorydetail',
        loadComponent: () =>
          import('./pages/history/revisithistorydetail/revisithistorydetail.page').then(
            (m) => m.RevisithistorydetailPage,
          ),
      },
      {
        path: 'previousreport',
        loadComponent: () =>
          import('./pages/history/previousreport/previousreport.page').then(
            (m) => m.PreviousreportPage,
          ),
      },
      {
        path: 'sendcalendar',
        loadComponent: () =>
          import('./pages/history/sendcalendar/sendcalendar.page').then((m) => m.SendcalendarPage),
      },
      // Team-member mode
      {
        path: 'ndjobdetail',
        loadComponent: () =>
          import('./pages/team-member/ndjobdetail/ndjobdetail.page').then((m) => m.NdjobdetailPage),
      },
      {
        path: 'ndreport',
        loadComponent: () =>
          import('./pages/team-member/ndreport/ndreport.page').then((m) => m.NdreportPage),
      },
      // Public reporting
      {
        path: 'nonfieldteam',
        loadComponent: () =>
          import('./pages/reporting/nonfieldteam/nonfieldteam.page').then(
            (m) => m.NonfieldteamPage,
          ),
      },
      {
        path: 'reportform',
        loadComponent: () =>
          import('./pages/reporting/reportform/reportform.page').then((m) => m.ReportformPage),
      },
      {
        path: 'deleteimage',
        loadComponent: () =>
          import('./pages/reporting/deleteimage/deleteimage.page').then((m) => m.DeleteimagePage),
      },
      {
        path: 'regularreporter',
        loadComponent: () =>
          import('./pages/reporting/regularreporter/regularreporter.page').then(
            (m) => m.RegularreporterPage,
          ),
      },
      {
        path: 'reporter',
        loadComponent: () =>
          import('./pages/reporting/reporter/reporter.page').then((m) => m.ReporterPage),
      },
      {
        path: 'offlinereport',
        loadComponent: () =>
          import('./pages/reporting/offlinereport/offlinereport.page').then(
            (m) => m.OfflinereportPage,
          ),
      },
      {
        path: 'lodgereport',
        loadComponent: () =>
          import('./pages/reporting/lodgereport/lodgereport.page').then((m) => m.LodgereportPage),
      },
      {
        path: 'lodgereportdetails',
        loadComponent: () =>
          import('./pages/reporting/lodgereportdetails/lodgereportdetails.page').then(
            (m) => m.LodgereportdetailsPage,
          ),
      },
    ],
  },
];
