import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BrowserPort } from '../../../platform/browser.port';
import { ToastService } from '../../../services/toast.service';
import { openAttachment } from '../../../shared/remarks/safe-open';
import { videoRows, type FileRow } from '../attachment-lists';
import { AttachmentListPage } from '../list-page-base';

/** The videos of a job by name; a tap opens one in the platform's browser view. */
@Component({
  selector: 'app-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './videos.page.html',
  styleUrl: '../files/files.page.scss',
})
export class VideosPage extends AttachmentListPage {
  private readonly browser = inject(BrowserPort);
  private readonly toast = inject(ToastService);

  protected readonly title = 'Videos';
  protected readonly rows: FileRow[] = this.assignFilesData();

  assignFilesData(): FileRow[] {
    return videoRows(this.state['files_ds']);
  }

  protected displayFileDocument(row: FileRow): void {
    void openAttachment(this.browser, this.toast, row.url);
  }
}
