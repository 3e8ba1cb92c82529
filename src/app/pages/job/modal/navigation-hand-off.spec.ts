/*
 * Checks the hand-off to a navigation app against fake ports, through the three ways it can go:
 * app missing, app present, and the check itself failing. The public methods return nothing to
 * wait for, so each test calls one, flushes the pending promises and then looks at the recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationAppsPort } from '../../../platform/navigation-apps.port';
import { ToastService } from '../../../services/toast.service';
import { NavigationHandOff } from './navigation-hand-off';

describe('NavigationHandOff', () => {
  let handOff: NavigationHandOff;
  // Both functions start without a result; each test sets what the check and the launch answer.
  const navigation = { isInstalled: vi.fn(), navigate: vi.fn() };
  const toast = { presentToastWithOk: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Forgets the recorded calls, so the exactly-once expectations count one test alone. The fakes
    // are shared by all tests here.
    vi.clearAllMocks();
    // Failed checks and launches are logged to the console, and this keeps those expected errors
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationAppsPort, useValue: navigation },
        { provide: ToastService, useValue: toast },
      ],
    });
    handOff = TestBed.inject(NavigationHandOff);
  });

  describe('navigation-app hand-off', () => {
    // A zero timeout runs after the queued promise callbacks, by which time the whole chain over
    // these instantly settling fakes has finished.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      [
        'google-maps',
        (a: NavigationHandOff) => a.navigateLocationUsingGoogleMaps('51.5', -0.12),
        'Google Maps app not available! Please install to proceed ...',
      ],
      [
        'waze',
        (a: NavigationHandOff) => a.navigateLocationUsingWaze('51.5', -0.12),
        'Waze app not available! Please download and install Waze App to proceed ...',
      ],
    ] as const)('%s missing: alerts and opens nothing', async (app, call, text) => {
      navigation.isInstalled.mockResolvedValue(false);
      call(handOff);
      await flush();
      // The app name is checked too, so swapping the two apps between the methods would fail here.
      expect(navigation.isInstalled).toHaveBeenCalledExactlyOnceWith(app);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toast.presentToastWithOk).toHaveBeenCalledExactlyOnceWith('Navigation Failed!', text);
    });

    it('starts the installed app at the destination and reports nothing', async () => {
      navigation.isInstalled.mockResolvedValue(true);
      // The launch is made to fail on purpose: an installed app that does not start is logged, and
      // the user sees no alert.
      navigation.navigate.mockRejectedValue(new Error('launch failed'));
      handOff.navigateLocationUsingWaze('51.5', -0.12);
      await flush();
      // The latitude went in as the text '51.5' and must reach the port as a number.
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('waze', 51.5, -0.12);
      expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    });

    it('shows nothing when the check itself fails', async () => {
      // A failed check is not the same as a missing app, so neither the launch nor the install
      // alert may follow.
      navigation.isInstalled.mockRejectedValue(new Error('no launcher'));
      handOff.navigateLocationUsingGoogleMaps(51.5, -0.12);
      await flush();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    });
  });
});
