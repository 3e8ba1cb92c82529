import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';

import type { JobCard } from '../../models/navigation';
import { JobRowComponent } from './job-row.component';

/** The rows of one list as shown, numbered from 1; a tap names the row's 0-based position. */
@Component({
  selector: 'app-job-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, JobRowComponent],
  template: `
    <ion-list class="jobs">
      @for (card of cards(); track card.projectid; let i = $index) {
        <app-job-row [card]="card" [position]="i + 1" (opened)="opened.emit(i)" />
      }
    </ion-list>
  `,
})
export class JobRowsComponent {
  readonly cards = input.required<readonly JobCard[]>();
  readonly opened = output<number>();
}
