import { computed, signal, type Signal, type WritableSignal } from '@angular/core';

import type { JobCard } from '../../models/navigation';
import { keepByTaskType, searchCards, type TaskFacts, type TaskTicks } from './task-filter';

/** What a list needs of each job it holds: the task-type facts and an id that stays per job. */
export type ListedJob = TaskFacts & Pick<JobCard, 'projectid'>;

/** What a list's body draws of one list: the jobs as shown and their count. */
export interface ShownJobs {
  readonly shown: Signal<readonly ListedJob[]>;
  readonly count: Signal<number>;
}

type Narrowing = { kind: 'ticks' } | { kind: 'search'; text: string } | { kind: 'blank' };

/**
 * One list of a page, held twice: the rows of the last successful load, and the rows shown. The
 * filter and the search only choose how the shown rows are drawn; the one applied last decides.
 */
export class JobListView<T extends ListedJob = JobCard> implements ShownJobs {
  readonly loaded = signal<readonly T[]>([]);
  private readonly texts = computed(() => this.loaded().map(this.textsOf));
  private readonly narrowing = signal<Narrowing>({ kind: 'ticks' });

  readonly shown: Signal<readonly T[]> = computed(() => {
    const cards = this.loaded();
    const narrowing = this.narrowing();
    switch (narrowing.kind) {
      case 'blank':
        return [];
      case 'search':
        return searchCards(cards, narrowing.text, this.texts());
      case 'ticks':
        return keepByTaskType(cards, this.ticks());
    }
  });

  readonly count = computed(() => this.shown().length);

  /** `textsOf` gives a job's texts that the search looks in (`searchTexts` of its card). */
  constructor(
    private readonly ticks: Signal<TaskTicks>,
    private readonly textsOf: (job: T) => readonly string[],
  ) {}

  /** A successful load: new rows, shown through the ticks as they stand. */
  replace(cards: readonly T[]): void {
    this.loaded.set(cards);
    this.narrowing.set({ kind: 'ticks' });
  }

  clear(): void {
    this.replace([]);
  }

  applyTicks(): void {
    this.narrowing.set({ kind: 'ticks' });
  }

  /** "Ok" with nothing ticked shows nothing until the next load or choice. */
  blank(): void {
    this.narrowing.set({ kind: 'blank' });
  }

  search(text: string): void {
    this.narrowing.set({ kind: 'search', text });
  }

  /** The row at a position of the shown list, as a tap names it. */
  at(index: number): T | undefined {
    return this.shown()[index];
  }
}

/** "Ok" of the task-type dialog narrows every list; with nothing ticked they show nothing until the next load. */
export function narrowByTicks<T extends ListedJob>(
  ticks: WritableSignal<TaskTicks>,
  chosen: TaskTicks,
  lists: readonly JobListView<T>[],
): void {
  ticks.set(chosen);
  const any = Object.values(chosen).some(Boolean);
  for (const list of lists) {
    if (any) list.applyTicks();
    else list.blank();
  }
}
