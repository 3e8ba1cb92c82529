/*
 * Tests how notification records become list rows: which are kept, in what order, how the fields
 * map, and which types open a job. Small helpers build the records and reduce the result to ids,
 * so a case states just what matters to it.
 */
import type { NotificationRecord } from '../../../models/notification';
import { buildNotificationRows, opensJob } from './notification-rows';

/**
 * The overrides are spread last and win over the defaults, even when they are null.
 */
const record = (
  id: string,
  created_at: string | number,
  over: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  _id: id,
  message: `m-${id}`,
  parent_id: `p-${id}`,
  read: false,
  type: 'INSPECTION_UPDATE',
  created_at,
  ...over,
});

const ids = (records: NotificationRecord[]) =>
  buildNotificationRows(records, String).map((row) => row.notify_id);

describe('notification rows', () => {
  // The numeric case guards against comparing as text, where "10000" sorts before "900" and the
  // result would be a, b.
  it.each([
    [
      'newest first',
      [record('a', '2026-03-01'), record('b', '2026-03-03'), record('c', '2026-03-02')],
      ['b', 'c', 'a'],
    ],
    [
      'equal times: the later record first',
      [record('a', '2026-03-01'), record('b', '2026-03-01')],
      ['b', 'a'],
    ],
    ['numbers by value', [record('a', 900), record('b', 10000)], ['b', 'a']],
    [
      'read or missing flag left out',
      [
        record('a', 1),
        record('b', 2, { read: true }),
        { ...record('c', 3), read: undefined as unknown as boolean },
      ],
      ['a'],
    ],
  ])('%s', (_name, records, expected) => {
    expect(ids(records)).toEqual(expected);
  });

  it('fills a row from its record', () => {
    const [row] = buildNotificationRows(
      [record('a', 't', { to_user_id: 'u', type: null })],
      (t) => `<${String(t)}>`,
    );
    // toEqual treats a key holding undefined like an absent one, so parent_type is not strictly
    // checked here.
    expect(row).toEqual({
      createdAt: 't',
      created_at: '<t>',
      user_id: 'u',
      message: 'm-a',
      alert_id: 'p-a',
      parent_type: undefined,
      read_status: false,
      notify_id: 'a',
      type: '',
    });
  });

  it.each([
    ['', false],
    ['FULL', false],
    ['INSPECTION_ASSIGNED', true],
  ])('type %j opens a job: %s', (type, opens) => {
    const [row] = buildNotificationRows([record('a', 1, { type })], String);
    expect(opensJob(row)).toBe(opens);
  });
});
