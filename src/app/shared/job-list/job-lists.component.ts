import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  input,
  output,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { JobType } from '../../models/navigation';
import { JobRowsComponent, type RowKind } from './job-rows.component';
import type { ShownJobs } from './job-list-view';
import { afterNextPaint } from '../ui/after-paint';

export interface RowTap {
  /** 0-based, in the list as shown. */
  idx: number;
  team: boolean;
}

/**
 * The body of a job list: the optional search over "My Task", the two segments with their counts
 * and the chosen segment's rows. "Team Task" shows a note to users who are not supervisors; a
 * page may put its own line above the team rows (`[teamHead]`) and hide them (`teamOpen`).
 * The body comes in a task of its own once the page around it is painted, so that opening a
 * list is never one long task.
 */
@Component({
  selector: 'app-job-lists',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonSegment, IonSegmentButton, IonLabel, JobRowsComponent],
  template: `
    @if (drawn()) {
      @if (searchable()) {
        <ion-searchbar
          placeholder="Search"
          [value]="searchText()"
          [debounce]="searchDebounce"
          (ionInput)="searched($event)"
        />
      }

      <ion-segment [value]="type()" (ionChange)="changed($event)">
        <ion-segment-button value="mytask">
          <ion-label>My Task ({{ own().count() }})</ion-label>
        </ion-segment-button>
        <ion-segment-button value="teamtask">
          <ion-label>Team Task ({{ team().count() }})</ion-label>
        </ion-segment-button>
      </ion-segment>

      @if (type() === 'mytask') {
        <app-job-rows
          [jobs]="own().shown()"
          [kind]="rowKind()"
          (opened)="opened.emit({ idx: $event, team: false })"
        />
      } @else if (!supervisor()) {
        <p class="empty">Only for supervisor view.</p>
      } @else {
        <ng-content select="[teamHead]" />
        @if (teamOpen()) {
          @if (team().count() === 0) {
            <p class="empty">No data available.</p>
          } @else {
            <app-job-rows
              [jobs]="team().shown()"
              [kind]="rowKind()"
              (opened)="opened.emit({ idx: $event, team: true })"
            />
          }
        }
      }
    }
  `,
  styles: `
    ion-segment {
      margin: 4px 12px 8px;
      width: auto;
    }
    .empty {
      margin: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class JobListsComponent {
  /** Typing runs on without a new filter per key; the list follows a short pause. */
  protected readonly searchDebounce = 150;
  readonly own = input.required<ShownJobs>();
  readonly team = input.required<ShownJobs>();
  readonly type = input.required<JobType>();
  readonly supervisor = input.required<boolean>();
  readonly searchable = input(false);
  readonly searchText = input('');
  readonly teamOpen = input(true);
  readonly rowKind = input<RowKind>('job');
  readonly typeChange = output<JobType>();
  readonly searchChange = output<string>();
  readonly opened = output<RowTap>();

  protected readonly drawn = signal(false);

  constructor() {
    const later = afterNextPaint();
    afterNextRender(() => later(() => this.drawn.set(true)));
  }

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.typeChange.emit(value === JobType.TeamTask ? JobType.TeamTask : JobType.MyTask);
  }

  protected searched(event: Event): void {
    this.searchChange.emit((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
