/*
 * Checks a user in to a job from a stored photo instead of the phone's present position. The
 * picked photo is uploaded first, and watermarkOutcome decides from the answer whether the page
 * may hold it in the photo signal. Submitting needs that photo and a typed remark, then a
 * confirmation, and only then posts the position and time taken from the answer. A successful
 * check-in also posts an activity remark and returns to the page named in the held state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';

import { isApiSuccess } from '../../../models/answers';
import type { OfflineCheckInState } from '../../../models/site-work-state';
import { CameraPort, readPhotoBlob } from '../../../platform/camera.port';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { DateFormat, formatServerTime } from '../../../shared/ui/date-format';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go, goNamed } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
  activityRemarkText,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner, type Notice } from '../../../shared/ui/action-runner';
import { pickFromOpener, pickPresent } from '../../../shared/job/job-arrival';
import { offlineRemarkText, watermarkOutcome, type OfflinePhoto } from './watermark-intake';

/**
 * Used both when the send fails and when the server refuses, so the user reads one text for
 * either.
 */
const CHECK_IN_FAILED: Notice = { warning: 'Offline checked in failed. Please try again' };
const METADATA_TEXT =
  'Some metadata are missing in Exif (Exchangeable Image File Format) data. Please try again or try another image.';

/**
 * navigatepage is absent because it only selects the route in goBackPreviousPage.
 */
const HANDED_BACK = [
  'user_ds',
  'job_ds',
  'addition_info',
  'assign_to',
  'inspection_ds',
  'job_type',
  'risk_ds',
  'page',
] as const;

/** Check-in from a photo of the site: the server reads its position and capture time. */
@Component({
  selector: 'app-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent, IonButton, IonTextarea],
  providers: [ConfirmAlert],
  templateUrl: './offline.page.html',
  styleUrl: './offline.page.scss',
})
export class OfflinePage {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly sheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);
  private readonly camera = inject(CameraPort);
  private readonly activity = inject(ActivityRemarkService);
  private readonly actions = inject(ActionRunner);

  private readonly held: OfflineCheckInState;
  /**
   * Set only from a ready outcome, so a photo held here has an address and a capture time; its
   * coordinates may still be empty text.
   */
  protected readonly photo = signal<OfflinePhoto | null>(null);
  protected readonly textValue = signal('');
  /**
   * Handed to the action runner, and read by enabledSubmit to block a second check-in while one is
   * under way.
   */
  protected readonly busy = signal(false);
  /**
   * With no photo the formatter receives undefined as the time.
   */
  protected readonly img_ts = computed(() =>
    formatServerTime(this.photo()?.offline_check_in_dt, DateFormat.LongDateTime),
  );
  /**
   * A remark is compulsory here, although offlineRemarkText can cope with an empty one. Spaces
   * alone count as a remark, since the text is not trimmed.
   */
  protected readonly enabledSubmit = computed(
    () => this.textValue() !== '' && this.photo() !== null && !this.busy(),
  );

  constructor() {
    this.held = this.readState();
  }

  private readState(): OfflineCheckInState {
    const state = readArrival(this.router, AppRoute.Offline)?.state ?? {};
    return pickFromOpener(
      state,
      ['user_ds', 'job_ds', 'inspection_ds', 'page', 'job_type', 'navigatepage'],
      ['risk_ds', 'assign_to', 'addition_info'],
    );
  }

  /**
   * An arrival without a job gives empty text, and both the check-in and its activity remark use
   * this same id.
   */
  private get jobId(): string {
    return this.held.job_ds?.projectid ?? '';
  }

  /**
   * Ionic calls this each time the page is about to show, also on a return to a page kept in the
   * stack, where the constructor does not run again.
   */
  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected async selectImage(): Promise<void> {
    // Asked ahead of the sheet, so that a permission prompt cannot spend the tap that opens the
    // picker.
    await this.camera
      .prepareOriginalPick()
      .catch((err: unknown) => console.error('The right to photo positions was not asked', err));
    // A failed request for the right is logged above and goes no further, so the sheet opens
    // whatever came of it.
    const sheet = await this.sheets.create({
      header: 'Select image to upload',
      buttons: [
        { text: 'Add Image', handler: () => void this.getPhoto() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The photo's own bytes go up, so the position and time in them reach the server. */
  async getPhoto(): Promise<void> {
    // Declared outside the try block so that the catch covers only picking and reading the photo;
    // the upload below has its own outcomes.
    let bytes: Blob;
    try {
      const picked = await this.camera.getPhoto({
        source: 'photos',
        resultType: 'uri',
        quality: 100,
        original: true,
      });
      bytes = await readPhotoBlob(picked);
    } catch (err) {
      console.error('No photo for the offline check-in', err);
      void this.toast.presentToast('Failed to upload file', 'middle', 'warning', 1500);
      return;
    }
    // The upload is filed under projectref, whereas the check-in itself is posted with projectid;
    // the two must not be swapped.
    const number = String(
      (this.held['job_ds'] as { projectref?: string } | undefined)?.projectref ?? '',
    );
    const answer = await this.loader.run(
      () => this.api.requestPostUploadExifPhotoAttachment(bytes, number, 'inspection'),
      { message: 'Uploading in progres.\nThis will take a while.' },
    );
    // A null answer becomes the unreachable outcome, so the switch needs no separate check for it.
    const outcome = watermarkOutcome(answer);
    switch (outcome.kind) {
      case 'ready':
        this.photo.set(outcome.photo);
        return;
      case 'missing':
        // Only this outcome drops a photo held from an earlier pick; after an unreachable server
        // or a refusal the earlier one stays and can still be submitted.
        this.photo.set(null);
        await this.toast.presentErrorToast('Image Metadata Info', METADATA_TEXT);
        return;
      case 'unreachable':
        await this.toast.presentErrorToast('Unable to connect to server', 'Please try again');
        return;
      default:
        // Reached by a refused outcome, which shows the same explanation as missing metadata under
        // a different title.
        await this.toast.presentErrorToast('Image Metadata', METADATA_TEXT);
    }
  }

  /**
   * The typed remark is kept, so the user only has to pick another photo to submit.
   */
  protected resetOfflineImageCheckIn(): void {
    this.photo.set(null);
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // Anything past 150 characters is cut from the stored text: a remark of 160 keeps its first
    // 150. Both the check-in and the activity remark use this shortened text.
    this.textValue.set(value.slice(0, 150));
  }

  protected navigateMe(): Promise<void> {
    const photo = this.photo();
    // Passes this page's own route as navigatepage in place of the held one, along with the
    // photo's position. Without a photo both coordinates go as empty text.
    return go(this.router, AppRoute.MapChooser, {
      ...pickPresent(this.held, ['user_ds', 'job_ds', 'inspection_ds', 'page', 'job_type']),
      navigatepage: AppRoute.Offline,
      offline_gps: { latitude: photo?.latitude ?? '', longitude: photo?.longitude ?? '' },
    });
  }

  protected async submitCheckInJob(): Promise<void> {
    // Checked here as well as through the signal, so a call that arrives while busy or incomplete
    // opens no confirmation.
    if (!this.enabledSubmit()) return;
    await this.confirm.run(
      {
        heading: 'Submit Offline Check In!',
        text: 'You are about to submit offline check in for this site visit.',
      },
      () => this.offlineCheckInSubmission(),
    );
  }

  /** Busy until the answer; a success that cannot leave keeps SUBMIT off. */
  async offlineCheckInSubmission(): Promise<void> {
    // Read once, so the check-in and the remark that follows it refer to the same photo even if
    // the signal changes during the send.
    const photo = this.photo();
    if (!photo) return;
    await this.actions.run(this.busy, {
      errorTitle: 'Offline Check In',
      failedText: () => CHECK_IN_FAILED,
      send: async () =>
        this.api.requestPostOfflineCheckInJobAssignment(
          this.jobId,
          photo.latitude,
          photo.longitude,
          photo.img_src,
          photo.offline_check_in_dt,
          this.textValue(),
        ),
      // A success status is not enough: an answer that also carries an error counts as refused,
      // while an absent or null error passes.
      success: (answer) => isApiSuccess(answer) && (answer.error ?? null) === null,
      refusal: () => CHECK_IN_FAILED,
      // The page stays in view while the check-in is posted; SUBMIT is held instead.
      loader: false,
      successToast: () => 'Successfully offline checked in.',
      // For the remark abc the text becomes the base followed by "Check in remarks: abc", and the
      // photo's address goes with it as the only attachment.
      remark: () => {
        const base = activityRemarkText(ActivityCard.InProgress, ActivityAction.OfflineCheckedIn);
        return this.activity.post(this.jobId, offlineRemarkText(base, this.textValue()), [
          photo.img_src,
        ]);
      },
      wayOn: { to: 'next', step: () => this.goBackPreviousPage(), hold: true },
    });
  }

  protected async goBackPreviousPage(): Promise<void> {
    // Falls back to the task detail page when the arrival named no page to return to.
    const route =
      typeof this.held.navigatepage === 'string' ? this.held.navigatepage : AppRoute.TaskDetail;
    await goNamed(this.router, route, pickPresent(this.held, HANDED_BACK));
  }
}
