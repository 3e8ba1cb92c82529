/*
 * Runs the app's launch. The constructor starts work that waits for the platform, a position fix
 * that depends on the network, and a subscription that holds back further pieces until the first
 * screen is up. Injecting the services is part of launch too, as some begin their work when built.
 * Failures of the splash, the platform wait and the outbox are logged, and the other steps do not
 * depend on them.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { NetworkService } from './services/network.service';
import { PositionService } from './services/position.service';
import { StorageKey, StorageService } from './services/storage.service';
import { OverlayControllers } from './services/overlay-controllers';
import { UpdateService } from './services/update.service';
import { SplashScreenPort } from './platform/splash-screen.port';
import { warmUpPortForms } from './platform/providers';
import { PushService } from './push.service';
import { SideMenuComponent } from './side-menu.component';
import { LateMenuController } from './shared/navigation/late-menu-controller';
import { afterFirstScreen } from './shared/navigation/next-pages-preloading';

/** The root: start-up, the side menu's frame and the page outlet. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  // Built here so that the network watch, the offline fixes and the outbox replay start at launch.
  private readonly network = inject(NetworkService);
  private readonly position = inject(PositionService);
  /**
   * Kept for startOutbox, which asks for its service after an await, where inject() would throw
   * for lack of an injection context.
   */
  private readonly injector = inject(Injector);
  private readonly update = inject(UpdateService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly splash = inject(SplashScreenPort);
  private readonly push = inject(PushService);
  private readonly overlays = inject(OverlayControllers);

  protected readonly menu = inject(LateMenuController);

  constructor() {
    this.initializeApp();
    void this.getLocationGPS();
    // takeUntilDestroyed() is given no DestroyRef, so this pipe has to be built while the
    // constructor runs; in a method called later it would throw.
    afterFirstScreen(this.router)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.menu.wanted.set(true);
        this.overlays.warmUp();
        warmUpPortForms();
        void this.startOutbox();
      });
  }

  initializeApp(): void {
    this.platform
      .ready()
      .then(() => {
        // Not returned to the chain, so the steps below do not wait for the splash, and its own
        // catch keeps a splash failure apart from the platform error logged at the end.
        this.splash
          .show({ showDuration: 2000, autoHide: true })
          .catch((err: unknown) => console.error('Splash screen failed', err));
        // These calls start in this order but do not wait for each other, so none may count on an
        // earlier one having finished.
        void this.getDeviceScreenSize();
        void this.setupNetworkSubscriptions();
        void this.update.checkAppsVersion();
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

  /** The queued reports go once the first screen is up; the outbox is not part of the first load. */
  private async startOutbox(): Promise<void> {
    try {
      const { OutboxSync } = await import('./outbox/outbox-sync');
      // Asking the injector builds the service, and building it is what starts the replay, so the
      // instance is not kept.
      this.injector.get(OutboxSync);
    } catch (err) {
      // Reached both when the chunk fails to load and when the service throws while being built;
      // the caller does not await, so the error has to end here.
      console.error('The report outbox could not be started', err);
    }
  }

  fcmServiceRegister(): void {
    this.push.fcmServiceRegister();
  }
}
