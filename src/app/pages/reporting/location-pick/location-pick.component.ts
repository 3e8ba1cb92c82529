/*
 * Lets a user choose the place of a report on a map, by dragging a pin or searching for text, and
 * hands the choice to the report form. Entering the view gets a position fix and draws the pin
 * there; a drag is turned into one candidate by reverse geocoding, while a search may give
 * several. Candidates and the pick are held in signals, and Next goes on only with a pick, or with
 * the last stored fix when offline. Two counters discard answers that arrive after a newer drag or
 * after the page was left, so the page must call leave() when it goes out of view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmarkCircle, search } from 'ionicons/icons';

import type { LocationPick, ReporterState } from '../../../models/reporting';
import { GeocoderPort, type GeocoderResult } from '../../../platform/geocoder.port';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { getLocationAddress } from '../../../outbox/address-text';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { fieldText } from '../../../shared/ui/field-text';
import { errorText } from '../../../shared/ui/error-text';
import { LOCATION_NOT_FOUND, tellGeocoderFailure } from '../geocoder-failure';
import { LoaderService } from '../../../shared/ui/loader.service';
import { MapBoxComponent } from '../../../shared/ui/map/map-box.component';
import type { MapPoint } from '../../../shared/ui/map/map-view';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { AppRoute } from '../../../shared/navigation/routes';
import { delay } from '../../../shared/ui/delay';
import { type PickVariant, candidateOf, cleanLocationAddress, offlinePick } from './location-pick';

const OFFLINE_TITLE = 'Offline Mode';
const SAVED_LATER = 'All data will be saved in temporary storage.';
/**
 * Shared by both look-ups. A drag uses only the first result even when several come back; a search
 * lists them all.
 */
const GEOCODE = { useLocale: true, maxResults: 5 };

/**
 * The works-site pick: a map at the phone's fix with a draggable pin, a place search, the
 * candidates found and "Next". Both pick pages show it; the variant says where they differ.
 */
@Component({
  selector: 'app-location-pick',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    BackToolbarComponent,
    MapBoxComponent,
  ],
  // The header and content must sit in the page's own column for Ionic's layout.
  host: { style: 'display: contents' },
  templateUrl: './location-pick.component.html',
  styleUrl: './location-pick.component.scss',
})
export class LocationPickComponent {
  /**
   * Angular throws if a required input is read before it is bound, so the variant is read inside
   * methods and not in the constructor.
   */
  readonly variant = input.required<PickVariant>();

  private readonly router = inject(Router);
  private readonly geolocation = inject(GeolocationPort);
  private readonly geocoder = inject(GeocoderPort);
  private readonly network = inject(NetworkService);
  private readonly position = inject(PositionService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly home = inject(HomeNavigator);
  /**
   * Undefined until the template has rendered the map, hence the optional calls wherever it is
   * used.
   */
  private readonly mapBox = viewChild(MapBoxComponent);

  protected readonly textValue = signal('');
  protected readonly fieldText = fieldText;
  protected readonly location_list = signal<LocationPick[]>([]);
  /**
   * Holds the picked candidate as a list of one, the shape the report form's state takes.
   */
  protected readonly selectedlocation_ds = signal<LocationPick[]>([]);
  /**
   * Next needs this flag as well as a filled pick list. A new search or a failed drawing lowers
   * only the flag, which is enough to block Next.
   */
  protected readonly selectedLocation = signal(false);
  protected readonly hasCandidates = computed(() => this.location_list().length > 0);

  private current: MapPoint | null = null;
  /** Raised at each drag: only the answer to the last drag may fill the list. */
  private dragSeq = 0;
  /** Raised when the page leaves view: a fix that comes later must not draw or warn over another page. */
  private visit = 0;

  constructor() {
    // Registers the icon data so that ion-icon can find these two by name.
    addIcons({ search, checkmarkCircle });
  }

  /** Each time the page comes into view: a fresh fix, and the map drawn at it. */
  async maploaded(): Promise<void> {
    const bound = this.variant().overlayBoundMs;
    await this.loader.run(
      async () => {
        // Checked before asking for a fix, so a phone without geolocation gets its own message and
        // not a GPS error.
        if (!this.geolocation.isAvailable()) {
          await this.tellNoGeolocation();
          // The timed overlay then stays to its bound.
          if (bound !== null) await delay(bound);
          return;
        }
        await this.locate();
        if (bound !== null) await delay(100);
      },
      bound === null ? {} : { limitMs: bound },
    );
  }

  /**
   * Raising the counter makes a locate() still waiting fail its next comparison and stop, so it
   * cannot redraw the map cleared here.
   */
  leave(): void {
    this.visit++;
    this.mapBox()?.clear();
  }

  private async tellNoGeolocation(): Promise<void> {
    if (this.variant().noGeolocation === 'toast') {
      void this.toast.presentToast(
        'Geolocation Error - Plugins geolocation not available',
        'bottom',
        'warning',
        1500,
      );
      return;
    }
    await this.toast.presentErrorToast('Geolocation Error', 'Plugins geolocation not available');
  }

  private async locate(): Promise<void> {
    // Remembers which visit asked. The value is compared again after each wait below, because the
    // page may be left during any of them.
    const visit = this.visit;
    let fix: MapPoint;
    try {
      const position = await this.geolocation.getCurrentPosition({
        timeout: 5000,
        enableHighAccuracy: true,
        maximumAge: 3600,
      });
      fix = { lat: position.latitude, lng: position.longitude };
    } catch (err) {
      if (visit !== this.visit) return;
      // Removes a map left from an earlier fix, so that an old position is not shown beside the
      // error.
      this.mapBox()?.clear();
      void this.toast.presentErrorToast('Error!', errorText(err, 'GPS error!'));
      return;
    }
    if (visit !== this.visit) return;
    this.current = fix;
    // Stored before the network check, so the fix is handed over for storage even when the phone
    // turns out to be offline.
    void this.position.storeGpsCoord(fix);
    const status = await this.network.getNetWorkStatus();
    if (visit !== this.visit) return;
    if (!status.connected) {
      this.mapBox()?.clear();
      void this.toast.presentToastWithOk(OFFLINE_TITLE, SAVED_LATER);
      return;
    }
    // Not awaited, so locate() ends without waiting for the drawing, which runs under a loader
    // call of its own.
    void this.loader.run(async () => {
      try {
        this.drawMap(fix);
      } catch (err) {
        // Nobody awaits this work, so a drawing error has to be caught here; the page stays usable
        // without the map.
        console.error('The map could not be drawn', err);
      }
      if (this.variant().overlayBoundMs !== null) await delay(200);
    });
  }

  private drawMap(at: MapPoint): void {
    // Without a map box there is no view, and adding the pin is skipped too.
    const view = this.mapBox()?.draw({ center: at, zoom: 15 });
    view?.addPin(at, {
      iconUrl: 'assets/images/pin_map.svg',
      draggable: true,
      onDragEnd: (end) => void this.getNewLocationAddress(end),
    });
  }

  /** The end of a pin drag: the dropped position becomes the one candidate, not picked. */
  async getNewLocationAddress(at: MapPoint): Promise<void> {
    // The search text no longer describes the place once the pin has been moved by hand.
    this.textValue.set('');
    this.current = at;
    await this.getReverseGeocode(at);
  }

  private async getReverseGeocode(at: MapPoint): Promise<void> {
    // Two quick drags get tickets 1 and 2. If the answer to 1 arrives last, 1 no longer equals the
    // counter and it is dropped, whether it is a result or an error.
    const ticket = ++this.dragSeq;
    let results: GeocoderResult[];
    try {
      results = await this.geocoder.reverse(at.lat, at.lng, GEOCODE);
    } catch (err) {
      if (ticket === this.dragSeq)
        void tellGeocoderFailure(this.toast, err, 'ReverseGeoCode Error!');
      return;
    }
    // An answer to an older drag would give an address of other coordinates.
    if (ticket !== this.dragSeq) return;
    // Cleared only once an answer is in: a failed look-up leaves the earlier candidates and pick
    // as they were, while an empty answer removes them.
    this.location_list.set([]);
    this.selectedlocation_ds.set([]);
    this.selectedLocation.set(false);
    const first = results[0];
    if (!first) {
      // An empty answer is the look-up's failure, one that carries no detail to show.
      void this.toast.presentToastWithOk(LOCATION_NOT_FOUND);
      return;
    }
    // The candidate keeps the coordinates where the pin was dropped, not those of the geocoder's
    // result; only the address parts come from the result.
    this.location_list.set([candidateOf(at, first, this.addressOf(first))]);
    void this.position.storeGpsCoord(at);
    if (this.variant().offlineNoteAfterDrag) {
      const status = await this.network.getNetWorkStatus();
      if (!status.connected) void this.toast.presentToastWithOk(OFFLINE_TITLE, SAVED_LATER);
    }
  }

  protected async search_location(): Promise<void> {
    const text = this.textValue();
    if (!text) {
      void this.toast.presentToast('No input to be searched!', 'bottom', 'warning', 700);
      return;
    }
    // Cleared before the request, so a failed search leaves no candidates and Next asks for a
    // location.
    this.selectedLocation.set(false);
    this.location_list.set([]);
    let results: GeocoderResult[];
    try {
      results = await this.geocoder.forward(text, GEOCODE);
    } catch (err) {
      void tellGeocoderFailure(this.toast, err, 'ForwardGeoCode Error!');
      return;
    }
    this.location_list.set([]);
    this.selectedlocation_ds.set([]);
    if (results.length === 0) {
      void this.toast.presentErrorToast(LOCATION_NOT_FOUND, 'No matches found for your search...');
      return;
    }
    this.location_list.set(
      results.map((r) =>
        candidateOf({ lat: Number(r.latitude), lng: Number(r.longitude) }, r, this.addressOf(r)),
      ),
    );
  }

  /**
   * Marks one row and redraws the map at it. With three candidates and index 1, the selected flags
   * become false, true, false. Rows are copied, not changed in place, so the signal sees a new
   * list.
   */
  protected setNewLocationPinPoint(candidate: LocationPick, index: number): void {
    this.selectedLocation.set(true);
    this.location_list.update((list) => list.map((c, i) => ({ ...c, selected: i === index })));
    this.selectedlocation_ds.set([{ ...candidate, selected: true }]);
    try {
      // Drawing comes after the pick is set; if it throws, the flag is lowered again so that Next
      // cannot go on with a place the map could not show.
      this.drawMap({ lat: Number(candidate.lat), lng: Number(candidate.lng) });
    } catch (err) {
      void this.toast.presentErrorToast('ForwardGeoCode Error!', errorText(err));
      this.selectedLocation.set(false);
    }
  }

  /**
   * The network is asked first: offline, the last stored fix is sent and a candidate picked on the
   * map is not used. Without a stored fix the offline form gets a null position.
   */
  protected async NextLodgeReport(): Promise<void> {
    const status = await this.network.getNetWorkStatus();
    if (!status.connected) {
      void this.toast.presentToastWithOk(
        OFFLINE_TITLE,
        'You will redirect to Offline Report Site.',
      );
      const state: ReporterState = {
        loc_ds: offlinePick(await this.position.lastOfflineFix()),
        file_ds: [],
      };
      await go(this.router, AppRoute.OfflineReport, state);
      return;
    }
    const picked = this.selectedlocation_ds();
    if (this.selectedLocation() && picked.length > 0) {
      // The variant's route travels along so that the form knows which of the two pick pages to
      // return to.
      const state: ReporterState = {
        loc_ds: picked,
        file_ds: [],
        navigatepage: this.variant().route,
      };
      await go(this.router, AppRoute.ReportForm, state);
      return;
    }
    void this.toast.presentToastWithOk(
      'No Location Selected!',
      'Please provide a location to proceed...',
    );
  }

  protected async backMainPage(): Promise<void> {
    if (this.variant().back === 'reporter-home') {
      // Awaited before navigating, so reporter mode is entered by the time the reporters' home
      // opens.
      await this.session.enterReporterMode();
      await go(this.router, AppRoute.ReporterHome, undefined, true);
      return;
    }
    await this.home.returnHome();
  }

  /**
   * Both look-ups build their address text here, so a dragged and a searched place read alike
   * within one variant.
   */
  private addressOf(place: GeocoderResult): string {
    return this.variant().address === 'plain'
      ? getLocationAddress(place)
      : cleanLocationAddress(place);
  }
}
