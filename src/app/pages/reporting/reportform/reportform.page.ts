/*
 * Takes the place picked on an earlier page, lets the user add photos and a remark, and lodges the
 * result as a report. Navigation state fills the fields through `takeArrival`, and the same route
 * carries photos to the viewer and back. Submitting runs from the checks through a confirmation to
 * `lodgeReport`, which posts when connected and otherwise puts the draft in the outbox. The photos
 * are cleared after a success and stay on the form after a failure, so a failed attempt can be
 * repeated.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import {
  LODGE_FAILED_TITLE,
  NOT_SIGNED_IN_TEXT,
  apiErrorText,
  notSignedIn,
} from '../../../models/answers';
import type { LodgeReportDraft } from '../../../models/offline';
import type { LocationPick, PhotoDraft, ReporterState } from '../../../models/reporting';
import { OutboxStore } from '../../../outbox/outbox-store';
import { ReportApi } from '../../../services/api/report-api';
import { NetworkService } from '../../../services/network.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { fieldText } from '../../../shared/ui/field-text';
import { errorText } from '../../../shared/ui/error-text';
import { LoaderService } from '../../../shared/ui/loader.service';
import { MapBoxComponent } from '../../../shared/ui/map/map-box.component';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner } from '../../../shared/ui/action-runner';
import type { UserRecord } from '../../../models/user';
import { isFieldRole } from '../../../models/field-user';
import type { PhotoSource } from '../../../platform/camera.port';
import { lodgeTaken, withLodgeDelays } from '../lodge-send';
import { PhotoChooser } from '../photo-chooser';
import { MAX_PHOTOS, lodgeDraft } from '../report-draft';
import { delay } from '../../../shared/ui/delay';

export const OFFLINE_TITLE = 'Offline Mode';
export const SAVED_LATER = 'All data will be saved in temporary storage.';
const SUBMIT_ERROR = 'Lodge Report Submission Error!';

/** The pick pages a form can be opened from, where its back returns. */
const PICK_ROUTES = [AppRoute.Reporter, AppRoute.RegularReporter] as const;
/**
 * Derived from the array, so a route added there widens both this type and the check below.
 */
type PickRoute = (typeof PICK_ROUTES)[number];

/**
 * Navigation state is untyped at run time, so the value is compared with the known routes;
 * undefined or any other value gives false.
 */
function isPickRoute(value: unknown): value is PickRoute {
  return PICK_ROUTES.some((route) => route === value);
}

/** The form on which a user lodges a report of the place chosen on the pick page. */
@Component({
  selector: 'app-reportform',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonTextarea,
    BackToolbarComponent,
    MapBoxComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './reportform.page.html',
  styleUrl: './reportform.page.scss',
})
export class ReportformPage {
  private readonly router = inject(Router);
  private readonly api = inject(ReportApi);
  private readonly network = inject(NetworkService);
  private readonly outbox = inject(OutboxStore);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly home = inject(HomeNavigator);
  private readonly actions = inject(ActionRunner);
  private readonly photoChooser = inject(PhotoChooser);
  /**
   * Optional, because the query has no result until the view holds a map box; the calls on it use
   * `?.` for that reason.
   */
  private readonly mapBox = viewChild(MapBoxComponent);

  /**
   * Id of the navigation whose state was last taken in; null before the first.
   */
  private arrivalId: number | null = null;
  /**
   * The first entry is the place shown and reported. The whole array is kept so that it can travel
   * to the photo viewer.
   */
  private places: LocationPick[] = [];
  /**
   * Stays null until an arrival names a pick page; `goBackReporterPage` then chooses by role.
   */
  private pickRoute: PickRoute | null = null;

  protected readonly lat = signal<LocationPick['lat'] | undefined>('');
  protected readonly lng = signal<LocationPick['lng'] | undefined>('');
  protected readonly address = signal('');
  protected readonly photos = signal<PhotoDraft[]>([]);
  protected readonly remark = signal('');
  protected readonly fieldText = fieldText;
  /** From "Continue" until the post has an answer: a second Confirm would post the report twice. */
  protected readonly sending = signal(false);
  /**
   * With a limit of 3, a form holding two photos still accepts one more and a form holding three
   * does not.
   */
  protected readonly cameraEnabled = computed(() => this.photos().length < MAX_PHOTOS);

  constructor() {
    addIcons({ camera });
    // Read here so the fields are filled before the first render. The call on entering covers
    // later arrivals at a page Ionic kept alive, where the constructor does not run again.
    this.takeArrival();
  }

  ionViewWillEnter(): void {
    this.takeArrival();
  }

  ionViewDidEnter(): void {
    // Every sender passes a place; without one (a reload, say) there is nothing to report on.
    if (this.places.length === 0) {
      void this.home.returnHome();
      return;
    }
    void this.showPlace();
  }

  ionViewDidLeave(): void {
    // Ionic can keep a left page in memory, so the map is released here rather than on
    // destruction; `showPlace` draws it again on the next entry.
    this.mapBox()?.clear();
  }

  /** The state of a navigation not seen before: the pick, and the photos the viewer hands back. */
  private takeArrival(): void {
    const arrival = readArrival(this.router, AppRoute.ReportForm);
    // Without the id check, entering again under the same navigation would put the old `file_ds`
    // back over photos added or cleared since.
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    const state = arrival.state;
    // Each part is replaced only when the state carries it in the expected form, so an arrival
    // without `navigatepage` leaves the remembered pick page alone.
    if (Array.isArray(state.loc_ds)) this.places = state.loc_ds;
    // A copy, so the signal holds its own array and not the one inside the navigation state.
    if (Array.isArray(state.file_ds)) this.photos.set([...state.file_ds]);
    if (isPickRoute(state.navigatepage)) this.pickRoute = state.navigatepage;
    const place = this.places[0];
    this.lat.set(place?.lat ?? '');
    this.lng.set(place?.lng ?? '');
    this.address.set(place?.address ?? '');
  }

  private async showPlace(): Promise<void> {
    const status = await this.network.getNetWorkStatus();
    if (!status.connected) {
      // Offline the map is left empty, and the user hears at once that the report will be stored;
      // the form itself stays usable.
      this.mapBox()?.clear();
      await this.toast.presentToastWithOk(OFFLINE_TITLE, SAVED_LATER);
      return;
    }
    await this.loader.run(async () => {
      try {
        // Coordinates may arrive as text, such as '51.500000', while the map is given numbers.
        const at = { lat: Number(this.lat()), lng: Number(this.lng()) };
        const view = this.mapBox()?.draw({ center: at, zoom: 15 });
        // Dropping the pin changes nothing: the report keeps the chosen place.
        view?.addPin(at, { iconUrl: 'assets/images/pin_map.svg', draggable: true });
        await delay(200);
      } catch (err) {
        // Caught inside the loader's callback: a map that fails to draw is logged and does not
        // stop the user from reporting.
        console.error('The map could not be drawn', err);
        await delay(100);
      }
    });
  }

  protected async selectImage(): Promise<void> {
    // Checked before the source is asked for, so a full form opens no chooser.
    if (!this.cameraEnabled()) return;
    const source = await this.photoChooser.chooseSource();
    if (source) await this.getPhoto(source);
  }

  protected async getPhoto(source: PhotoSource): Promise<void> {
    const count = this.photos().length;
    const photo = await this.photoChooser.next(
      source,
      count,
      'Cancel to take photo of reported area.',
    );
    // Appends to the list as it stands after the wait, in a new array so that the signal notifies
    // its readers. No photo leaves the list untouched.
    if (photo) this.photos.update((list) => [...list, photo]);
  }

  protected displayPhoto(index: number): Promise<void> {
    // Place and photos both travel with the navigation, since `takeArrival` rebuilds the form from
    // whatever state comes back.
    const state: ReporterState = {
      loc_ds: this.places,
      file_ds: this.photos(),
      file_idx: index,
      page: 'reportform',
    };
    return go(this.router, AppRoute.DeleteImage, state);
  }

  protected async submitLodgeReport(): Promise<void> {
    // One press from the checks to the answer: a double tap checks and asks once.
    await this.confirm.press(() => this.checkLodgeReport());
  }

  private async checkLodgeReport(): Promise<void> {
    if (this.sending()) return;
    const status = await this.network.getNetWorkStatus();
    if (this.photos().length === 0) {
      await this.toast.presentToastWithOk(
        'No Photo Input!',
        'Please upload atleast one(1) photo to proceed.',
      );
      return;
    }
    // Built before the question is asked, so what the user confirms is what gets sent. Offline the
    // address is left out, giving an empty `loc` and null postcode and state. The remark is passed
    // even when empty, so `opt_remarks` is present.
    const draft = lodgeDraft(
      await this.user(),
      {
        lat: this.lat(),
        lng: this.lng(),
        address: status.connected ? this.places[0] : undefined,
      },
      this.photos(),
      this.remark(),
    );
    const confirmed = await this.confirm.ask({
      heading: 'Submit Lodge Report!',
      text: 'You are about to submit lodge report.',
      mode: 'ios',
    });
    if (confirmed) await this.lodgeReport(draft);
  }

  protected async lodgeReport(draft: LodgeReportDraft): Promise<void> {
    if (this.sending()) return;
    // Set before the first await, so a second call made meanwhile is turned away by the check
    // above. The `finally` releases it after success, refusal or error alike.
    this.sending.set(true);
    try {
      // Read again, because the connection may have changed while the confirmation was open.
      const status = await this.network.getNetWorkStatus();
      if (status.connected) {
        await this.post(draft);
      } else {
        await this.queue(draft);
      }
    } finally {
      this.sending.set(false);
    }
  }

  /** Busy is the caller's: it covers the queue as well. */
  private async post(draft: LodgeReportDraft): Promise<void> {
    await this.actions.run(null, {
      errorTitle: SUBMIT_ERROR,
      failedText: (err) => errorText(err),
      loader: { limitMs: 3000 },
      send: withLodgeDelays(() => this.api.requestPostLodgeReport(draft)),
      success: lodgeTaken,
      // No token stored: nothing went out, and the report stays on the form.
      refusal: (answer) =>
        notSignedIn(answer)
          ? NOT_SIGNED_IN_TEXT
          : { title: LODGE_FAILED_TITLE, text: apiErrorText(answer) },
      successToast: () => 'Successfully submitted a lodge report.',
      wayOn: {
        to: 'next',
        // Empties the form before going home, as Ionic may show this same instance again.
        step: async () => {
          this.photos.set([]);
          this.remark.set('');
          await this.home.returnHome();
        },
      },
    });
  }

  /** Offline: into the outbox; the photos go only once the write has succeeded. */
  private async queue(draft: LodgeReportDraft): Promise<void> {
    let queued: boolean;
    // The outbox can fail in two ways: a rejected write is caught here, while a full store
    // resolves with `queued` false and is handled below. Both return before the photos are
    // cleared.
    try {
      queued = (await this.outbox.queueOfflineReport(draft)).queued;
    } catch (err) {
      console.error('The report could not be kept for later', err);
      await this.toast.presentErrorToast(SUBMIT_ERROR, errorText(err));
      return;
    }
    if (!queued) {
      await this.toast.presentToastWithOk(
        OFFLINE_TITLE,
        'You have reached the limit for the number of saved data...',
      );
      return;
    }
    // With the photos gone, another submit stops at the photo check, so the same report is not
    // queued twice. The remark is left as it is.
    this.photos.set([]);
    await this.toast.presentToastWithOk(OFFLINE_TITLE, SAVED_LATER);
  }

  /** Back to the pick page the form came from; the photos and the remark are dropped. */
  protected async goBackReporterPage(): Promise<void> {
    const user = await this.user();
    const route =
      this.pickRoute ?? (isFieldRole(user?.role) ? AppRoute.Reporter : AppRoute.RegularReporter);
    // The field users' pick page is a tab: going back there is field work again.
    if (route === AppRoute.Reporter) await this.session.leaveReporterMode();
    else await this.session.enterReporterMode();
    await go(this.router, route, undefined, true);
  }

  private user(): Promise<UserRecord | null> {
    return this.session.user();
  }
}
