import { Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';

export const routes: Routes = [
  {
    path: 'intro',
    loadComponent: () => import('./pages/shell/intro/intro.page').then((m) => m.IntroPage),
  },
  {
    path: 'login',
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
    path: 'profile',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/account/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'changepassword',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/account/changepassword/changepassword.page').then(
        (m) => m.ChangepasswordPage,
      ),
  },
  {
    path: 'tabs',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.TABS_ROUTES),
  },
  {
    path: 'notification',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/shell/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    path: 'modalpopup',
    loadComponent: () =>
      import('./pages/shell/modalpopup/modalpopup.page').then((m) => m.ModalpopupPage),
  },
  {
    path: 'dashcam',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/shell/dashcam/dashcam.page').then((m) => m.DashcamPage),
  },
  {
    path: 'helppolicy',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/shell/helppolicy/helppolicy.page').then((m) => m.HelppolicyPage),
  },
  {
    path: 'jobalert',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/jobs/jobalert/jobalert.page').then((m) => m.JobalertPage),
  },
  {
    path: 'jobprogress',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/jobs/jobprogress/jobprogress.page').then((m) => m.JobprogressPage),
  },
  {
    path: 'jobinspection',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/jobs/jobinspection/jobinspection.page').then((m) => m.JobinspectionPage),
  },
  {
    path: 'jobschedule',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/jobs/jobschedule/jobschedule.page').then((m) => m.JobschedulePage),
  },
  {
    path: 'job',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/job/job.page').then((m) => m.JobPage),
  },
  {
    path: 'decline',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/decline/decline.page').then((m) => m.DeclinePage),
  },
  {
    path: 'reassign',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/reassign/reassign.page').then((m) => m.ReassignPage),
  },
  {
    path: 'modal',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/modal/modal.page').then((m) => m.ModalPage),
  },
  {
    path: 'images',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/images/images.page').then((m) => m.ImagesPage),
  },
  {
    path: 'videos',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/videos/videos.page').then((m) => m.VideosPage),
  },
  {
    path: 'files',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/job/files/files.page').then((m) => m.FilesPage),
  },
  // Public reporting
  {
    path: 'nonfieldteam',
    loadComponent: () =>
      import('./pages/reporting/nonfieldteam/nonfieldteam.page').then((m) => m.NonfieldteamPage),
  },
  {
    path: 'reportform',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/reportform/reportform.page').then((m) => m.ReportformPage),
  },
  {
    path: 'deleteimage',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/deleteimage/deleteimage.page').then((m) => m.DeleteimagePage),
  },
  {
    path: 'regularreporter',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/regularreporter/regularreporter.page').then(
        (m) => m.RegularreporterPage,
      ),
  },
  {
    path: 'reporter',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/reporter/reporter.page').then((m) => m.ReporterPage),
  },
  {
    path: 'offlinereport',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/offlinereport/offlinereport.page').then((m) => m.OfflinereportPage),
  },
  {
    path: 'lodgereport',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/lodgereport/lodgereport.page').then((m) => m.LodgereportPage),
  },
  {
    path: 'lodgereportdetails',
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent: () =>
      import('./pages/reporting/lodgereportdetails/lodgereportdetails.page').then(
        (m) => m.LodgereportdetailsPage,
      ),
  },
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
];
