import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import type { DoneJobCard } from '../../models/navigation';

/** Every finished-job row has this height in px, so that a long list builds only the rows on screen. */
export const DONE_JOB_ROW_HEIGHT = 134;

/** One row of a finished-job list: the numbered risk disc, title, update date, report type. */
@Component({
  selector: 'app-done-job-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button [detail]="false" lines="full" class="job-row" (click)="opened.emit()">
      <div
        class="disc"
        slot="start"
        [style.background-color]="card().job_alert_color"
        [style.border-color]="card().job_alert_color"
        [style.color]="card().job_alertnumbercolor"
      >
        <b>{{ position() }}</b>
      </div>
      <ion-label class="ion-text-wrap">
        <div class="title-line">
          <b class="title">{{ card().job_title }}</b>
          <span class="date">{{ card().job_updated_dt }}</span>
        </div>
        <p class="desc">{{ card().job_desc }}</p>
        <p class="report-type">Report Type: {{ card().job_status }}</p>
      </ion-label>
    </ion-item>
  `,
  host: { '[style.height.px]': 'height' },
  styles: `
    @use 'job-row';

    .report-type {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      margin-top: 4px;
    }
    ion-label {
      user-select: text;
    }
  `,
})
export class DoneJobRowComponent {
  readonly card = input.required<DoneJobCard>();
  /** Counted from 1 in the list as shown. */
  readonly position = input.required<number>();
  readonly opened = output<void>();

  protected readonly height = DONE_JOB_ROW_HEIGHT;
}
