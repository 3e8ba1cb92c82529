import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonList } from '@ionic/angular/ion-list';
import { filter } from 'rxjs';

import type { DoneJobCard, JobCard } from '../../models/navigation';
import type { DoneJobEntry } from './done-job-card';
import { DONE_JOB_ROW_HEIGHT, DoneJobRowComponent } from './done-job-row.component';
import { JOB_ROW_HEIGHT, JobRowComponent } from './job-row.component';
import type { ListedJob } from './job-list-view';
import { afterNextPaint } from '../ui/after-paint';

/**
 * What is built, one step per task, each once the step before is on screen: no rows with the
 * list's first paint, then the rows on screen, then the rows beyond it up to these px.
 */
const STEPS = [null, { min: 0, max: 0 }, { min: 450, max: 900 }, { min: 900, max: 1800 }] as const;
const NO_JOBS: readonly ListedJob[] = [];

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
    <cdk-virtual-scroll-viewport
      [itemSize]="rowHeight()"
      [minBufferPx]="buffer().min"
      [maxBufferPx]="buffer().max"
    >
      <ion-list class="jobs">
        <ng-container *cdkVirtualFor="let job of built(); trackBy: byId; let i = index">
          @if (kind() === 'done') {
            <app-done-job-row [card]="done(job)" [position]="i + 1" (opened)="opened.emit(i)" />
          } @else {
            <app-job-row [card]="open(job)" [position]="i + 1" (opened)="opened.emit(i)" />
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
  /** Open-job cards, or the finished-job entries whose cards are built as their rows show. */
  readonly jobs = input.required<readonly ListedJob[]>();
  readonly kind = input<RowKind>('job');
  readonly opened = output<number>();

  protected readonly rowHeight = computed(() =>
    this.kind() === 'done' ? DONE_JOB_ROW_HEIGHT : JOB_ROW_HEIGHT,
  );

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly step = signal(0);
  protected readonly built = computed(() => (this.step() === 0 ? NO_JOBS : this.jobs()));
  protected readonly buffer = computed(() => STEPS[this.step()] ?? STEPS[1]);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const later = afterNextPaint();
    const next = () => {
      if (this.step() < STEPS.length - 1) later(() => this.step.update((step) => step + 1));
    };
    afterNextRender(() => {
      next();
      // Each step that builds rows calls for the next.
      this.viewport()
        .renderedRangeStream.pipe(
          filter((range) => range.end > range.start),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe(next);
    });
  }

  // Each list hands in the jobs of its own kind.
  protected done(job: ListedJob): DoneJobCard {
    return (job as DoneJobEntry).card;
  }

  protected open(job: ListedJob): JobCard {
    return job as JobCard;
  }

  protected byId(_: number, job: ListedJob): string {
    return job.projectid;
  }
}
