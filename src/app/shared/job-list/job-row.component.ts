import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import type { JobCard } from '../../models/navigation';

/** Every row has this height in px, so that a long list builds only the rows on screen. */
export const JOB_ROW_HEIGHT = 104;

/** One row of a job list: the numbered risk disc, title with contractor, date and description. */
@Component({
  selector: 'app-job-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button [detail]="false" lines="full" class="job-row" (click)="opened.emit()">
      <div
        class="disc"
        slot="start"
        [style.background-color]="card().alertcolor"
        [style.border-color]="card().alertcolor"
        [style.color]="card().alertnumbercolor"
      >
        <b>{{ position() }}</b>
      </div>
      <ion-label class="ion-text-wrap">
        <div class="title-line">
          <b class="title">{{ card().projecttitle }} ({{ card().contractorcompany }})</b>
          <span class="date">{{ card().projectdate }}</span>
        </div>
        <p class="desc">{{ card().projectdesc }}</p>
      </ion-label>
    </ion-item>
  `,
  host: { '[style.height.px]': 'height' },
  styles: `
    @use 'job-row';
  `,
})
export class JobRowComponent {
  readonly card = input.required<JobCard>();
  /** Counted from 1 in the list as shown. */
  readonly position = input.required<number>();
  readonly opened = output<void>();

  protected readonly height = JOB_ROW_HEIGHT;
}
