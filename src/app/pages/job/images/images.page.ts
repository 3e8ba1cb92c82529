import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { usableImages } from '../attachment-lists';
import { AttachmentListPage } from '../list-page-base';

/** The photos of a job, one under another, each fetched only as it scrolls into view. */
@Component({
  selector: 'app-images',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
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
