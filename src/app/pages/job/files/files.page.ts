import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { fileRows, type FileRow } from '../attachment-lists';
import { FileListPage } from '../list-page-base';

/** The files of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-files',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: '../file-list.page.html',
  styleUrl: '../file-list.page.scss',
})
export class FilesPage extends FileListPage {
  protected readonly title = 'Files';

  assignFilesData(): FileRow[] {
    return fileRows(this.state['files_ds']);
  }
}
