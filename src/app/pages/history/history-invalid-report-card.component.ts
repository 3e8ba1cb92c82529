/*
 * Shows the remarks and the single evidence picture of an invalid report, and emits the picture's
 * address when its thumbnail is opened. Both labels are drawn whatever the inputs hold, so the
 * parent decides whether the card appears at all.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { ThumbnailComponent } from '../../shared/ui/thumbnail.component';

/** The "Project Report (Invalid)" card: the remarks and the evidence picture. */
@Component({
  selector: 'app-history-invalid-report-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, ThumbnailComponent],
  host: { style: 'display: block' },
  template: `
    <ion-card class="invalid-report">
      <ion-card-content>
        <div class="card-title">Project Report (Invalid)</div>
        <div class="label">Project Remarks</div>
        <div class="value">{{ remarks() }}</div>
        <div class="label">Project Evidence Image</div>
        <app-thumbnail [src]="image()" label="Evidence Image" (opened)="photo.emit(image())" />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './_history-detail.scss',
})
export class HistoryInvalidReportCardComponent {
  readonly remarks = input.required<string>();
  /**
   * Handed to the thumbnail without a condition, and `photo` repeats exactly this text when the
   * thumbnail opens.
   */
  readonly image = input.required<string>();
  readonly photo = output<string>();
}
