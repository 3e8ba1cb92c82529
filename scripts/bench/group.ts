// A group of measures: one file under scripts/bench/groups/ whose default export is a BenchGroup.
// The bench finds the files itself, so a new group needs no change anywhere else.
import type { Browser } from '@playwright/test';

import type { Build } from './build';

/** One run's figures of a group, by the group's own keys. */
export type Sample = Record<string, number>;

/** What every group is handed. */
export interface Bench {
  browser: Browser;
  /** The app as built for the end-to-end tests, served with the stand-in at `appUrl`. */
  app: Build;
  appUrl: string;
  /** A folder for the run's own files, removed at the end. */
  temp: string;
  /** Serves a folder from a stand-in of its own; closed at the end. */
  serve(staticDir: string): Promise<string>;
}

export interface BenchGroup<State = void> {
  /** What BENCH_ONLY names it by. */
  name: string;
  /** Once before the first run: builds or stand-ins of the group's own. */
  setup?(bench: Bench): Promise<State>;
  /** One run's figures; the runs of every group take turns. */
  run(bench: Bench, state: State, run: number): Promise<Sample>;
  /** The table's rows from every run's figures (see table.ts). */
  rows(samples: readonly Sample[]): void;
}

/** Names the State type once, where a group is written. */
export function defineGroup<State>(group: BenchGroup<State>): BenchGroup<State> {
  return group;
}
