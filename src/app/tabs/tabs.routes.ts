/*
 * Maps each tab's path to a lazily imported page under one `TabsPage` parent. The paths come from
 * `tabSegment`, which the tab bar also uses for its buttons, so both sides stay in step when a
 * route changes. The two homes and the reporter page carry PRELOAD; the other tabs do not.
 */
import { Routes } from '@angular/router';

import { PRELOAD } from '../shared/navigation/next-pages-preloading';
import { AppRoute, tabSegment } from '../shared/navigation/routes';
import { fieldUserGuard } from '../pages/map/tab3/field-user.guard';
import { TabsPage } from './tabs.page';

/** The tab container and its tabs; the two homes are fetched ahead, the lists when first shown. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: tabSegment(AppRoute.OwnerHome),
        data: PRELOAD,
        loadComponent: () => import('../pages/jobs/tab1/tab1.page').then((m) => m.Tab1Page),
      },
      {
        path: tabSegment(AppRoute.UpcomingTab),
        // The import resolves to the module, so the callback picks the page class by its export
        // name.
        loadComponent: () =>
          import('../pages/jobs/jobalert/jobalert.page').then((m) => m.JobalertPage),
      },
      {
        path: tabSegment(AppRoute.InProgressTab),
        loadComponent: () =>
          import('../pages/jobs/jobprogress/jobprogress.page').then((m) => m.JobprogressPage),
      },
      {
        path: tabSegment(AppRoute.ReporterTab),
        data: PRELOAD,
        loadComponent: () =>
          import('../pages/reporting/reporter/reporter.page').then((m) => m.ReporterPage),
      },
      {
        path: tabSegment(AppRoute.FibreMap),
        canActivate: [fieldUserGuard],
        // The router runs the guard first, so a refused visit does not load this page.
        loadComponent: () => import('../pages/map/tab3/tab3.page').then((m) => m.Tab3Page),
      },
      {
        path: tabSegment(AppRoute.TeamMemberHome),
        data: PRELOAD,
        loadComponent: () => import('../pages/team-member/tab4/tab4.page').then((m) => m.Tab4Page),
      },
    ],
  },
];
