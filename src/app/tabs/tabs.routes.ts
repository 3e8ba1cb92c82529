import { Routes } from '@angular/router';

import { PRELOAD } from '../shared/navigation/next-pages-preloading';
import { fieldUserGuard } from '../pages/map/tab3/field-user.guard';
import { TabsPage } from './tabs.page';

/** The tab container and its tabs; the two homes are fetched ahead, the lists when first shown. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        data: PRELOAD,
        loadComponent: () => import('../pages/jobs/tab1/tab1.page').then((m) => m.Tab1Page),
      },
      {
        path: 'tab1a',
        loadComponent: () =>
          import('../pages/jobs/jobalert/jobalert.page').then((m) => m.JobalertPage),
      },
      {
        path: 'tab1b',
        loadComponent: () =>
          import('../pages/jobs/jobprogress/jobprogress.page').then((m) => m.JobprogressPage),
      },
      {
        path: 'tab2',
        data: PRELOAD,
        loadComponent: () =>
          import('../pages/reporting/reporter/reporter.page').then((m) => m.ReporterPage),
      },
      {
        path: 'tab3',
        canActivate: [fieldUserGuard],
        loadComponent: () => import('../pages/map/tab3/tab3.page').then((m) => m.Tab3Page),
      },
      {
        path: 'tab4',
        data: PRELOAD,
        loadComponent: () => import('../pages/team-member/tab4/tab4.page').then((m) => m.Tab4Page),
      },
    ],
  },
];
