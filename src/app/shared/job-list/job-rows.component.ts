import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonList } from '@ionic/angular/ion-list';

import type { JobCard } from '../../models/navigation';
import { JOB_ROW_HEIGHT, JobRowComponent } from './job-row.component';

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
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  template: `
    <cdk-virtual-scroll-viewport [itemSize]="rowHeight" minBufferPx="900" maxBufferPx="1800">
      <ion-list class="jobs">
        <app-job-row
          *cdkVirtualFor="let card of cards(); trackBy: byId; let i = index"
          [card]="card"
          [position]="i + 1"
          (opened)="opened.emit(i)"
        />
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
  readonly opened = output<number>();

  protected readonly rowHeight = JOB_ROW_HEIGHT;

  protected byId(_: number, card: JobCard): string {
    return card.projectid;
  }
}
