/*
 * Checks filterEmoji against a table of pairs, the typed remark on the left and the expected text
 * on the right.
 */
import { filterEmoji } from './rating-text';

describe('rating remark filter', () => {
  it.each([
    ['', ''],
    ['Great app', 'Great app'],
    ['   ', '   '],
    ['👍👍\n\t', ''],
    ['café au lait', 'caf au lait'],
    ['line one\nline two', 'line oneline two'],
    ['~ok!', '~ok!'],
  ])('%j is sent as %j', (remark, sent) => {
    expect(filterEmoji(remark)).toBe(sent);
  });
});
