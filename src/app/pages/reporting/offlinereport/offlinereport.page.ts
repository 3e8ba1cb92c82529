/*
 * Collects photos and a GPS position and puts them in the outbox as a report. On entry it takes
 * over the navigation state, compares the outbox count with its limit and looks for a position,
 * stored first and then fresh. A save goes from submitLodgeReport through the checks and the
 * question in checkLodgeReport to lodgeReport, which queues the draft. Photos are cleared only
 * after the outbox has accepted it; the page then returns home.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import {
  OUTBOX_LIMIT,
  hasPosition,
  type GpsFix,
  type LodgeReportDraft,
} from '../../../models/offline';
import type { PhotoDraft, ReporterState } from '../../../models/reporting';
import type { UserRecord } from '../../../models/user';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { OutboxStore } from '../../../outbox/outbox-store';
import { OutboxSync } from '../../../outbox/outbox-sync';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { errorText } from '../../../shared/ui/error-text';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import type { PhotoSource } from '../../../platform/camera.port';
import { PhotoChooser } from '../photo-chooser';
import { MAX_PHOTOS, lodgeDraft } from '../report-draft';

const OFFLINE_TITLE = 'Offline Mode';
const SAVE_FAILED = 'Failed to take photo of reported area.';

/** A report kept on the phone at its own GPS position, for the outbox to send once online. */
@Component({
  selector: 'app-offlinereport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, BackToolbarComponent],
  providers: [ConfirmAlert],
  templateUrl: './offlinereport.page.html',
  styleUrl: './offlinereport.page.scss',
})
export class OfflinereportPage {
  private readonly router = inject(Router);
  private readonly network = inject(NetworkService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly position = inject(PositionService);
  private readonly outbox = inject(OutboxStore);
  private readonly outboxSync = inject(OutboxSync);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly home = inject(HomeNavigator);
  private readonly photoChooser = inject(PhotoChooser);

  /**
   * Id of the navigation whose state was last taken, so the same state is not applied twice.
   */
  private arrivalId: number | null = null;
  /**
   * Not used for the report's position; it is kept to be handed on when a photo is opened.
   */
  private place: ReporterState['loc_ds'] = undefined;

  protected readonly lat = signal<number | null>(null);
  protected readonly lng = signal<number | null>(null);
  protected readonly file_list = signal<PhotoDraft[]>([]);
  protected readonly isReachMaxStore = signal(false);
  protected readonly saving = signal(false);
  protected readonly isCamera = computed(() => this.file_list().length < MAX_PHOTOS);

  constructor() {
    addIcons({ camera });
    this.takeArrival();
  }

  /**
   * A kept page is not constructed again when the user comes back, so the arrival is read here
   * too. The two checks run side by side and do not delay the entry.
   */
  ionViewWillEnter(): void {
    this.takeArrival();
    void this.checkOfflineAvailableReportSubmission();
    void this.takeFix();
  }

  private takeArrival(): void {
    const arrival = readArrival(this.router, AppRoute.OfflineReport);
    // On the first entry the constructor has already taken this arrival. Applying it again later
    // would undo photos added since.
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    const state = arrival.state;
    // A state without loc_ds keeps the earlier place, whereas null replaces it.
    if (state.loc_ds !== undefined) this.place = state.loc_ds;
    // Copies the list, so the signal does not share its array with the navigation state.
    if (Array.isArray(state.file_ds)) this.file_list.set([...state.file_ds]);
  }

  protected async checkOfflineAvailableReportSubmission(): Promise<void> {
    try {
      // If the count cannot be read, the flag keeps its value and the outbox itself still decides
      // when the report is queued.
      this.isReachMaxStore.set((await this.outbox.offlineReportCount()) >= OUTBOX_LIMIT);
    } catch (err) {
      console.error('The outbox could not be read', err);
    }
  }

  /**
   * Works in steps that each may fail: without permission it stops before showing a position, and
   * without a fresh fix it leaves the stored one on screen.
   */
  private async takeFix(): Promise<void> {
    try {
      await this.geolocation.requestPermission();
    } catch (err) {
      void this.toast.presentToastWithOk('GPS Permission Error!', errorText(err));
      return;
    }
    // Shown first because the fresh fix may take up to the 10 second timeout.
    this.show(await this.position.lastOfflineFix());
    let fix: GpsFix;
    try {
      const position = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 3600,
      });
      fix = { lat: position.latitude, lng: position.longitude, gps_ts: position.timestamp };
    } catch (err) {
      // The screen keeps the stored fix.
      console.warn('No fresh position fix', err);
      return;
    }
    // Shown before it is stored, so a failed write costs only the stored copy. Storing matters
    // because checkLodgeReport reads the last stored fix again.
    this.show(fix);
    try {
      await this.position.appendOfflineFix(fix);
    } catch (err) {
      console.error('The position fix could not be kept', err);
    }
  }

  private show(fix: GpsFix | null): void {
    if (!fix) return;
    this.lat.set(fix.lat);
    this.lng.set(fix.lng);
  }

  protected async selectImage(): Promise<void> {
    if (!this.isCamera()) return;
    const source = await this.photoChooser.chooseSource();
    if (source) await this.getPhotoReportedArea(source);
  }

  protected async getPhotoReportedArea(source: PhotoSource): Promise<void> {
    // The count is also the new photo's idx: with two photos in the list the next one gets idx 2.
    const count = this.file_list().length;
    const photo = await this.photoChooser.next(
      source,
      count,
      'Failed to add photo of reported area.',
    );
    // A null means that no photo was added, and the list stays as it is.
    if (photo) this.file_list.update((list) => [...list, photo]);
  }

  /**
   * Sends the whole list and the chosen index to the delete page; 'offlinereport' tells it which
   * page the photo came from.
   */
  protected displayPhoto(index: number): Promise<void> {
    const state: ReporterState = {
      loc_ds: this.place,
      file_ds: this.file_list(),
      file_idx: index,
      page: 'offlinereport',
    };
    return go(this.router, AppRoute.DeleteImage, state);
  }

  protected async submitLodgeReport(): Promise<void> {
    // One press from the checks to the queue: a double tap checks and asks once.
    await this.confirm.press(() => this.checkLodgeReport());
  }

  private async checkLodgeReport(): Promise<void> {
    // A full outbox or a save still running ends the press without a question.
    if (this.isReachMaxStore() || this.saving()) return;
    const user = await this.user();
    const fix = await this.position.lastOfflineFix();
    // A stored fix replaces the coordinates on screen. Without one they stay as they are, possibly
    // null, and lodgeReport then turns the draft down.
    if (fix) this.show(fix);
    // Built before the question is asked, so what gets saved is the state at the time of the
    // press.
    const draft = lodgeDraft(user, { lat: this.lat(), lng: this.lng() }, this.file_list());
    const confirmed = await this.confirm.ask({
      heading: 'Save Report!',
      text: 'You are about to save a report in temporary storage.\n(Offline Mode)',
    });
    if (confirmed) await this.lodgeReport(draft);
  }

  /** Queues the report; a refusal or a failed write keeps the photos so nothing is lost. */
  protected async lodgeReport(draft: LodgeReportDraft): Promise<void> {
    if (draft.imgs.length === 0) {
      await this.toast.presentToastWithOk(
        'No Photo Input!',
        'Please upload atleast one(1) photo to proceed.',
      );
      return;
    }
    // Checked after the photos, so a draft lacking both gets only the photo message.
    if (!hasPosition(draft)) {
      await this.toast.presentToastWithOk(
        'Location Error!',
        'No GPS position yet. Please try again.',
      );
      return;
    }
    // Stays set until the way home has finished; the finally block clears it on each exit, early
    // returns included.
    this.saving.set(true);
    try {
      let queued: boolean;
      // The inner try covers only the write, which separates a storage failure from the outbox's
      // own refusal.
      try {
        queued = (await this.outbox.queueOfflineReport(draft)).queued;
      } catch (err) {
        console.error('The report could not be kept for later', err);
        void this.toast.presentToast(SAVE_FAILED, 'middle', 'warning', 1500);
        return;
      }
      if (!queued) {
        // Blocks further presses until a later entry counts the outbox again and finds room.
        this.isReachMaxStore.set(true);
        await this.toast.presentToastWithOk(
          OFFLINE_TITLE,
          'You have reached the limit for the number of saved data...',
        );
        return;
      }
      // Not awaited, so the message does not hold up the steps that follow.
      void this.toast.presentToastWithOk(
        OFFLINE_TITLE,
        'All data will be saved in temporary storage.',
      );
      // Must come after the outbox has accepted the report; any earlier and a refusal would lose
      // the photos.
      this.resetOfflineParams();
      // Online after all: the outbox need not wait for the next change of the network.
      if ((await this.network.getNetWorkStatus()).connected) void this.outboxSync.replayOutbox();
      await this.goBackReporterPage();
    } finally {
      this.saving.set(false);
    }
  }

  protected resetOfflineParams(): void {
    this.file_list.set([]);
  }

  protected async goBackReporterPage(): Promise<void> {
    await this.home.returnHome();
  }

  private user(): Promise<UserRecord | null> {
    return this.session.user();
  }
}
