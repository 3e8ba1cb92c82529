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
    :host {
      display: block;
      overflow: hidden;
    }
    .job-row {
      height: 100%;
      --min-height: 100%;
    }
    .disc {
      width: 42px;
      height: 42px;
      min-width: 42px;
      border-radius: 50%;
      border: 2px solid transparent;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 16px;
      margin-inline-end: 12px;
    }
    .title-line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .title {
      font-size: 14px;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .date {
      font-size: 12px;
      white-space: nowrap;
      color: var(--ion-color-medium);
    }
    .desc {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      text-overflow: ellipsis;
      margin-top: 4px;
    }
  `,
})
export class JobRowComponent {
  readonly card = input.required<JobCard>();
  /** Counted from 1 in the list as shown. */
  readonly position = input.required<number>();
  readonly opened = output<void>();

  protected readonly height = JOB_ROW_HEIGHT;
}
