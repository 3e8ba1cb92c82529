/*
 * Supplies the shared file-list template with the rows and title for videos. The store provided by
 * the page holds the job's files, and the rows are worked out from them once, when the page is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { videoRows, type FileRow } from '../../../shared/job/attachment-lists';
import { AttachmentListStore } from '../attachment-list.store';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';

/** The videos of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent],
  providers: [AttachmentListStore],
  templateUrl: '../file-list.page.html',
  styleUrl: '../file-list.page.scss',
})
export class VideosPage {
  protected readonly list = inject(AttachmentListStore);
  protected readonly title = 'Videos';
  /**
   * Field initialisers run in order, so list has to stay declared above this one. The rows are a
   * plain array, not a signal, and do not follow later changes to the store.
   */
  protected readonly rows: FileRow[] = videoRows(this.list.state.files_ds);

  ionViewWillEnter(): void {
    this.list.enter();
  }
}
