/*
 * Runs updateKind over pairs of app and server versions and checks which kind of update each pair
 * calls for.
 */
import { describe, expect, it } from 'vitest';

import { updateKind, type UpdateKind } from './version';

describe('updateKind', () => {
  // Parts compare as numbers, not as text: 4.10.0 counts as newer than 4.9.5 because 10 > 9. A
  // third part never matters, so 4.4.9 against 4.4.0 gives none.
  const cases: [app: string, server: string, kind: UpdateKind][] = [
    ['4.4.0', '4.4.0', 'none'],
    ['4.4.0', '5.0.0', 'major'],
    ['4.9.3', '5.0.0', 'major'],
    ['4.4.0', '4.5.0', 'minor'],
    ['4.4.0', '4.4.9', 'none'],
    ['4.9.0', '4.10.0', 'minor'],
    ['4.9.5', '4.10.0', 'minor'],
    ['4.4.0', '4.40.0', 'minor'],
    ['4.4.0', '10.0.0', 'major'],
    ['4.4.0', '3.9.0', 'none'],
    ['4.4.0', '4.3.0', 'none'],
    ['4.4.0', '5', 'major'],
    ['4.4.0', '4', 'none'],
    ['4', '4.5.0', 'none'],
    ['4.4.0', '', 'none'],
    ['4.4.0', 'v5.0.0', 'none'],
    ['4.4.0', '4.x', 'none'],
    ['4.4.0', ' 4.5.0 ', 'minor'],
  ];

  it.each(cases)('app %s, server %s gives %s', (app, server, kind) => {
    expect(updateKind(app, server)).toBe(kind);
  });
});
