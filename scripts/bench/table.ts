// The printed table: median, range and ratio of each measure over the runs.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export type Unit = 'ms' | 'kB' | 'MB' | 'n' | 'x';

function show(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'kB':
      return `${Math.round(value / 1000)} kB`;
    case 'MB':
      return `${(value / 1e6).toFixed(1)} MB`;
    case 'n':
      return String(Math.round(value));
    case 'x':
      return `${value.toFixed(2)}x`;
  }
}

const table: string[][] = [['what', 'median', 'range', 'ratio (median, range)']];
const notes: string[] = [];

/** A line printed above the table. */
export function note(text: string): void {
  notes.push(text);
}

/** A heading row naming the group whose rows follow. */
export function section(name: string): void {
  table.push([`[${name}]`, '', '', '']);
}

/**
 * Each run's figure against its reference in the same run. For a longest task pass `floor` 50:
 * the long-task watch reports no task under 50 ms, so a reference below that counts as 50.
 */
export function ratios(
  values: readonly number[],
  references: readonly number[],
  floor = 0,
): number[] {
  return values.map((value, i) => value / Math.max(references[i]!, floor));
}

export function row(
  what: string,
  values: number[],
  unit: Unit,
  ratios?: number[],
  against = '',
): void {
  // A group left out by BENCH_ONLY has no values.
  if (values.length === 0) return;
  const range = `${show(Math.min(...values), unit)} – ${show(Math.max(...values), unit)}`;
  const ratio = ratios
    ? `${show(median(ratios), 'x')} (${show(Math.min(...ratios), 'x')}–${show(Math.max(...ratios), 'x')}) ${against}`
    : '';
  table.push([what, show(median(values), unit), range, ratio.trim()]);
}

export function printTable(): void {
  for (const line of notes) console.log(line);
  console.log('');
  const widths = table[0]!.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  for (const [i, r] of table.entries()) {
    console.log(r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  }
}
