import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { videoRows, type FileRow } from '../attachment-lists';
import { FileListPage } from '../list-page-base';

/** The videos of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: '../file-list.page.html',
  styleUrl: '../file-list.page.scss',
})
export class VideosPage extends FileListPage {
  protected readonly title = 'Videos';

  assignFilesData(): FileRow[] {
    return videoRows(this.state['files_ds']);
  }
}
