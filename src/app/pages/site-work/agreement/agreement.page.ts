/*
 * Shows the acknowledgement letter for a job and reports whether the user agreed. The constructor
 * takes the job, the persons in charge and the ticket from the navigation state. Both ways out
 * meet in leave, which stores the answer, settles it under the ticket and goes back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import type { PersonInCharge } from '../../../models/inspection';
import type { AgreementState } from '../../../models/site-work-state';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { AgreementOutcomeService } from './agreement-outcome.service';
import { agreementTitle } from './agreement-title';

/** The acknowledgement letter: its outcome goes back to the report that opened it. */
@Component({
  selector: 'app-agreement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BackToolbarComponent],
  templateUrl: './agreement.page.html',
  styleUrl: './agreement.page.scss',
})
export class AgreementPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly outcomes = inject(AgreementOutcomeService);
  /**
   * Never reset: a second tap during the storage write must not go back two pages.
   */
  private leaving = false;
  private readonly ticket: unknown;

  protected readonly agree_terms_title: string;
  protected readonly pic_list: PersonInCharge[];

  constructor() {
    // inject works while the instance is being constructed, so the router is fetched here and
    // passed on.
    const state = this.readState(inject(Router));
    this.agree_terms_title = agreementTitle(state.job_ds);
    this.pic_list = Array.isArray(state.pic_list) ? state.pic_list : [];
    // Kept as unknown because it comes from navigation state; settle ignores anything that is not
    // a number.
    this.ticket = state.letter_ticket;
  }

  private readState(router: Router): Partial<AgreementState> {
    return readArrival(router, AppRoute.Agreement)?.state ?? {};
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected readAndAcceptTerms(): Promise<void> {
    return this.leave(true);
  }

  protected backJobPage(): Promise<void> {
    return this.leave(false);
  }

  private async leave(agreed: boolean): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.storage.store(StorageKey.USR_AGREE, agreed);
    // Must come before going back, so that the report finds the outcome when it asks with its
    // ticket.
    this.outcomes.settle(this.ticket, agreed);
    this.nav.back();
  }
}
