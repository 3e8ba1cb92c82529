/*
 * Shows a single lodged report from the state that the navigation brought along and lets the user
 * cancel it. The constructor keeps that state, and on entering the page assignDataLodgeReport
 * copies the record into signals which the template can read. A record without an address goes
 * through reverseGeocode first, and the map is drawn only if that look-up did not fail. Cancelling
 * passes through a confirmation and then LodgeCancel, which is given the way back to the report
 * list.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonImg } from '@ionic/angular/ion-img';
import { IonModal } from '@ionic/angular/ion-modal';

import type { DetailState, LodgeView } from '../../../models/reporting';
import { GeocoderPort } from '../../../platform/geocoder.port';
import { sixDecimals } from '../../../services/position.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { MapBoxComponent } from '../../../shared/ui/map/map-box.component';
import { go } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { LodgeCancel } from '../lodge-send';
import { delay } from '../../../shared/ui/delay';
import { tellGeocoderFailure } from '../geocoder-failure';
import { photoSource } from './photo-source';

const readDetailArrival = (router: Router) => readArrival(router, AppRoute.LodgeReportDetails);

/** The address of a reverse look-up: areas of interest, postcode, town, state and country. */
export function detailAddress(place: {
  areasOfInterest?: string[];
  postalCode?: string;
  locality?: string;
  administrativeArea?: string;
  countryName?: string;
}): string {
  // Missing parts keep their place as empty text: a place with only locality 'Leeds' and
  // countryName 'UK' gives ', , Leeds, , UK'. The result is therefore never an empty string, even
  // for an empty place.
  return [
    (place.areasOfInterest ?? []).join(','),
    place.postalCode ?? '',
    place.locality ?? '',
    place.administrativeArea ?? '',
    place.countryName ?? '',
  ].join(', ');
}

/** One lodged report with its map, photos and remark; it can be cancelled while pending. */
@Component({
  selector: 'app-lodgereportdetails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonImg,
    IonModal,
    BackToolbarComponent,
    MapBoxComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './lodgereportdetails.page.html',
  styleUrl: './lodgereportdetails.page.scss',
})
export class LodgereportdetailsPage {
  private readonly router = inject(Router);
  private readonly geocoder = inject(GeocoderPort);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly cancels = inject(LodgeCancel);
  /**
   * Undefined until the view has rendered a map box, so each use goes through an optional call.
   */
  private readonly mapBox = viewChild(MapBoxComponent);

  /**
   * Read once at construction, so entering the same page instance again shows the same record.
   */
  private readonly state: DetailState;

  protected readonly report_number = signal('');
  protected readonly report_title = signal('');
  protected readonly report_status = signal('');
  protected readonly report_created = signal('');
  protected readonly report_updated = signal('');
  protected readonly report_lat = signal('');
  protected readonly report_lng = signal('');
  protected readonly report_address = signal('');
  protected readonly report_images = signal<string[]>([]);
  protected readonly report_opt_remark = signal('');
  protected readonly reporter_name = signal('');
  protected readonly reporter_email = signal('');
  /** The photo shown large, or null. */
  protected readonly shownPhoto = signal<string | null>(null);

  constructor() {
    // Without an arrival the state is an empty object, and the later reads fall back to their own
    // defaults.
    this.state = readDetailArrival(this.router)?.state ?? {};
  }

  /**
   * Runs after the page transition has ended, and again on each return to a kept page, so the
   * signals are refilled and the map is drawn anew.
   */
  ionViewDidEnter(): void {
    void this.assignDataLodgeReport(this.state.lodge_ds ?? {});
  }

  ionViewDidLeave(): void {
    this.mapBox()?.clear();
  }

  /**
   * Sets the plain fields before the first await, so the text can be shown while the look-up and
   * the map are still pending. The address must be set before the check further down, which reads
   * it back from the signal.
   */
  protected async assignDataLodgeReport(view: Partial<LodgeView>): Promise<void> {
    // Null and undefined become '', a string stays as it is, and other values are converted, so 7
    // becomes '7'.
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
    this.report_number.set(text(view.report_number));
    this.report_title.set(text(view.report_title));
    this.report_status.set(text(view.report_status));
    this.report_created.set(text(view.report_date));
    this.report_updated.set(text(view.report_updated_at));
    this.report_opt_remark.set(text(view.report_opt_remark));
    this.reporter_name.set(text(view.pic_name));
    this.reporter_email.set(text(view.pic_email));
    this.report_address.set(text(view.report_address));
    // A value that is not an array counts as no photos. Entries that photoSource turns down are
    // dropped, so the list can be shorter than the record's and its indexes may differ.
    this.report_images.set(
      (Array.isArray(view.report_images) ? view.report_images : [])
        .map(photoSource)
        .filter((src): src is string => src !== null),
    );
    const lat = Number(view.report_lat);
    const lng = Number(view.report_lng);
    // A missing or non-numeric coordinate converts to NaN, which is shown as empty text.
    this.report_lat.set(Number.isFinite(lat) ? sixDecimals(lat) : '');
    this.report_lng.set(Number.isFinite(lng) ? sixDecimals(lng) : '');
    // A stored address skips the geocoder altogether. With no address, a failed look-up ends here
    // and the map stays undrawn.
    if (!this.report_address() && !(await this.reverseGeocode(lat, lng))) return;
    await this.drawMap(lat, lng);
  }

  /** The address from the geocoder; resolves whether it answered, so that the map may be drawn. */
  protected reverseGeocode(lat: number, lng: number): Promise<boolean> {
    // Shared by the loader limit and the wait after a 'none' failure, so the two stay equal.
    const bound = 2000;
    return this.loader.run(
      async () => {
        try {
          // Only the first of at most five matches is used. An empty answer leaves the address
          // blank but still counts as answered, so the map follows.
          const [first] = await this.geocoder.reverse(lat, lng, { useLocale: true, maxResults: 5 });
          // The address is checked again because it may have been filled while the request was
          // under way.
          if (first && !this.report_address()) this.report_address.set(detailAddress(first));
          await delay(200);
          return true;
        } catch (err) {
          const kind = await tellGeocoderFailure(this.toast, err, 'ReverseGeoCode Error!');
          // Without a geocoder nothing is said, and the overlay stays to its bound.
          await delay(kind === 'none' ? bound : 100);
          // Makes assignDataLodgeReport stop before drawMap.
          return false;
        }
      },
      { limitMs: bound },
    );
  }

  /**
   * Catches a drawing error and only logs it, so the report's text and photos stay usable without
   * a map.
   */
  private async drawMap(lat: number, lng: number): Promise<void> {
    await this.loader.run(
      async () => {
        try {
          const at = { lat, lng };
          // With no map box in the view the whole chain is skipped, addPin included.
          this.mapBox()
            ?.draw({ center: at, zoom: 13 })
            .addPin(at, { iconUrl: 'assets/images/pin_area.svg', anchor: 'centre' });
          await delay(200);
        } catch (err) {
          console.error('The map could not be drawn', err);
          await delay(100);
        }
      },
      { limitMs: 3000 },
    );
  }

  /**
   * Hands the arrival state on to the map chooser, with this page's route as navigatepage. Parts
   * that did not arrive are replaced by empty values.
   */
  protected navigateMe(): Promise<void> {
    return go(this.router, AppRoute.MapChooser, {
      user_ds: this.state.user_ds ?? [],
      job_ds: [],
      inspection_ds: [],
      page: this.state.page ?? '',
      lodge_ds: this.state.lodge_ds ?? [],
      navigatepage: AppRoute.LodgeReportDetails,
    });
  }

  protected displayPhoto(src: string): void {
    this.shownPhoto.set(src);
  }

  protected async cancelLodgeReport(): Promise<void> {
    const reportId = this.state.lodge_ds?.report_id;
    // Without a string id nothing is asked and nothing is cancelled. The check also narrows the
    // type for the callback below.
    if (typeof reportId !== 'string') return;
    await this.confirm.run(
      { heading: 'Cancel Lodge Report!', text: 'You are about to cancel a lodge report.' },
      () => this.removeLodgeReport(reportId),
    );
  }

  /**
   * Called once the user has confirmed. The step in wayOn opens the report list with no state,
   * just as backMainPage does.
   */
  protected async removeLodgeReport(reportId: string): Promise<void> {
    await this.cancels.run(reportId, {
      limitMs: 2000,
      successToast: () => 'Successfully cancelled the lodge report.',
      wayOn: { to: 'next', step: () => go(this.router, AppRoute.LodgeReport, undefined, true) },
    });
  }

  protected backMainPage(): Promise<void> {
    return go(this.router, AppRoute.LodgeReport, undefined, true);
  }
}
