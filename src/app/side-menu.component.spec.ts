/*
 * Checks the side menu component against a shell of mocks: what `menuWillOpen` writes into the
 * signals, and which way `logout` goes. Stored values are put into the plain store, or passed as
 * options, before the method under test is called directly. The logout cases steer by the rating
 * answer in `voc` and by what the mocked menu reports, then assert on navigation, session and menu
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpShell, type ShellOptions } from './shell-test-bed.testing';
import { SideMenuComponent } from './side-menu.component';
import { StorageKey } from './services/storage.service';

function setup(opts: ShellOptions = {}) {
  return setUpShell(SideMenuComponent, opts);
}

describe('SideMenuComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('menuWillOpen', () => {
    // Columns: extra user fields, stored REPORTER, expected `enable_kdmenu`, expected
    // `disable_myreportmenu`. The number 1 and the text '1' both count as on; an absent C00007
    // does not, and a null REPORTER stays null instead of turning into false.
    it.each([
      [{ C00007: 1 }, false, true, false],
      [{ C00007: '1' }, true, true, true],
      [{}, null, false, null],
    ])(
      'user %o with REPORTER %s: History %s, My Report hidden by %s',
      async (extra, reporter, history, hidden) => {
        const { app, plain } = await setup({ user: { _id: 'u-1', role: 30, ...extra } });
        plain.set(StorageKey.REPORTER, reporter);
        plain.set(StorageKey.APP_VER, '4.4.0');
        await app.menuWillOpen();
        expect(app.enable_kdmenu()).toBe(history);
        expect(app.disable_myreportmenu()).toBe(hidden);
        expect(app.apps_version()).toBe('4.4.0');
      },
    );
  });

  describe('logout', () => {
    it('opens the rating pane with the due prompt and keeps the user signed in', async () => {
      const { app, navigate, auth } = await setup({
        voc: {
          status: true,
          data: { voc_status: 'pending', newVos: [{ _id: 'voc-1', tenant_id: 't-1' }] },
          error: null,
        },
      });
      await app.logout();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/modalpopup'], {
        state: {
          showModalStaffResetPassword: false,
          showModalSendResetPassword: false,
          showModalCheckInAtSite: false,
          showModalSendReport: false,
          showModalAccountConfirmation: false,
          showModalRatingConfirmation: true,
          data: [{ user_id: 'u-1', tenant_id: 't-1', voc_id: 'voc-1', voc_status: 'pending' }],
        },
      });
    });

    it('a LOG OUT tapped while the menu still slides in closes it once it is open', async () => {
      const { app, menu, menuEl, api } = await setup();
      // Only the first close is refused; later calls get the mock's usual answer.
      menu.close.mockResolvedValueOnce(false);
      menu.isAnimating.mockResolvedValueOnce(true);
      const done = app.logout();
      await vi.waitFor(() => expect(menu.isAnimating).toHaveBeenCalled());
      // Lets the code after `isAnimating` run, so its ionDidOpen listener is in place before the
      // event is dispatched; an event sent earlier would be missed and `done` would not settle.
      await Promise.resolve();
      expect(api.requestVOCStatus).not.toHaveBeenCalled();
      menuEl.dispatchEvent(new Event('ionDidOpen'));
      await done;
      // One refused close plus one after ionDidOpen make two; `gotologout` may close once more,
      // hence a lower bound.
      expect(menu.close.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(api.requestVOCStatus).toHaveBeenCalledTimes(1);
    });

    // Null, a refusal and a status other than pending must all end in the sign-out.
    it.each([
      ['no answer', null],
      ['a refusal', { status: false, data: null, error: 'Expired' }],
      ['no rating due', { status: true, data: { voc_status: 'done' }, error: null }],
    ])('with %s signs out and opens sign-in as the new root', async (_name, voc) => {
      const { app, navigate, navigateRoot, auth, menu, plain, api, loader } = await setup({ voc });
      plain.set(StorageKey.C00003, { username: '', password: '', remember: false });
      await app.logout();
      expect(loader.run).toHaveBeenCalledTimes(1);
      expect(api.requestVOCStatus).toHaveBeenCalledWith();
      expect(auth.logout).toHaveBeenCalledTimes(1);
      expect(menu.enable).toHaveBeenCalledWith(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(navigateRoot).toHaveBeenCalledWith('/login', {
        state: { rememberds: { username: '', password: '', remember: false } },
        replaceUrl: true,
      });
    });
  });
});
