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
  // Site work: a job in progress, its report and check-ins
  ...(
    [
      [
        'taskdetail',
        () => import('./pages/site-work/taskdetail/taskdetail.page').then((m) => m.TaskdetailPage),
      ],
      ['report', () => import('./pages/site-work/report/report.page').then((m) => m.ReportPage)],
      [
        'agreement',
        () => import('./pages/site-work/agreement/agreement.page').then((m) => m.AgreementPage),
      ],
      [
        'offline',
        () => import('./pages/site-work/offline/offline.page').then((m) => m.OfflinePage),
      ],
      [
        'invitation',
        () => import('./pages/site-work/invitation/invitation.page').then((m) => m.InvitationPage),
      ],
    ] as const
  ).map(([path, loadComponent]) => ({
    path,
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
    loadComponent,
  })),
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
];
