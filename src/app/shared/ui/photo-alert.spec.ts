/*
 * Checks the two title functions against one table of picture kinds, then the address filter
 * against sources it keeps and sources it refuses. Kind 4 is the one row where the titles differ;
 * a refused source gives null, even when it is an empty string.
 */
import { describe, expect, it } from 'vitest';

import { photoTitle, reportPhotoTitle, safeImageSrc } from './photo-alert';

describe('photo alert', () => {
  it.each([
    [1, 'Project Image', 'Project Image'],
    [2, 'Evidence Image', 'Evidence Image'],
    [3, 'Contractor Signature', 'Contractor Signature'],
    [4, 'Offline Check In Image', 'Report Photo'],
  ])('kind %i is titled %s on the detail and %s on a report', (kind, detail, report) => {
    expect(photoTitle(kind)).toBe(detail);
    expect(reportPhotoTitle(kind)).toBe(report);
  });

  it.each([
    ['https://s/a.png', 'https://s/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('shows %j from %j', (src, shown) => {
    expect(safeImageSrc(src)).toBe(shown);
  });
});
