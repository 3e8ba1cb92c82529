/*
 * Shows one photo of a report draft and hands the photo list back to the page that opened it, with
 * or without that photo. List, position and opener arrive in the router state, read once by the
 * constructor. Deleting works on a copy of the list, and leaving navigates to the opener with that
 * copy. Without a photo to show, or without a known opener, it goes home.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import type { PhotoDraft, PhotoOpener, ReporterState } from '../../../models/reporting';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { BlurredHeaderComponent } from '../../job/blurred-header.component';

const OPENER_ROUTE: Record<PhotoOpener, AppRoute> = {
  reportform: AppRoute.ReportForm,
  offlinereport: AppRoute.OfflineReport,
};

/** One photo of the report being written, large, with a way to delete it from the opener's list. */
@Component({
  selector: 'app-deleteimage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BlurredHeaderComponent],
  providers: [ConfirmAlert],
  templateUrl: './deleteimage.page.html',
  styleUrl: './deleteimage.page.scss',
})
export class DeleteimagePage {
  private readonly router = inject(Router);
  private readonly confirm = inject(ConfirmAlert);
  private readonly home = inject(HomeNavigator);

  private readonly state: ReporterState;
  private readonly files: PhotoDraft[];
  private readonly index: number;
  protected readonly photo = signal('');

  constructor() {
    this.state = this.readState();
    // Copied, so that the splice in removefile leaves the array in the router state unchanged.
    this.files = Array.isArray(this.state.file_ds) ? [...this.state.file_ds] : [];
    // -1 stands for no photo: files[-1] is undefined, so photo becomes the empty string, and
    // removefile deletes nothing.
    this.index = typeof this.state.file_idx === 'number' ? this.state.file_idx : -1;
    this.photo.set(this.files[this.index]?.base64file ?? '');
  }

  ionViewDidEnter(): void {
    // Both openers pass their photo list; without one (a reload, say) there is nothing to show.
    if (!this.photo()) void this.home.returnHome();
  }

  private readState(): ReporterState {
    return readArrival(this.router, AppRoute.DeleteImage)?.state ?? {};
  }

  protected async showRemovePhotoPrompt(): Promise<void> {
    await this.confirm.run(
      { heading: 'Delete Photo!', text: 'You are about to delete current photo.', mode: 'ios' },
      () => this.removefile(),
    );
  }

  protected async removefile(): Promise<void> {
    // The index check matters because splice(-1, 1) would take the last photo. With three photos
    // and index 1, the first and third remain; an index past the end removes nothing.
    if (this.files.length > 0 && this.index >= 0) this.files.splice(this.index, 1);
    await this.goBackReportFormPage();
  }

  /** Back to the opener with the list as it now stands; without a known opener, home by role. */
  protected async goBackReportFormPage(): Promise<void> {
    const page = this.state.page;
    // Object.hasOwn accepts just the keys written in OPENER_ROUTE; an inherited name such as
    // 'toString' would pass an "in" check.
    if (!page || !Object.hasOwn(OPENER_ROUTE, page)) {
      await this.home.returnHome();
      return;
    }
    const back: ReporterState = {
      loc_ds: this.state.loc_ds,
      file_ds: this.files,
      file_idx: this.state.file_idx,
    };
    await go(this.router, OPENER_ROUTE[page], back);
  }
}
