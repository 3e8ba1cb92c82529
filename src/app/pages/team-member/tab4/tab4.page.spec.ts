/*
 * Checks when the member's home holds the back button and when it loads its summary. The page runs
 * with the real dashboard store, while the services around it are replaced by small fakes. Tests
 * drive it through three separate inputs: Ionic's enter and leave hooks, the router's navigation
 * events and the route's parameter stream. Keeping these apart shows which input causes which
 * effect, since the back button follows visibility and loading follows route activation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, type Event, type Params } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButtonPort } from '../../../platform/back-button.port';
import { provideApiMock } from '../../../services/api/api-mock.testing';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { HomeLayoutService } from '../../../shared/job-list/home-layout';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeDashboardStore } from '../../../shared/job-list/home-dashboard.store';
import { Tab4Page } from './tab4.page';

/** The home with its route's activations in the test's hands. */
function setup() {
  // `register` hands out handles that share this one `remove`, so its call count covers every
  // release in a test.
  const remove = vi.fn(async () => undefined);
  const register = vi.fn(() => ({ remove }));
  const summary = vi.fn(async () => null);
  // A plain Subject replays nothing, so the page must exist before the first `next`, and nothing
  // loads until a test activates the route.
  const activations = new Subject<Params>();
  const navigations = new Subject<Event>();
  // The second and third arguments are the requested address and the one after redirects; they are
  // equal here because no redirect is involved.
  const navigated = (url: string) => navigations.next(new NavigationEnd(1, url, url));
  TestBed.configureTestingModule({
    providers: [
      HomeDashboardStore,
      { provide: BackButtonPort, useValue: { register } },
      ...provideApiMock({ requestInspectionListSummary: summary }),
      { provide: StorageService, useValue: { get: async () => null, secureGet: async () => '' } },
      { provide: ToastService, useValue: { presentErrorToast: async () => undefined } },
      { provide: LoaderService, useValue: { run: <T>(work: () => Promise<T>) => work() } },
      { provide: Router, useValue: { navigate: async () => true, events: navigations } },
      { provide: ActivatedRoute, useValue: { params: activations } },
      { provide: HomeLayoutService, useValue: {} },
      {
        provide: MenuController,
        useValue: { enable: async () => undefined, swipeGesture: async () => undefined },
      },
    ],
  });
  // Constructs the class without rendering it, so the template and its child components need no
  // setup, and the tests have to call the lifecycle hooks themselves.
  const page = TestBed.runInInjectionContext(() => new Tab4Page());
  return { page, register, remove, summary, activations, navigated };
}

describe('Tab4Page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('holds the back button only while the home is shown', async () => {
    const { page, register, remove } = setup();

    page.ionViewWillEnter();
    // A second enter with no leave between must not register again, or one handler would stay
    // behind after the leave.
    page.ionViewWillEnter();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(10, expect.any(Function));

    page.ionViewWillLeave();
    expect(remove).toHaveBeenCalledTimes(1);

    // Registration works anew after a release, which brings the total to two.
    page.ionViewWillEnter();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('releases the back button for a page outside the tabs and holds it when that page brings the home back', () => {
    const { page, register, remove, navigated } = setup();
    navigated('/tabs/tab4');
    page.ionViewWillEnter();
    expect(register).toHaveBeenCalledTimes(1);

    // No leave event reaches a tab's page when the tab container is left.
    navigated('/ndjobdetail');
    expect(remove).toHaveBeenCalledTimes(1);
    // The query string must not keep the address from being recognised as the home. No enter hook
    // runs here, so the navigation alone has to register the handler again.
    navigated('/tabs/tab4?from=report');
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('loads once at each activation of its route, and never only because it is shown', async () => {
    const { page, summary, activations } = setup();
    // One activation and one enter follow each other, yet a single load is expected, so entering
    // adds none.
    activations.next({});
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(summary).toHaveBeenCalledTimes(1));

    // Brought back by a page outside the tabs: an activation without any enter event.
    activations.next({});
    await vi.waitFor(() => expect(summary).toHaveBeenCalledTimes(2));

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // A call that must not happen cannot be waited for, so a short real delay gives an unwanted
    // load time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(summary).toHaveBeenCalledTimes(2);
  });
});
