/*
 * Runs photoSource over a table of label, input and expected result. Accepted inputs must come
 * back unchanged, while markup, script addresses, data URLs that are not images and values that
 * are not text must give null.
 */
import { describe, expect, it } from 'vitest';

import { photoSource } from './photo-source';

describe('photoSource', () => {
  it.each<[string, unknown, string | null]>([
    ['an image data URL', 'data:image/jpeg;base64,AA', 'data:image/jpeg;base64,AA'],
    ['an https address', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['a record with src', { src: 'http://x.test/a.png' }, 'http://x.test/a.png'],
    ['markup', '"><img src=x onerror="alert(1)">', null],
    ['a script address', 'javascript:alert(1)', null],
    ['another data URL', 'data:text/html;base64,AA', null],
    ['no text', 42, null],
  ])('%s', (_name, entry, expected) => {
    expect(photoSource(entry)).toBe(expected);
  });
});
