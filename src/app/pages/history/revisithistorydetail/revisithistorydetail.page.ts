/*
 * Shows one revisit from the records handed over by navigation and passes contact, call, photo and
 * map actions on to shared services. The constructor stores the arriving records in `held`, and
 * the single computed `v` derives the displayed values from them. On a later entry only selected
 * records are merged into `held`, with `arrivalId` telling a new arrival from one already taken.
 * Leaving for the map or going back reads `held` again, so records replaced in the meantime travel
 * along.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import type { MapChooserState } from '../../../models/navigation';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { titleCase } from '../../../shared/job-list/job-cards';
import { go, goNamed } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import { PhotoAlert } from '../../../shared/ui/photo-alert';
import { ThumbnailComponent } from '../../../shared/ui/thumbnail.component';
import { HistoryContractorCardComponent } from '../history-contractor-card.component';
import { HistoryInvalidReportCardComponent } from '../history-invalid-report-card.component';
import { HistoryProjectCardComponent } from '../history-project-card.component';
import { HistoryRiskCardComponent } from '../history-risk-card.component';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import { mergeArrival, pickPresent } from '../../../shared/job/job-arrival';
import { callPhoneNumber } from '../../../shared/job/phone-call';
import type { RevisitState } from '../../../models/history-state';
import { REVISIT_STATE_KEYS, readRevisitArrival, revisitBack, revisitValues } from './revisit-view';

/** What a return from the chooser may bring back: the records it was handed. */
const CHOOSER_KEYS = ['user_ds', 'job_ds', 'inspection_ds'] as const;

/** The report of one site visit, read-only, from the detail, the task detail or the member's job. */
@Component({
  selector: 'app-revisithistorydetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    BackToolbarComponent,
    ThumbnailComponent,
    HistoryContractorCardComponent,
    HistoryInvalidReportCardComponent,
    HistoryProjectCardComponent,
    HistoryRiskCardComponent,
  ],
  templateUrl: './revisithistorydetail.page.html',
  styleUrl: './revisithistorydetail.page.scss',
})
export class RevisithistorydetailPage {
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly phone = inject(PhoneCallPort);
  private readonly staffContact = inject(StaffContactService);
  private readonly photos = inject(PhotoAlert);

  /**
   * The one source for `v` and for both ways out. It changes only through `set`, which is what
   * makes `v` recompute; altering a record in place would leave the view stale. Without an arrival
   * it stays an empty object, which `revisitValues` accepts.
   */
  private readonly held = signal<RevisitState>({});
  /**
   * Id of the last arrival taken into `held`, null until there has been one.
   */
  private arrivalId: number | null = null;
  protected readonly v = computed(() => revisitValues(this.held()));
  protected readonly titleCase = titleCase;

  constructor() {
    // Registers the icon under its name before the template renders, so `ion-icon` can find it.
    addIcons({ informationCircle });
    // Read here so that the first render already has its data. The first `ionViewWillEnter` then
    // meets the same id and does nothing.
    const arrival = readRevisitArrival(this.router);
    if (arrival) {
      this.arrivalId = arrival.id;
      this.held.set(pickPresent(arrival.state, REVISIT_STATE_KEYS));
    }
  }

  /** Back from the chooser the view stays as it was; only the records it handed back are taken. */
  ionViewWillEnter(): void {
    const arrival = readRevisitArrival(this.router);
    // Ionic runs this hook on every entry, also when a kept page is shown again without its
    // constructor running, so an unchanged id must not be merged a second time.
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    // Picking by `CHOOSER_KEYS` drops everything else the arrival carries. A `pagetitle` or
    // `navigatepage` coming back, for example, cannot replace this view's title or its back
    // target.
    this.held.set(mergeArrival(this.held(), pickPresent(arrival.state, CHOOSER_KEYS)));
  }

  /**
   * The id is '' when no lead is assigned, and it is passed on as it is.
   */
  protected getUserInfoDetail(): void {
    void this.staffContact.getUserInfoDetail(this.v().project_lead_id);
  }

  protected callContactNumber(number: string): void {
    void callPhoneNumber(this.phone, this.toast, number);
  }

  protected displayPhoto(image: string, kind: number): void {
    void this.photos.displayPhoto(image, kind);
  }

  protected navigateMe(): void {
    // Read at the moment of the tap, so records merged from an earlier trip to the chooser are the
    // ones sent. `navigatepage` names this view's own route, not the route that opened it.
    const held = this.held();
    const state: MapChooserState = {
      user_ds: held.user_ds,
      job_ds: held.job_ds,
      inspection_ds: held.inspection_ds,
      page: this.v().title,
      navigatepage: AppRoute.RevisitHistoryDetail,
    };
    void go(this.router, AppRoute.MapChooser, state);
  }

  protected backJobPage(): void {
    const back = revisitBack(this.held());
    // The back target is a plain string taken from the state, hence `goNamed` instead of `go` with
    // a fixed route. Without a target the tap has no effect.
    if (back) void goNamed(this.router, back.route, back.state);
  }
}
