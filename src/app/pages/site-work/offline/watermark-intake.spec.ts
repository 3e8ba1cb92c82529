/*
 * Pins down how an upload answer is sorted into ready, missing, refused or unreachable, and how
 * the typed remark joins the activity text.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, WatermarkAnswer } from '../../../models/api';
import { offlineRemarkText, watermarkOutcome } from './watermark-intake';

/**
 * The cast lets a case pass malformed data; status is true unless a case says otherwise.
 */
const answer = (data: unknown, status = true) =>
  ({ status, data, error: null }) as ApiAnswer<WatermarkAnswer>;

describe('the watermark answer', () => {
  // Each row holds the test name, the answer and the expected kind. The refusal has empty data as
  // well, which shows that the status is judged before the missing fields.
  it.each<[string, ApiAnswer<WatermarkAnswer> | null, string]>([
    ['no answer', null, 'unreachable'],
    ['a refusal', answer({}, false), 'refused'],
    ['no data', answer(null), 'refused'],
    ['no picture', answer({ offline_check_in_dt: 1 }), 'missing'],
    ['no capture time', answer({ image: { fileUrl: 'https://x/a.jpg' } }), 'missing'],
  ])('%s', (_, given, kind) => {
    expect(watermarkOutcome(given).kind).toBe(kind);
  });

  it('keeps the server precision of the coordinates and leaves missing ones empty', () => {
    // A null longitude does not make the photo missing; it becomes empty text, while the latitude
    // keeps all nine decimals.
    const out = watermarkOutcome(
      answer({
        image: { fileUrl: 'https://x/a.jpg' },
        offline_check_in_dt: 1741035900000,
        latitudeFinal: 3.123456789,
        longitudeFinal: null,
      }),
    );
    expect(out).toEqual({
      kind: 'ready',
      photo: {
        img_src: 'https://x/a.jpg',
        latitude: '3.123456789',
        longitude: '',
        offline_check_in_dt: 1741035900000,
      },
    });
  });

  it('adds the typed remarks to the activity remark', () => {
    expect(offlineRemarkText('[In Progress] - Successfully offline checked in.', 'abc')).toBe(
      '[In Progress] - Successfully offline checked in. Check in remarks: abc',
    );
    // An empty remark must leave the base untouched, without a dangling label.
    expect(offlineRemarkText('base', '')).toBe('base');
  });
});
