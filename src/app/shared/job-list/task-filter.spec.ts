/*
 * Pins down the task-type filter, the text search and the list view that uses both. The filter and
 * search cases call plain functions on small sets of cards and compare the ids that remain, in
 * order. The view cases share one tick signal with the list and check which of load, filter and
 * search decides the rows shown.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';

import type { JobCard } from '../../models/navigation';
import {
  allTicks,
  keepByTaskType,
  searchCards,
  searchTexts,
  ticksFromValues,
  type TaskTicks,
} from './task-filter';
import { JobListView } from './job-list-view';

/**
 * Builds a card that is upcoming, unflagged and without a source type, then lays `over` on top.
 * The empty source passes every tick set, so filter cases must set `sourcetype` to see a row
 * dropped.
 */
function card(id: string, over: Partial<JobCard> = {}): JobCard {
  return {
    projectid: id,
    projecttitle: `Job ${id}`,
    projectref: `REF-${id}`,
    projectlatitude: 51.5,
    projectlongitude: -0.12,
    projectlocation: '1 Fibre Lane',
    projectdate: '05 Mar 24',
    projectduedate: '20 Mar 24',
    projectstatus: ['Excavation'],
    alertstatus: 'UPCOMING',
    alertcolor: '#E01E1E',
    sourcetype: '',
    visited: false,
    pending_visit: false,
    is_overdue: false,
    ...over,
  };
}

/**
 * Between them the rows reach each way through the keep-rule: by source, by flag and by empty
 * source. 'DRONE' matches no option and carries no flag, so it stays only when all seven ticks are
 * set.
 */
const rows = [
  card('cbyd', { sourcetype: 'CBYD' }),
  card('cbyd-visited', { sourcetype: 'CBYD', visited: true }),
  card('manual-overdue', { sourcetype: 'MANUAL', is_overdue: true }),
  card('dashcam', { sourcetype: 'MOBILE_DASH_CAM' }),
  card('blackbox-pending', { sourcetype: 'BLACK_BOX_DASH_CAM', pending_visit: true }),
  card('other', { sourcetype: 'DRONE' }),
  card('none', { sourcetype: '' }),
];

/**
 * Starts from seven false ticks, so a case names just the ones it needs.
 */
function only(...ticked: (keyof TaskTicks)[]): TaskTicks {
  const ticks = allTicks(false);
  for (const tick of ticked) ticks[tick] = true;
  return ticks;
}

function ids(list: readonly JobCard[]): string[] {
  return list.map((c) => c.projectid);
}

describe('keepByTaskType', () => {
  // One tick off is enough to leave the shortcut that returns all rows, so each row must then earn
  // its place. 'cbyd-visited' still stays here through its source, while 'other' drops out.
  const allButVisited = { ...allTicks(), visited_status: false };
  const allButCbyd = { ...allTicks(), cbyd_status: false };
  it.each<[string, TaskTicks, string[]]>([
    ['all ticked keeps every row, unknown sources too', allTicks(), ids(rows)],
    [
      'only CBYD keeps CBYD rows and rows without a source',
      only('cbyd_status'),
      ['cbyd', 'cbyd-visited', 'none'],
    ],
    [
      'only Overdue keeps overdue rows of any source',
      only('overdue_status'),
      ['manual-overdue', 'none'],
    ],
    [
      'Pending Visit passes through the flag',
      only('pendingvisit_status'),
      ['blackbox-pending', 'none'],
    ],
    ['Visited passes a visited row', only('visited_status'), ['cbyd-visited', 'none']],
    [
      'all but Visited drops an unknown source without flags',
      allButVisited,
      ['cbyd', 'cbyd-visited', 'manual-overdue', 'dashcam', 'blackbox-pending', 'none'],
    ],
    [
      'all but CBYD keeps a visited CBYD row through its flag',
      allButCbyd,
      ['cbyd-visited', 'manual-overdue', 'dashcam', 'blackbox-pending', 'none'],
    ],
    ['nothing ticked still lets rows without a source through', allTicks(false), ['none']],
  ])('%s', (_, ticks, expected) => {
    expect(ids(keepByTaskType(rows, ticks))).toEqual(expected);
  });

  // The source 'cbyd' is neither in the set holding 'CBYD' nor empty, so no part of the rule keeps
  // the row.
  it('compares source types with letter case', () => {
    expect(
      ids(keepByTaskType([card('lower', { sourcetype: 'cbyd' })], only('cbyd_status'))),
    ).toEqual([]);
  });
});

describe('ticksFromValues', () => {
  it('maps the dialog values to the ticks', () => {
    // The values come in a different order from the options, which has no effect: each option
    // looks itself up in the list.
    expect(ticksFromValues(['overdue', 'CBYD'])).toEqual(only('overdue_status', 'cbyd_status'));
    expect(ticksFromValues([])).toEqual(allTicks(false));
  });
});

describe('searchCards', () => {
  // The titles 'a.b' and 'axb' tell a literal dot from a pattern's wildcard, and the second card's
  // description holds the other pattern characters. Its `\\ok` is a single backslash at run time.
  const list = [
    card('a', { projecttitle: 'Road a.b works', contractorcompany: 'Aquaflow …' }),
    card('b', { projecttitle: 'Road axb works', projectdesc: 'pipe (main) [east] *new* \\ok' }),
    card('c', { projecttitle: 'Kerb', alertstatus: 'IN PROGRESS', priority: 'P1' }),
  ];
  it.each<[string, string, string[]]>([
    ['an empty text keeps every row', '', ['a', 'b', 'c']],
    ['a text of blanks keeps every row', '   ', ['a', 'b', 'c']],
    ['blanks around the text are dropped', '  kerb ', ['c']],
    ['letter case is ignored', 'ROAD', ['a', 'b']],
    ['a dot matches only a dot', 'a.b', ['a']],
    ['an opening bracket is a character', '(', ['b']],
    ['a lone star is a character', '*', ['b']],
    ['a bracket pair is not a class', '[east]', ['b']],
    ['a backslash is a character', '\\', ['b']],
    ['a piece of the status word keeps the rows that carry it', 'progr', ['c']],
    ['the cut company name is searched as shown', 'aquaflow', ['a']],
  ])('%s', (_, text, expected) => {
    // The texts are matched to the rows by index, so they must come from the same list in the same
    // order. The text of blanks is not caught by the check for an empty text; it trims to '',
    // which every string contains.
    expect(ids(searchCards(list, text, list.map(searchTexts)))).toEqual(expected);
  });

  it('tests text fields only, not lists or records', () => {
    // 'Trenching' sits in an array and 'Zed' in a nested object, and `searchTexts` collects only
    // values that are strings themselves.
    const listed = [card('x', { projectstatus: ['Trenching'], reassigneduser: { name: 'Zed' } })];
    expect(searchCards(listed, 'trench', listed.map(searchTexts))).toEqual([]);
    expect(searchCards(listed, 'zed', listed.map(searchTexts))).toEqual([]);
  });
});

describe('JobListView', () => {
  function view() {
    const ticks = signal(allTicks());
    const list = new JobListView(ticks, searchTexts);
    list.replace(rows);
    return { ticks, list };
  }

  it('filter and search do not stack: the one applied last decides', () => {
    const { ticks, list } = view();
    // With only Overdue ticked, two of the seven rows remain: the overdue one and the one without
    // a source.
    ticks.set(only('overdue_status'));
    list.applyTicks();
    expect(ids(list.shown())).toEqual(['manual-overdue', 'none']);

    // The search draws from the full list, so a row the ticks exclude can appear.
    list.search('Job d');
    // Only the title 'Job dashcam' contains 'job d', and that row is neither overdue nor without a
    // source.
    expect(ids(list.shown())).toEqual(['dashcam']);

    // Clearing the search brings back all seven rows, although only Overdue is still ticked; the
    // ticks count again after `applyTicks`.
    list.search('');
    expect(list.count()).toBe(rows.length);

    list.applyTicks();
    expect(ids(list.shown())).toEqual(['manual-overdue', 'none']);
    // `toBe` asks for the very same array, so filtering and searching must leave the loaded list
    // in place.
    expect(list.loaded()).toBe(rows);
  });

  it('"Ok" with nothing ticked empties the shown list until the next load', () => {
    const { ticks, list } = view();
    ticks.set(allTicks(false));
    // The keep-rule with no ticks would still leave the row without a source, as the load below
    // shows, so `blank` has to give an empty list by other means.
    list.blank();
    expect(list.count()).toBe(0);
    list.replace(rows);
    expect(ids(list.shown())).toEqual(['none']);
  });

  it('a load replaces a search result with the ticks', () => {
    const { list } = view();
    list.search('cbyd-visited');
    expect(list.count()).toBe(1);
    // All ticks are set, so all three new rows show; had the old search text survived, the count
    // would be 1.
    list.replace(rows.slice(0, 3));
    expect(list.count()).toBe(3);
  });

  it('a position names the row of the list as shown', () => {
    const { ticks, list } = view();
    ticks.set(only('overdue_status'));
    list.applyTicks();
    // In the loaded list position 0 is 'cbyd' and position 5 is 'other'; the shown list has just
    // two rows, so 5 is past its end.
    expect(list.at(0)?.projectid).toBe('manual-overdue');
    expect(list.at(5)).toBeUndefined();
  });
});
