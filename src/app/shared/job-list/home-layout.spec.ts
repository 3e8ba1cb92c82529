/*
 * Checks the pure counting functions behind the home cards with one shared summary and one set of
 * team counters. Each case changes a single condition, such as the supervisor flag or a missing
 * text field, so a differing total points to one rule. No Angular setup is needed, because the
 * functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionRow, InspectionSummary } from '../../models/inspection';
import {
  NO_TEAM_COUNTS,
  assignTaskSummary,
  countOtherHolders,
  memberTaskSummary,
  type OwnerCounts,
  type TeamCounts,
} from './home-layout';

/**
 * The counters differ from each other, so a card reading the wrong field shows up. The inspection
 * count of 2 appears only on the member's cards.
 */
const summary: InspectionSummary = {
  inspection_count_pending_auto_manual_assignment: 3,
  inspection_count_rejected: 1,
  inspection_count_rejected_text: '1',
  inspection_count_in_progress: 4,
  inspection_count_inspection: 2,
  inspection_count_in_review: 5,
  inspection_count_completed: 6,
  inspection_count_completed_text: '6',
};
const team: TeamCounts = { upcoming: 2, inProgress: 1, submitted: 3, completed: 4 };

describe('assignTaskSummary', () => {
  // For the supervisor the full sums are 3 + 1 + 2 = 6 upcoming, 4 + 1 = 5 in progress, 5 + 3 = 8
  // submitted and 6 + 4 = 10 completed. Without the rejected text, upcoming drops to 3 + 2 = 5.
  it.each<[string, InspectionSummary, boolean, OwnerCounts]>([
    [
      'a supervisor adds the rejected jobs and the team',
      summary,
      true,
      { upcoming: 6, inProgress: 5, submitted: 8, completed: 10 },
    ],
    [
      'anyone else sees the own counts only',
      summary,
      false,
      { upcoming: 3, inProgress: 4, submitted: 5, completed: 6 },
    ],
    [
      'no completed text shows 0 completed, also with team jobs',
      { ...summary, inspection_count_completed_text: undefined },
      true,
      { upcoming: 6, inProgress: 5, submitted: 8, completed: 0 },
    ],
    [
      'the rejected count needs its text twin',
      { ...summary, inspection_count_rejected_text: undefined },
      true,
      { upcoming: 5, inProgress: 5, submitted: 8, completed: 10 },
    ],
    [
      'absent counters count 0',
      {},
      true,
      { upcoming: 2, inProgress: 1, submitted: 3, completed: 0 },
    ],
  ])('%s', (_, data, supervisor, expected) => {
    expect(assignTaskSummary(data, supervisor, team)).toEqual(expected);
  });

  it('ignores team counters left over for a user who is no longer a supervisor', () => {
    expect(assignTaskSummary({}, false, team)).toEqual(NO_TEAM_COUNTS);
  });
});

describe('memberTaskSummary', () => {
  it('shows the pending report count and no completed count', () => {
    // `toEqual` also fails on an extra key, so this proves that no completed count is returned.
    expect(memberTaskSummary(summary)).toEqual({
      upcoming: 3,
      inProgress: 4,
      pendingReport: 2,
      submitted: 5,
    });
    expect(memberTaskSummary({})).toEqual({
      upcoming: 0,
      inProgress: 0,
      pendingReport: 0,
      submitted: 0,
    });
  });
});

describe('countOtherHolders', () => {
  it('counts the jobs of other named team members only', () => {
    const rows = [
      { role_user_fullname: 'Nico Ford' },
      { role_user_fullname: 'Theo Marsh' },
      { role_user_fullname: 'Sara Voss' },
      { role_user_fullname: 'S21' },
      { role_user_fullname: '' },
      { role_user_fullname: null },
      {},
    ] as InspectionRow[];
    // Three rows carry other full names, but one of them is the user's own; the staff id also
    // means the user, and blank, null or absent holders count for nobody. That leaves 2.
    expect(countOtherHolders(rows, 'Sara Voss', 'S21')).toBe(2);
  });
});
