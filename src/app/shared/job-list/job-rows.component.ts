import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';

import type { DoneJobCard, JobCard } from '../../models/navigation';
import { DoneJobRowComponent } from './done-job-row.component';
import { JobRowComponent } from './job-row.component';

/** Which row a list draws: an open job, or a finished one with its report type. */
export type RowKind = 'job' | 'done';

/** The rows of one list as shown, numbered from 1; a tap names the row's 0-based position. */
@Component({
  selector: 'app-job-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, JobRowComponent, DoneJobRowComponent],
  template: `
    <ion-list class="jobs">
      @for (card of cards(); track card.projectid; let i = $index) {
        @if (kind() === 'done') {
          <app-done-job-row [card]="done(card)" [position]="i + 1" (opened)="opened.emit(i)" />
        } @else {
          <app-job-row [card]="card" [position]="i + 1" (opened)="opened.emit(i)" />
        }
      }
    </ion-list>
  `,
})
export class JobRowsComponent {
  readonly cards = input.required<readonly JobCard[]>();
  readonly kind = input<RowKind>('job');
  readonly opened = output<number>();

  // The finished-job lists hand only their own rows in.
  protected done(card: JobCard): DoneJobCard {
    return card as DoneJobCard;
  }
}
