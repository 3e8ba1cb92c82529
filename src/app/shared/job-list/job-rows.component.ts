import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonList } from '@ionic/angular/ion-list';

import type { DoneJobCard, JobCard } from '../../models/navigation';
import { DONE_JOB_ROW_HEIGHT, DoneJobRowComponent } from './done-job-row.component';
import { JOB_ROW_HEIGHT, JobRowComponent } from './job-row.component';

/** Which row a list draws: an open job, or a finished one with its report type. */
export type RowKind = 'job' | 'done';

/**
 * The rows of one list as shown, numbered from 1; a tap names the row's 0-based position. Only
 * the rows near the screen are built; they scroll with the page's
 * `<div class="ion-content-scroll-host" cdkVirtualScrollingElement>` inside its `ion-content`.
 */
@Component({
  selector: 'app-job-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    JobRowComponent,
    DoneJobRowComponent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  template: `
    <cdk-virtual-scroll-viewport [itemSize]="rowHeight()" minBufferPx="900" maxBufferPx="1800">
      <ion-list class="jobs">
        <ng-container *cdkVirtualFor="let card of cards(); trackBy: byId; let i = index">
          @if (kind() === 'done') {
            <app-done-job-row [card]="done(card)" [position]="i + 1" (opened)="opened.emit(i)" />
          } @else {
            <app-job-row [card]="card" [position]="i + 1" (opened)="opened.emit(i)" />
          }
        </ng-container>
      </ion-list>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    ion-list {
      padding: 0;
    }
  `,
})
export class JobRowsComponent {
  readonly cards = input.required<readonly JobCard[]>();
  readonly kind = input<RowKind>('job');
  readonly opened = output<number>();

  protected readonly rowHeight = computed(() =>
    this.kind() === 'done' ? DONE_JOB_ROW_HEIGHT : JOB_ROW_HEIGHT,
  );

  // The finished-job lists hand only their own rows in.
  protected done(card: JobCard): DoneJobCard {
    return card as DoneJobCard;
  }

  protected byId(_: number, card: JobCard): string {
    return card.projectid;
  }
}
