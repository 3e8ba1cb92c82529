/*
 * Runs the map page against stubs to check two things tied to navigation: when the back button
 * handler is held and released, and when a position fix is taken. Each test builds its own page
 * through setup, then plays the router and Ionic by hand: it pushes into the events and
 * activations subjects and calls the view hooks itself. The page works in promises, so a test
 * settles before it counts what they lead to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, type Params } from '@angular/router';
import { Subject } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BackButtonPort } from '../../../platform/back-button.port';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { provideApiMock } from '../../../services/api/api-mock.testing';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { AppRoute } from '../../../shared/navigation/routes';
import { Tab3Page } from './tab3.page';

function setup() {
  const events = new Subject<unknown>();
  const removed = vi.fn(async () => undefined);
  const backButton = { register: vi.fn(() => ({ remove: removed })) };
  const api = {
    requestNotificationList: vi.fn(async () => ({ status: true, data: [], error: null })),
  };
  // Unavailable geolocation makes maploaded stop at its first check with an alert, so each attempt
  // leaves one call to count and needs no map box.
  const geolocation = { isAvailable: () => false, getCurrentPosition: vi.fn() };
  const toast = { presentErrorToast: vi.fn(async (_title: string, _text: string) => undefined) };
  const activations = new Subject<Params>();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackButtonPort, useValue: backButton },
      ...provideApiMock(api),
      { provide: GeolocationPort, useValue: geolocation },
      {
        provide: SessionService,
        useValue: { requireToken: async () => 'token', user: async () => ({ role: 30 }) },
      },
      {
        provide: NetworkService,
        useValue: { getNetWorkStatus: async () => ({ connected: true }) },
      },
      { provide: PositionService, useValue: { storeGpsCoord: vi.fn(async () => undefined) } },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: { run: (work: () => Promise<unknown>) => work() } },
      {
        provide: MenuController,
        useValue: { enable: async () => true, swipeGesture: async () => true },
      },
      { provide: Router, useValue: { navigate: vi.fn(async () => true), events } },
      { provide: ActivatedRoute, useValue: { params: activations } },
    ],
  });
  // With the template emptied there is no MapBoxComponent to find, so a path that reads the page's
  // required mapBox would throw here.
  TestBed.overrideComponent(Tab3Page, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(Tab3Page);
  return {
    fixture,
    page: fixture.componentInstance,
    backButton,
    removed,
    events,
    toast,
    activations,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains of already resolved stubs
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Tab3Page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('holds the do-nothing back handler only while the map is in view', async () => {
    const { fixture, page, backButton, removed } = setup();
    page.ionViewWillEnter();
    await settle();
    expect(backButton.register).toHaveBeenCalledTimes(1);
    expect(backButton.register).toHaveBeenCalledWith(10, expect.any(Function));
    page.ionViewWillLeave();
    // Checked without settling: remove has to be called during the leave hook itself, not in a
    // later task.
    expect(removed).toHaveBeenCalledTimes(1);

    page.ionViewWillEnter();
    await settle();
    expect(backButton.register).toHaveBeenCalledTimes(2);
    // Destroying the page while it is in view has to release the second registration too, though
    // no leave hook runs.
    fixture.destroy();
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it('gives the back button back when the app leaves the tab container', async () => {
    const { page, removed, events } = setup();
    page.ionViewWillEnter();
    await settle();
    // A navigation that ends on the map's own route keeps the handler; the next one, to another
    // route, releases it without a leave hook.
    events.next(new NavigationEnd(1, AppRoute.FibreMap, AppRoute.FibreMap));
    expect(removed).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, AppRoute.Notification, AppRoute.Notification));
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('takes a fix at each activation of its route, and never only because it is shown', async () => {
    const { page, toast, activations } = setup();
    // Without geolocation each fix ends in its alert, one for each attempt.
    const fixes = () =>
      toast.presentErrorToast.mock.calls.filter(([title]) => title === 'Geolocation Error').length;
    // Activation and enter come together here and give one fix; if the enter hook took one as
    // well, the count would be 2.
    activations.next({});
    page.ionViewWillEnter();
    await settle();
    expect(fixes()).toBe(1);

    // Brought back by a page outside the tabs: an activation without any enter event.
    activations.next({});
    await settle();
    expect(fixes()).toBe(2);

    // Leaving and entering again without an activation must leave the count at 2.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(fixes()).toBe(2);
  });
});
