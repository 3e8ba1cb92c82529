/*
 * Fills the side menu's signals from storage and session, and runs the actions behind its entries.
 * `menuWillOpen` runs at construction and again on ionWillOpen of the enclosing menu, while the
 * page entries share `openFromMenu`, which builds the navigation state and routes. LOG OUT goes
 * through `logout` to `getVOCStatus`, which either opens the rating pane with the user still
 * signed in or hands over to `gotologout`. There the session ends first, then the menu is closed
 * and switched off, and last the sign-in page becomes the root.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AccountApi } from './services/api/account-api';
import { SessionService } from './services/session.service';
import { StorageKey, StorageService } from './services/storage.service';
import { LoaderService } from './shared/ui/loader.service';
import type { MenuState, ModalPopupState, VocPrompt } from './models/navigation';
import type { VocStatus } from './models/api';
import type { RememberMe } from './models/user';
import { go, goRoot } from './shared/navigation/go';
import type { MenuRoute } from './shared/navigation/route-states';
import { AppRoute } from './shared/navigation/routes';

const EMPTY_REMEMBER: RememberMe = { username: '', password: '', remember: false };

/** What the side menu holds: its entries, the version line and LOG OUT with the rating prompt. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly session = inject(SessionService);
  private readonly api = inject(AccountApi);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly loader = inject(LoaderService);

  protected readonly apps_version = signal('');
  protected readonly enable_dashcam = signal(false);
  protected readonly enable_kdmenu = signal(false);
  /**
   * Holds the value from `reporterMode` unconverted, so null and false stay distinct; true until
   * the first read ends.
   */
  protected readonly disable_myreportmenu = signal<unknown>(true);
  private voc_ds: VocPrompt[] = [];

  constructor() {
    // Built when the menu is first opened or after the first screen: read what it shows now, then
    // again on every opening.
    const refresh = () => {
      this.menuWillOpen().catch((err: unknown) =>
        console.error('Reading the menu entries failed', err),
      );
    };
    refresh();
    // The host sits inside ion-menu only once it has been rendered.
    const el = inject(ElementRef).nativeElement as HTMLElement;
    // Injected here because `inject` works only during construction, not inside the render
    // callback.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const menu = el.closest('ion-menu');
      if (!menu) return;
      menu.addEventListener('ionWillOpen', refresh);
      destroyRef.onDestroy(() => menu.removeEventListener('ionWillOpen', refresh));
    });
  }

  protected async menuWillOpen(): Promise<void> {
    // All three reads finish before the first signal is set, so a rejected read leaves the
    // previous entries in place and `refresh` logs it.
    const version = await this.storage.get<string>(StorageKey.APP_VER);
    const user = await this.session.user();
    const reporter = await this.session.reporterMode();
    // The flag may be a number or text: 1 and '1' both enable the entry, while anything else, a
    // missing user included, does not.
    const kd = user?.C00007 as unknown;
    this.enable_kdmenu.set(kd === 1 || kd === '1');
    this.enable_dashcam.set(true);
    this.apps_version.set(version === null || version === undefined ? '' : String(version));
    this.disable_myreportmenu.set(reporter);
  }

  protected profile(): Promise<void> {
    return this.openFromMenu(AppRoute.Profile);
  }

  protected assistance(): Promise<void> {
    return this.openFromMenu(AppRoute.HelpPolicy);
  }

  protected gotoHistoryPage(): Promise<void> {
    return this.openFromMenu(AppRoute.History);
  }

  protected lodgereport(): Promise<void> {
    return this.openFromMenu(AppRoute.LodgeReport);
  }

  protected gotoDashcamPage(): Promise<void> {
    return this.openFromMenu(AppRoute.Dashcam, true);
  }

  protected async logout(): Promise<void> {
    await this.closeMenu();
    await this.getVOCStatus();
  }

  async getVOCStatus(): Promise<void> {
    // Without a signed-in session the rating question is skipped and the sign-out steps run
    // directly.
    if (!(await this.session.signedIn())) {
      await this.gotologout();
      return;
    }
    const user = await this.session.user();
    // Up to 15 s without a network: the overlay shows that LOG OUT was taken.
    const answer = await this.loader.run(() => this.api.requestVOCStatus());
    // Only an answer whose status is exactly true counts. A null answer or a refusal leaves
    // `status` undefined, so the code falls through to `gotologout`.
    const status: VocStatus | undefined = answer?.status === true ? answer.data : undefined;
    const entry = status?.newVos?.[0];
    // Both parts are needed: pending with an empty `newVos` has nothing to rate and signs out.
    // Only the first entry is prompted for, even if several are listed.
    if (status?.voc_status === 'pending' && entry) {
      this.voc_ds = [
        {
          user_id: user?._id ?? '',
          tenant_id: entry.tenant_id,
          voc_id: entry._id,
          voc_status: status.voc_status,
        },
      ];
      await this.showRatingAlert(this.voc_ds);
      return;
    }
    await this.gotologout();
  }

  async showRatingAlert(prompts: VocPrompt[]): Promise<void> {
    const state: ModalPopupState = {
      showModalStaffResetPassword: false,
      showModalSendResetPassword: false,
      showModalCheckInAtSite: false,
      showModalSendReport: false,
      showModalAccountConfirmation: false,
      showModalRatingConfirmation: true,
      data: prompts,
    };
    await go(this.router, AppRoute.ModalPopup, state);
  }

  /** Signs out and opens the sign-in page as the new root, so back cannot reach the old screens. */
  async gotologout(): Promise<void> {
    await this.session.logout();
    await this.closeMenu();
    // A menu that fails to switch off is only logged, because the session has already ended and
    // the sign-in page must still open.
    try {
      if (await this.menu.isEnabled()) {
        await this.menu.enable(false);
      }
    } catch (err) {
      console.error('Switching the menu off failed', err);
    }
    const stored = await this.storage.get<Partial<RememberMe>>(StorageKey.C00003);
    // A partly filled record is completed field by field: { username: 'a' } becomes username 'a',
    // password '' and remember false.
    const rememberds: RememberMe = stored
      ? {
          username: stored.username ?? '',
          password: stored.password ?? '',
          remember: stored.remember ?? false,
        }
      : { ...EMPTY_REMEMBER };
    try {
      await goRoot(this.navCtrl, AppRoute.Login, { rememberds });
    } catch (err) {
      console.error('Opening the sign-in page failed', err);
    }
  }

  private async openFromMenu(route: MenuRoute, withUser = false): Promise<void> {
    // Not awaited, so the navigation need not wait for the menu to slide out; `closeMenu` catches
    // its own errors, so no rejection goes unhandled.
    void this.closeMenu();
    const team = await this.session.team();
    const state: MenuState = {
      validCall: true,
      userType: team as string,
      enabledMenu: false,
    };
    if (withUser) {
      const user = await this.session.user();
      // `userInfo` is left out altogether when no user is read, not set to null.
      if (user) {
        state.userInfo = user;
      }
    }
    await go(this.router, route, state);
  }

  /** Closes the menu; a tap while it still slides in closes it once the slide has ended. */
  private async closeMenu(): Promise<void> {
    try {
      // False can mean that the menu is mid-slide or that nothing was closed; the checks below
      // tell these apart.
      if (await this.menu.close()) return;
      const el = await this.menu.get();
      if (!el || !(await this.menu.isAnimating())) return;
      // Either event ends the wait, since the slide may finish open or closed. If the other one
      // fires later it calls `resolve` again, which has no effect on a settled promise.
      await new Promise<void>((resolve) => {
        el.addEventListener('ionDidOpen', () => resolve(), { once: true });
        el.addEventListener('ionDidClose', () => resolve(), { once: true });
      });
      await this.menu.close();
    } catch (err) {
      console.error('Closing the menu failed', err);
    }
  }
}
