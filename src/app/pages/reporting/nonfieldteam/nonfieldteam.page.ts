/*
 * Serves as the landing page for reporters, with a submitted count and two ways onward. Each entry
 * takes hold of the hardware back button, enables the menu and loads the count under the loader; a
 * pull to refresh repeats only the load. The way to a new report depends on the network at the
 * moment of the tap: the online form, or the offline form with the last stored position.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { isApiSuccess } from '../../../models/answers';
import type { ReporterSummary } from '../../../models/inspection';
import type { ReporterState } from '../../../models/reporting';
import { ReportApi } from '../../../services/api/report-api';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { backButtonHold } from '../../../shared/navigation/back-button-hold';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import { delay } from '../../../shared/ui/delay';
import { offlinePick } from '../location-pick/location-pick';

/** The reporters' home: the count of their submitted reports, their list, and a new report. */
@Component({
  selector: 'app-nonfieldteam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    PullRefreshComponent,
    IonIcon,
  ],
  templateUrl: './nonfieldteam.page.html',
  styleUrl: './nonfieldteam.page.scss',
})
export class NonfieldteamPage {
  private readonly router = inject(Router);
  private readonly api = inject(ReportApi);
  private readonly network = inject(NetworkService);
  private readonly position = inject(PositionService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  // The home has no way back: the hardware button does nothing while it is shown.
  private readonly backButton = backButtonHold();

  /**
   * Stays at 0 until a summary arrives; an answer that is not a success leaves the previous number
   * in place.
   */
  protected readonly total_submitted = signal(0);

  constructor() {
    addIcons({ informationCircle });
  }

  /**
   * Hold here and release in ionViewWillLeave form a pair. Without the release, the back button
   * would stay held on the pages that follow.
   */
  ionViewWillEnter(): void {
    this.backButton.hold();
    // The load below does not wait for the menu, and a failure to enable it is only logged.
    this.menu.enable(true).catch((err: unknown) => console.error('Enabling the menu failed', err));
    void this.landingPageLoaded();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected async landingPageLoaded(): Promise<void> {
    await this.loader.run(
      async () => {
        const answer = await this.requestDataSummary();
        // The count changes only for a successful answer whose data is an object; null passes the
        // typeof test, hence the separate truth check.
        if (isApiSuccess(answer) && answer.data && typeof answer.data === 'object') {
          // A count sent as text is converted, so '12' becomes 12, and a missing one becomes 0.
          this.total_submitted.set(Number((answer.data as ReporterSummary).total_submitted ?? 0));
        }
        await delay(100);
      },
      { limitMs: 10000 },
    );
  }

  private async requestDataSummary() {
    return this.api.requestRegularUserDataSummary();
  }

  /**
   * Starts the load and returns at once, without waiting for the answer.
   */
  protected doRefresh(): void {
    void this.landingPageLoaded();
  }

  /**
   * Reporter mode is awaited before the navigation, so the list opens only after the session has
   * switched; if the switch rejects, the page stays.
   */
  protected async gotoMyReportListing(): Promise<void> {
    await this.session.enterReporterMode();
    await go(this.router, AppRoute.LodgeReport, undefined, true);
  }

  /**
   * Asks for the network status at each tap rather than keeping one from page entry, since the
   * connection may have changed meanwhile.
   */
  protected async gotoRegularReporter(): Promise<void> {
    const status = await this.network.getNetWorkStatus();
    if (status.connected) {
      await go(this.router, AppRoute.RegularReporter, undefined, true);
      return;
    }
    // The offline form starts with a place made from the last stored fix and with no photos.
    const state: ReporterState = {
      loc_ds: offlinePick(await this.position.lastOfflineFix()),
      file_ds: [],
    };
    await go(this.router, AppRoute.OfflineReport, state);
  }
}
