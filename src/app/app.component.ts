import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { ApiService } from './services/api/api.service';
import { SessionService } from './services/session.service';
import { NetworkService } from './services/network.service';
import { PositionService } from './services/position.service';
import { StorageKey, StorageService } from './services/storage.service';
import { OverlayControllers } from './services/overlay-controllers';
import { ToastService } from './services/toast.service';
import { UpdateService } from './services/update.service';
import { SplashScreenPort } from './platform/splash-screen.port';
import { LoaderService } from './shared/ui/loader.service';
import { PushService } from './push.service';
import { OutboxSync } from './reporting/outbox-sync';
import type { MenuState, ModalPopupState, VocPrompt } from './models/navigation';
import type { VocStatus } from './models/api';
import type { RememberMe } from './models/user';
import { go } from './shared/navigation/go';
import { AppRoute } from './shared/navigation/routes';
import { afterFirstScreen } from './shared/navigation/next-pages-preloading';

const EMPTY_REMEMBER: RememberMe = { username: '', password: '', remember: false };

/** The root: start-up, the side menu with logout, and the page outlet. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonRouterOutlet,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionService);
  // Built here so that the network watch, the offline fixes and the outbox replay start at launch.
  private readonly network = inject(NetworkService);
  private readonly position = inject(PositionService);
  private readonly outboxSync = inject(OutboxSync);
  private readonly api = inject(ApiService);
  private readonly update = inject(UpdateService);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly splash = inject(SplashScreenPort);
  private readonly push = inject(PushService);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(OverlayControllers);

  /** Whether the side menu's items are wanted yet: after the first screen, or on first opening. */
  protected readonly menuWanted = signal(false);
  protected readonly apps_version = signal('');
  protected readonly enable_dashcam = signal(false);
  protected readonly enable_kdmenu = signal(false);
  protected readonly disable_myreportmenu = signal<unknown>(true);
  private voc_ds: VocPrompt[] = [];

  constructor() {
    this.initializeApp();
    void this.getLocationGPS();
    afterFirstScreen(this.router)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.menuWanted.set(true);
        this.overlays.warmUp();
      });
  }

  initializeApp(): void {
    this.platform
      .ready()
      .then(() => {
        this.splash
          .show({ showDuration: 2000, autoHide: true })
          .catch((err: unknown) => console.error('Splash screen failed', err));
        void this.getDeviceScreenSize();
        void this.setupNetworkSubscriptions();
        void this.checkAppsVersion();
        this.fcmServiceRegister();
      })
      .catch((err: unknown) => console.error('Platform never became ready', err));
  }

  /** Online at launch, one fresh fix replaces the stored list; offline, the list stays as it is. */
  async getLocationGPS(): Promise<void> {
    if (!(await this.network.getNetWorkStatus()).connected) {
      return;
    }
    await this.position.startFreshList();
  }

  async getDeviceScreenSize(): Promise<void> {
    await this.storage.store(StorageKey.DEVICE_SCREEN, {
      width: this.platform.width(),
      height: this.platform.height(),
    });
  }

  async setupNetworkSubscriptions(): Promise<void> {
    await this.network.getNetWorkStatus();
  }

  async checkAppsVersion(): Promise<void> {
    const answer = await this.api.requestMobileAppsVersion();
    if (!answer || answer.status !== true) {
      await this.toast.presentErrorToast('', 'Unable to connect to server. Please try again later');
      return;
    }
    await this.storage.store(StorageKey.SVR_VER, answer.data?.version);
    void this.update.checkForUpdate(answer.data?.url);
  }

  fcmServiceRegister(): void {
    this.push.fcmServiceRegister();
  }

  protected async menuWillOpen(): Promise<void> {
    const version = await this.storage.get<string>(StorageKey.APP_VER);
    const user = await this.session.user();
    const reporter = await this.storage.get<boolean>(StorageKey.REPORTER);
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
    const token = await this.session.token();
    if (token === null) {
      await this.gotologout();
      return;
    }
    const user = await this.session.user();
    // Up to 15 s without a network: the overlay shows that LOG OUT was taken.
    const answer = await this.loader.run(() => this.api.requestVOCStatus(token));
    const status: VocStatus | undefined = answer?.status === true ? answer.data : undefined;
    const entry = status?.newVos?.[0];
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
    try {
      if (await this.menu.isEnabled()) {
        await this.menu.enable(false);
      }
    } catch (err) {
      console.error('Switching the menu off failed', err);
    }
    const stored = await this.storage.get<Partial<RememberMe>>(StorageKey.C00003);
    const rememberds: RememberMe = stored
      ? {
          username: stored.username ?? '',
          password: stored.password ?? '',
          remember: stored.remember ?? false,
        }
      : { ...EMPTY_REMEMBER };
    try {
      await this.navCtrl.navigateRoot(AppRoute.Login, { state: { rememberds }, replaceUrl: true });
    } catch (err) {
      console.error('Opening the sign-in page failed', err);
    }
  }

  private async openFromMenu(route: string, withUser = false): Promise<void> {
    void this.closeMenu();
    const team = await this.session.team();
    const state: MenuState = {
      validCall: true,
      userType: team as string,
      enabledMenu: false,
    };
    if (withUser) {
      const user = await this.session.user();
      if (user) {
        state.userInfo = user;
      }
    }
    await go(this.router, route, state);
  }

  /** Closes the menu; a tap while it still slides in closes it once the slide has ended. */
  private async closeMenu(): Promise<void> {
    try {
      if (await this.menu.close()) return;
      const el = await this.menu.get();
      if (!el || !(await this.menu.isAnimating())) return;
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
