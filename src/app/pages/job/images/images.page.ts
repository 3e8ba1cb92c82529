import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { usableImages } from '../../../shared/job/attachment-lists';
import { AttachmentListPage } from '../attachment-list.store';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';

/** The photos of a job, one under another, each fetched only as it scrolls into view. */
@Component({
  selector: 'app-images',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent],
  templateUrl: './images.page.html',
  styleUrl: './images.page.scss',
})
export class ImagesPage extends AttachmentListPage {
  protected readonly images = usableImages(this.state['images_ds']);
  protected readonly loaded = signal<ReadonlySet<number>>(new Set());

  protected markLoaded(index: number): void {
    this.loaded.update((set) => new Set(set).add(index));
  }
}
