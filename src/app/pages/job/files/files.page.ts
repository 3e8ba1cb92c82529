/*
 * Turns the `files_ds` of the arrival state into table rows for the file list template. The way
 * back and the opening of a row come from the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { fileRows, type FileRow } from '../../../shared/job/attachment-lists';
import { AttachmentListStore } from '../attachment-list.store';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';

/** The files of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-files',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent],
  providers: [AttachmentListStore],
  templateUrl: '../file-list.page.html',
  styleUrl: '../file-list.page.scss',
})
export class FilesPage {
  protected readonly list = inject(AttachmentListStore);
  protected readonly title = 'Files';
  /**
   * Field initialisers run in order, so `list` must stay above this line. The rows are built once
   * per page instance.
   */
  protected readonly rows: FileRow[] = fileRows(this.list.state.files_ds);

  ionViewWillEnter(): void {
    this.list.enter();
  }
}
