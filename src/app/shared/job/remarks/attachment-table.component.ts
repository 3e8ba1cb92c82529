import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { AttachmentUploader } from '../attachment-uploader';

/** The attachments of the form around it, each opened by its name or removed by its bin. */
@Component({
  selector: 'app-attachment-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './attachment-table.component.html',
  styleUrl: './attachment-table.component.scss',
})
export class AttachmentTableComponent {
  // The form that holds the list provides it.
  protected readonly uploader = inject(AttachmentUploader);

  constructor() {
    addIcons({ trashOutline });
  }
}
