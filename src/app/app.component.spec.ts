/*
 * Checks what the root component does with the device position at launch, by building it through
 * setUpShell as online and looking at the stored values and the toasts. The position work starts
 * in the constructor and is not awaited there, so each test polls with vi.waitFor until the result
 * shows.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpShell, type ShellOptions } from './shell-test-bed.testing';
import { AppComponent } from './app.component';
import { StorageKey } from './services/storage.service';

function setup(opts: ShellOptions = {}) {
  return setUpShell(AppComponent, opts);
}

describe('AppComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('start-up position fix', () => {
    it('keeps exactly the one new fix under OFFLINE_GPS', async () => {
      const { plain } = await setup({ online: true });
      await vi.waitFor(() =>
        expect(plain.get(StorageKey.OFFLINE_GPS)).toEqual([
          { lat: 51.5, lng: -0.12, gps_ts: 1700000000000 },
        ]),
      );
    });

    it('shows "Location Error!" and keeps the stored fixes when no fix comes', async () => {
      const { plain, toast } = await setup({ online: true, fix: false });
      await vi.waitFor(() =>
        expect(toast.presentErrorToast).toHaveBeenCalledWith(
          'Location Error!',
          'User denied Geolocation. Timeout trying to get your devices Location',
        ),
      );
      // Read after the toast has appeared, so the failed attempt is known to have happened before
      // the key's absence is checked.
      expect(plain.has(StorageKey.OFFLINE_GPS)).toBe(false);
    });
  });
});
