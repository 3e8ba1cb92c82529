/*
 * Loads the history list when the page is created and sends a tap on a card to the job's detail or
 * to the map chooser. The constructor takes the menu state and starts the request for a field team
 * user; the answer's rows become cards in the `historylist` signal. Both card taps pass their data
 * along as router state, and the list request and the user lookup run inside the loader.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData } from '../../../models/answers';
import { StatusList } from '../../../models/inspection';
import type { HistoryCard, MapChooserState } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { rowsOf } from '../../../shared/job-list/job-cards';
import { LoaderService } from '../../../shared/ui/loader.service';
import { applyMenuState } from '../../../shared/navigation/menu-state';
import { finishedJobOpening } from '../../../shared/job/job-opening';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { AppRoute } from '../../../shared/navigation/routes';
import { buildHistoryRowCard, statusLabel } from './history-card';

/** The field user's finished jobs (completed and verified invalid), opened from the side menu. */
@Component({
  selector: 'app-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonCard, IonCardContent, IonChip, BackToolbarComponent],
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
})
export class HistoryPage {
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly home = inject(HomeNavigator);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  protected readonly isFT = signal(false);
  protected readonly historylist = signal<readonly HistoryCard[]>([]);
  /**
   * Held as a field because a template reaches the members of its component, not imported
   * functions.
   */
  protected readonly statusLabel = statusLabel;

  constructor() {
    // Read once: a return from the detail or the chooser carries no menu state and changes nothing.
    const state = applyMenuState(this.router, this.menu);
    // Both conditions must hold: a valid call for another user type sends no request and leaves
    // the list empty.
    if (state?.validCall === true && state.userType === 'fieldteam') {
      this.isFT.set(true);
      // A constructor cannot await, so the rejection is caught here; without the catch it would go
      // unhandled.
      this.requestHistoryListing().catch((err: unknown) =>
        console.error('Loading the history failed', err),
      );
    }
  }

  /**
   * The layout is read first because the request depends on it: its second argument is true for a
   * job owner and false for every other layout.
   */
  private async getHistoryListing() {
    const userCat = await this.session.layout();
    return this.api.getActiveInspectionListing(
      StatusList.History,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** Every failure leaves the list as it was, without a word. */
  private async requestHistoryListing(): Promise<void> {
    const answer = await this.loader.run(() => this.getHistoryListing());
    if (!hasApiData(answer)) return;
    // The whole array is replaced rather than extended, and setting the signal is what gets this
    // OnPush page redrawn.
    this.historylist.set(rowsOf(answer.data).map(buildHistoryRowCard));
  }

  /**
   * The opening depends on the user, so without one the tap does nothing. Route and state come
   * from one call and have to be used together.
   */
  protected async gotoHistoryDetail(card: HistoryCard): Promise<void> {
    const user = await this.loader.run(() => this.session.user());
    if (!user) return;
    const opening = finishedJobOpening(card, user, 'History');
    await go(this.router, opening.route, opening.state);
  }

  protected async navigateMe(card: HistoryCard): Promise<void> {
    // Only the position is filled; the other lists travel empty. The card's `job_location_lon`
    // goes out under the key `long`, and both values are empty texts when the row had no location.
    const state: MapChooserState = {
      user_ds: [],
      job_ds: [],
      inspection_ds: { lat: card.job_location_lat, long: card.job_location_lon },
      page: '',
      navigatepage: AppRoute.History,
    };
    await go(this.router, AppRoute.MapChooser, state);
  }

  protected backMainPage(): void {
    this.home.returnHome(true).catch((err: unknown) => console.error('Going home failed', err));
  }
}
