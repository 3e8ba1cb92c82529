import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { videoRows, type FileRow } from '../../../shared/job/attachment-lists';
import { FileListPage } from '../attachment-list.store';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';

/** The videos of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent],
  templateUrl: '../file-list.page.html',
  styleUrl: '../file-list.page.scss',
})
export class VideosPage extends FileListPage {
  protected readonly title = 'Videos';

  assignFilesData(): FileRow[] {
    return videoRows(this.state['files_ds']);
  }
}
