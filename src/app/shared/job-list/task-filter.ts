import { SourceType } from '../../models/inspection';
import type { JobCard } from '../../models/navigation';

/** The seven ticks of the task-type dialog. */
export interface TaskTicks {
  visited_status: boolean;
  overdue_status: boolean;
  pendingvisit_status: boolean;
  cbyd_status: boolean;
  manual_status: boolean;
  dashcam_status: boolean;
  blackbox_status: boolean;
}

export type TickName = keyof TaskTicks;

export interface TaskOption {
  tick: TickName;
  label: string;
  value: string;
}

/** The dialog's boxes, in the order shown. */
export const TASK_OPTIONS: readonly TaskOption[] = [
  { tick: 'visited_status', label: 'Visited', value: 'visited' },
  { tick: 'overdue_status', label: 'Overdue', value: 'overdue' },
  { tick: 'pendingvisit_status', label: 'Pending Visit', value: 'pendingvisit' },
  { tick: 'cbyd_status', label: 'CBYD', value: SourceType.CBYD },
  { tick: 'manual_status', label: 'Manual', value: SourceType.Manual },
  { tick: 'dashcam_status', label: 'Mobile DashCam', value: SourceType.MobileDashCam },
  { tick: 'blackbox_status', label: 'Black Box DashCam', value: SourceType.BlackBoxDashCam },
];

export function allTicks(value = true): TaskTicks {
  return {
    visited_status: value,
    overdue_status: value,
    pendingvisit_status: value,
    cbyd_status: value,
    manual_status: value,
    dashcam_status: value,
    blackbox_status: value,
  };
}

/** The ticks that the dialog's checked values stand for. */
export function ticksFromValues(values: readonly string[]): TaskTicks {
  const ticks = allTicks(false);
  for (const option of TASK_OPTIONS) ticks[option.tick] = values.includes(option.value);
  return ticks;
}

/** What the task-type filter reads of a listed job. */
export type TaskFacts = Pick<JobCard, 'sourcetype' | 'visited' | 'pending_visit' | 'is_overdue'>;

/**
 * The keep-rule: every row when all seven are ticked; otherwise the rows that meet at least one
 * ticked option, plus every row without a source type.
 */
export function keepByTaskType<T extends TaskFacts>(
  cards: readonly T[],
  ticks: TaskTicks,
): readonly T[] {
  if (TASK_OPTIONS.every((option) => ticks[option.tick])) return cards;
  const sources = new Set<string>();
  if (ticks.cbyd_status) sources.add(SourceType.CBYD);
  if (ticks.manual_status) sources.add(SourceType.Manual);
  if (ticks.dashcam_status) sources.add(SourceType.MobileDashCam);
  if (ticks.blackbox_status) sources.add(SourceType.BlackBoxDashCam);
  return cards.filter(
    (card) =>
      (ticks.visited_status && card.visited === true) ||
      (ticks.overdue_status && card.is_overdue === true) ||
      (ticks.pendingvisit_status && card.pending_visit === true) ||
      sources.has(card.sourcetype) ||
      card.sourcetype === '',
  );
}

/** A card's text fields in small letters, read once per load rather than once per keystroke. */
export function searchTexts(card: JobCard): readonly string[] {
  const texts: string[] = [];
  for (const value of Object.values(card)) {
    if (typeof value === 'string') texts.push(value.toLowerCase());
  }
  return texts;
}

/**
 * The rows in which some text field contains the typed text, blanks at both ends dropped, with
 * letter case ignored. Every character stands for itself. `texts` are the rows' `searchTexts`.
 */
export function searchCards<T>(
  cards: readonly T[],
  text: string,
  texts: readonly (readonly string[])[],
): readonly T[] {
  if (text === '') return cards;
  const needle = text.trim().toLowerCase();
  return cards.filter((_, i) => texts[i]!.some((value) => value.includes(needle)));
}
