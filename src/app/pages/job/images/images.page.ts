/*
 * Shows the usable images of the arrival state and remembers by index which ones are marked as
 * loaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { usableImages } from '../../../shared/job/attachment-lists';
import { AttachmentListStore } from '../attachment-list.store';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';

/** The photos of a job, one under another, each fetched only as it scrolls into view. */
@Component({
  selector: 'app-images',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent],
  providers: [AttachmentListStore],
  templateUrl: './images.page.html',
  styleUrl: './images.page.scss',
})
export class ImagesPage {
  protected readonly list = inject(AttachmentListStore);
  protected readonly images = usableImages(this.list.state.images_ds);
  protected readonly loaded = signal<ReadonlySet<number>>(new Set());

  ionViewWillEnter(): void {
    this.list.enter();
  }

  protected markLoaded(index: number): void {
    // The set is copied because a signal compares by identity: adding to the old one in place
    // would notify nobody, and the view would not update. Marking an index twice leaves the same
    // content.
    this.loaded.update((set) => new Set(set).add(index));
  }
}
