import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData } from '../../../models/api';
import { StatusList } from '../../../models/inspection';
import type { HistoryCard, HistoryContext, MapChooserState } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { BackToolbarComponent } from '../../../shared/back-toolbar/back-toolbar.component';
import { goHome } from '../../../shared/back-home';
import { rowsOf } from '../../../shared/job-list/job-cards';
import { secureText } from '../../../shared/job-list/list-support';
import { LoaderService } from '../../../shared/loader.service';
import { applyMenuState } from '../../../shared/menu-state';
import { go } from '../../../shared/navigate';
import { readUserRecord } from '../../../shared/stored-reads';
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
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  protected readonly isFT = signal(false);
  protected readonly historylist = signal<readonly HistoryCard[]>([]);
  protected readonly statusLabel = statusLabel;

  constructor() {
    // Read once: a return from the detail or the chooser carries no menu state and changes nothing.
    const state = applyMenuState(this.router, this.menu);
    if (state?.validCall === true && state.userType === 'fieldteam') {
      this.isFT.set(true);
      this.requestHistoryListing().catch((err: unknown) =>
        console.error('Loading the history failed', err),
      );
    }
  }

  private async getHistoryListing() {
    const token = await secureText(this.storage, StorageKey.C00001);
    const userCat = await secureText(this.storage, StorageKey.USER_CAT);
    return this.api.getActiveInspectionListing(
      token,
      StatusList.History,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** Every failure leaves the list as it was, without a word. */
  private async requestHistoryListing(): Promise<void> {
    const answer = await this.loader.run(() => this.getHistoryListing());
    if (!hasApiData(answer)) return;
    this.historylist.set(rowsOf(answer.data).map(buildHistoryRowCard));
  }

  protected async gotoHistoryDetail(card: HistoryCard): Promise<void> {
    const user = await this.loader.run(() => readUserRecord(this.storage));
    if (!user) return;
    const state: HistoryContext = {
      user_ds: user,
      history_ds: card,
      inspection_ds: [],
      pagetitle: 'History',
    };
    await go(this.router, '/historydetail', state);
  }

  protected async navigateMe(card: HistoryCard): Promise<void> {
    const state: MapChooserState = {
      user_ds: [],
      job_ds: [],
      inspection_ds: { lat: card.job_location_lat, long: card.job_location_lon },
      page: '',
      navigatepage: '/history',
    };
    await go(this.router, '/modal', state);
  }

  protected backMainPage(): void {
    goHome(this.storage, this.router, { reportersGoHome: true }).catch((err: unknown) =>
      console.error('Going home failed', err),
    );
  }
}
