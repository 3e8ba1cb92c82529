/*
 * Takes a position fix, builds a map with a draggable pin there and draws the ticked plant layers
 * on it. A showing or a refresh starts at maploaded, which keeps the fix and goes on to the
 * network check, the new map and the layer run. A changed tick joins at the network check and
 * reuses the position; a dropped pin joins at the layer run and reuses the map. These entries
 * share latitude, longitude and flags. A tap on a cable starts a separate request whose answer
 * becomes a popup on the tapped shape.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuController } from '@ionic/angular/menu-controller';

import type { ApiAnswer } from '../../../models/api';
import { hasApiData } from '../../../models/answers';
import type { ImpactAnalysis } from '../../../models/inspection';
import { GeolocationPort, type GeoPosition } from '../../../platform/geolocation.port';
import { AccountApi } from '../../../services/api/account-api';
import { PlantApi } from '../../../services/api/plant-api';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { errorText } from '../../../shared/ui/error-text';
import { HomeHeaderComponent } from '../../../shared/job-list/home-header.component';
import { NotificationBell } from '../../../shared/job-list/notification-bell';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { enableMenu } from '../../../shared/navigation/menu-state';
import { MapBoxComponent } from '../../../shared/ui/map/map-box.component';
import type { MapPoint, MapShape, MapView } from '../../../shared/ui/map/map-view';
import { backButtonHold } from '../../../shared/navigation/back-button-hold';
import { onEachShowing } from '../../../shared/navigation/each-showing';
import { AppRoute } from '../../../shared/navigation/routes';
import { drawPlantLayer } from './plant-drawing';
import {
  LAYER_NOT_LOADED,
  NO_LAYERS,
  PLANT_LAYERS,
  failedLayerText,
  layerItems,
  type LayerFlags,
  type LayerKind,
} from './plant-layers';
import { impactPopup, impactPopupElement, type CableTap } from './plant-popups';

const FIX_OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 3600 };
const MAP_ZOOM = 17;
// The bell's overlay stays this long after it opened the list.
const BELL_OPEN_MS = 1500;
const OFFLINE_TITLE = 'You are offline';
const OFFLINE_TEXT = 'Please check your network connection or try again later.';

/**
 * The field users' plant map: the ticked layers of the operator's plant around a draggable pin,
 * and a cable's impact analysis on a tap.
 */
@Component({
  selector: 'app-tab3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    PullRefreshComponent,
    IonCheckbox,
    HomeHeaderComponent,
    MapBoxComponent,
  ],
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
})
export class Tab3Page implements OnInit {
  private readonly api = inject(PlantApi);
  private readonly accountApi = inject(AccountApi);
  private readonly session = inject(SessionService);
  private readonly network = inject(NetworkService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly position = inject(PositionService);
  private readonly backButton = backButtonHold(AppRoute.FibreMap);
  private readonly menu = inject(MenuController);
  private readonly bell = inject(NotificationBell);
  /**
   * A required query throws when it is read before the view exists, so it is read inside methods
   * and not in the constructor.
   */
  private readonly mapBox = viewChild.required(MapBoxComponent);

  /**
   * Starts as a copy of NO_LAYERS. plotOnMap replaces the whole object at each change, so the
   * shared constant stays as it is and a snapshot handed to a layer run does not change under it.
   */
  protected readonly flags = signal<LayerFlags>({ ...NO_LAYERS });
  protected readonly enable_msg_no_network = signal(false);
  protected readonly unread = signal(0);

  latitude: number | undefined;
  longitude: number | undefined;

  /** Set after a map could not be built: a second failure in a row takes no new fix. */
  private mapFailed = false;

  constructor() {
    onEachShowing('Showing the fibre map', () => this.maploaded());
  }

  ngOnInit(): void {
    enableMenu(this.menu);
    void this.requestGetNotificationInspection();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive after it is left, so the hold follows the view hooks and not the
    // creation of the page.
    this.backButton.hold();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  // ---- position fix and map --------------------------------------------------------------------

  async maploaded(): Promise<void> {
    // Without geolocation the method ends here and leaves the current map and position untouched.
    if (!this.geolocation.isAvailable()) {
      void this.toast.presentErrorToast('Geolocation Error', 'Plugins geolocation not available');
      return;
    }
    let fix: GeoPosition;
    try {
      fix = await this.loader.run(() => this.geolocation.getCurrentPosition(FIX_OPTIONS));
    } catch (err) {
      // A failed fix removes the old map, but latitude and longitude keep their last values, so a
      // later tick can build a map there again.
      this.mapBox().clear();
      void this.toast.presentErrorToast('Error!', errorText(err, 'GPS error!'));
      return;
    }
    // Set before the map step, because showMapOrOffline takes no position and reads these two
    // fields.
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    void this.position.storeGpsCoord({ lat: fix.latitude, lng: fix.longitude });
    await this.showMapOrOffline();
  }

  reloadMaploaded(): Promise<void> {
    return this.maploaded();
  }

  protected doRefresh(): void {
    void this.reloadMaploaded();
  }

  /** A new map at the pin's last position while connected, else the offline text. */
  private async showMapOrOffline(): Promise<void> {
    // The old map stays up during this wait and is cleared once the status is known, whether
    // connected or not.
    const status = await this.network.getNetWorkStatus();
    this.mapBox().clear();
    if (!status.connected) {
      this.enable_msg_no_network.set(true);
      void this.toast.presentToastWithOk(OFFLINE_TITLE, OFFLINE_TEXT);
      return;
    }
    this.enable_msg_no_network.set(false);
    await this.initFiberMap(this.latitude, this.longitude);
  }

  async initFiberMap(lat: number | undefined, lng: number | undefined): Promise<void> {
    // Carries the error out of the loader's work, so the run behind the overlay is over before the
    // alert and the retry start.
    let failure: unknown = null;
    await this.loader.run(async () => {
      this.latitude = lat;
      this.longitude = lng;
      try {
        // A missing coordinate becomes NaN and not 0, since 0 is a real latitude and longitude.
        const at = { lat: lat ?? Number.NaN, lng: lng ?? Number.NaN };
        const view = this.mapBox().draw({
          center: at,
          zoom: MAP_ZOOM,
          preferCanvas: true,
          keyboard: false,
        });
        // Started without awaiting, so the pin goes on without waiting for the layer requests. The
        // run reports its own errors; the catch below covers drawing the map and adding the pin.
        void this.drawlineOnMapBasedOnSelection(view, at, this.flags());
        view.addPin(at, {
          iconUrl: 'assets/images/pin_map.svg',
          draggable: true,
          onDragEnd: (end) => this.pinDropped(view, end),
        });
      } catch (err) {
        failure = err;
      }
    });
    if (failure === null) {
      this.mapFailed = false;
      return;
    }
    this.mapBox().clear();
    // Read before the flag is set. At a first failure mapFailed is false, so retry is true and a
    // new fix follows the alert. If that map fails too, mapFailed is true, retry is false and the
    // chain ends. A map that builds resets the flag.
    const retry = !this.mapFailed;
    this.mapFailed = true;
    await this.toast.presentErrorToast('Map Error!', errorText(failure, 'Map error!'));
    if (retry) await this.maploaded();
  }

  /**
   * Runs the layers for the new spot on the same map, without a new fix or a network check. The
   * fields are updated so that a later tick rebuilds the map around the dropped pin.
   */
  private pinDropped(view: MapView, at: MapPoint): void {
    this.latitude = at.lat;
    this.longitude = at.lng;
    void this.drawlineOnMapBasedOnSelection(view, at, this.flags());
  }

  // ---- layer choices ---------------------------------------------------------------------------

  protected onSelectCableTypeE(event: Event): Promise<void> {
    return this.plotOnMap('isSelectCableE', event);
  }
  protected onSelectCableTypeD(event: Event): Promise<void> {
    return this.plotOnMap('isSelectCableD', event);
  }
  protected onSelectCableTypeCDP(event: Event): Promise<void> {
    return this.plotOnMap('isSelectCableCDP', event);
  }
  protected onSelectManhole(event: Event): Promise<void> {
    return this.plotOnMap('isSelectManhole', event);
  }
  protected onSelectPole(event: Event): Promise<void> {
    return this.plotOnMap('isSelectPole', event);
  }
  protected onSelectNode(event: Event): Promise<void> {
    return this.plotOnMap('isSelectNode', event);
  }
  protected onSelectVUDS(event: Event): Promise<void> {
    return this.plotOnMap('isSelectVUDS', event);
  }

  /**
   * Changes one flag, then builds the whole map anew. That is how an unticked layer goes away: the
   * old map is cleared and the new run skips the layer. The stored position is used, so no fix is
   * taken.
   */
  private async plotOnMap(flag: keyof LayerFlags, event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked === true;
    this.flags.update((flags) => ({ ...flags, [flag]: checked }));
    await this.showMapOrOffline();
  }

  // ---- the layer run ---------------------------------------------------------------------------

  /**
   * Asks for each ticked layer in turn, each request once the previous is answered, and draws each
   * answer as it comes; the layers that did not load are named when the run ends.
   */
  private async drawlineOnMapBasedOnSelection(
    view: MapView,
    at: MapPoint,
    flags: LayerFlags,
  ): Promise<void> {
    let failed: string[] = [];
    try {
      failed = await this.loader.run(async () => {
        const missing: string[] = [];
        for (const layer of PLANT_LAYERS) {
          // The alarms' choice is read when their turn comes.
          const ticked =
            layer.flag === 'isSelectVUDS' ? this.flags().isSelectVUDS : flags[layer.flag];
          if (!ticked) continue;
          // A null from layerItems marks the layer as not loaded and the run goes on with the
          // next. An exception from a request or from drawing ends the run instead, and the labels
          // gathered so far are then not shown.
          const items = layerItems(await this.requestLayer(layer.kind, at));
          // A map replaced meanwhile takes nothing more; the new map runs its own requests.
          if (view.removed) return [];
          if (items === null) missing.push(layer.label);
          else
            drawPlantLayer(
              view,
              layer.kind,
              items,
              (tap, shape, tapAt) => void this.fetchImpact(tap, shape, tapAt),
            );
        }
        view.invalidateSize();
        return missing;
      });
    } catch (err) {
      void this.toast.presentErrorToast('Plot Map Error!', errorText(err, 'Plot map error!'));
      return;
    }
    if (failed.length > 0)
      void this.toast.presentToastWithOk(LAYER_NOT_LOADED, failedLayerText(failed));
  }

  private requestLayer(kind: LayerKind, at: MapPoint): Promise<ApiAnswer<unknown[]> | null> {
    // There is no default branch: under strict null checks a new LayerKind without a case fails to
    // compile, as the method could then end without a return.
    switch (kind) {
      case 'cableE':
        return this.api.requestFCBL(at.lat, at.lng);
      case 'cableD':
        return this.api.requestFDCBL(at.lat, at.lng);
      case 'duct':
        return this.api.requestFiberDuctPath(at.lat, at.lng);
      case 'manhole':
        return this.api.requestFiberManholePath(at.lat, at.lng);
      case 'pole':
        return this.api.requestFiberPolePath(at.lat, at.lng);
      case 'node':
        return this.api.requestFiberNodePath(at.lat, at.lng);
      case 'vuds':
        return this.api.requestGetVUDS(at.lat, at.lng);
    }
  }

  // ---- impact analysis -------------------------------------------------------------------------

  private fetchImpact(tap: CableTap, shape: MapShape, at: MapPoint): Promise<void> {
    // The two types differ in the endpoint alone: both send the cable code first and the exchange
    // code second, and both end in showImpact. Swapped codes would still compile, since both are
    // strings.
    return tap.type === 'E'
      ? this.fetchImpactAnalysisCableE(tap, shape, at)
      : this.fetchImpactAnalysis(tap, shape, at);
  }

  async fetchImpactAnalysisCableE(tap: CableTap, shape: MapShape, at: MapPoint) {
    const answer = await this.api.requestGetCableTypeEImpactAnalysis(
      tap.cableCode,
      tap.exchangeCode,
    );
    await this.showImpact(tap, shape, at, answer);
  }

  async fetchImpactAnalysis(tap: CableTap, shape: MapShape, at: MapPoint) {
    const answer = await this.api.requestGetCableTypeDImpactAnalysis(
      tap.cableCode,
      tap.exchangeCode,
    );
    await this.showImpact(tap, shape, at, answer);
  }

  private showImpact(
    tap: CableTap,
    shape: MapShape,
    at: MapPoint,
    answer: ApiAnswer<ImpactAnalysis> | null,
  ): Promise<void> {
    return this.loader.run(async () => {
      // A null answer, or data without a group list, opens nothing. A refused answer or an empty
      // list still opens a popup with the no-data note. With two groups the popup has three
      // paragraphs: the heading and one for each group.
      const popup = impactPopup(tap, answer);
      if (popup) shape.showPopup(impactPopupElement(popup), at);
    });
  }

  // ---- header ----------------------------------------------------------------------------------

  private async requestGetNotificationInspection(): Promise<void> {
    const answer = await this.loader.run(async () => {
      // Caught inside the loader's work, so a failed count stays a console message; the null then
      // tells the code below to leave the old number standing.
      try {
        return await this.accountApi.requestNotificationList();
      } catch (err) {
        console.error('Counting unread notifications failed', err);
        return null;
      }
    });
    if (answer === null) return;
    // An answer without usable data sets the count to 0, where a failed request keeps it. A list
    // of 3 entries gives 3, whatever the entries hold.
    this.unread.set(hasApiData(answer) && Array.isArray(answer.data) ? answer.data.length : 0);
  }

  protected gotoNotificationPage(): Promise<void> {
    return this.bell.openHeld(this.unread(), BELL_OPEN_MS);
  }
}
