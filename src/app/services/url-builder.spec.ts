/*
 * Checks the exact URL text that buildUrl makes from a path template and an ordered query, and how
 * the URL parser then reads it. The path tag only separates literals from values; encoding and
 * refusal happen inside buildUrl.
 */
import { describe, expect, it } from 'vitest';

import { UnsafeUrlError } from '../models/unsafe-url-error';
import { buildUrl, commaList, path } from './url-builder';

const base = 'https://api.example/api/v1';

describe('buildUrl', () => {
  // For a/../admin the tag yields the literals "/users/" and "" around one value; its slashes
  // become %2F, its dots stay. An empty query adds no question mark. commaList splits before
  // encoding, so commas between items stay literal while an ampersand inside one becomes %26.
  it.each([
    ['a plain id is unchanged', path`/inspection/${'65f0a1b2c3'}`, [], '/inspection/65f0a1b2c3'],
    ['a "/" stays inside its segment', path`/users/${'a/../admin'}`, [], '/users/a%2F..%2Fadmin'],
    ['a "?" cannot start a query', path`/report/${'x?role=21'}`, [], '/report/x%3Frole%3D21'],
    ['a "#" cannot cut the URL', path`/users/${'u#1'}`, [], '/users/u%231'],
    [
      'query values are encoded, keys kept in order',
      path`/users/team-members`,
      [
        ['role', 30],
        ['name', 'Tom & Jerry+Co'],
      ] as const,
      '/users/team-members?role=30&name=Tom%20%26%20Jerry%2BCo',
    ],
    [
      'flags are the words true and false, numbers their decimal text',
      path`/infra/pole`,
      [
        ['lat', 51.5072],
        ['lon', -0.1276],
        ['read', false],
      ] as const,
      '/infra/pole?lat=51.5072&lon=-0.1276&read=false',
    ],
    [
      'a status list keeps its commas',
      path`/list`,
      [['inspection_statuses', commaList('IN_REVIEW,INVALID')]] as const,
      '/list?inspection_statuses=IN_REVIEW,INVALID',
    ],
    [
      'an item of a comma list cannot add a query key',
      path`/list`,
      [['inspection_statuses', commaList('IN_REVIEW&role=21')]] as const,
      '/list?inspection_statuses=IN_REVIEW%26role%3D21',
    ],
  ])('%s', (_name, template, query, expected) => {
    expect(buildUrl(base, template, query)).toBe(base + expected);
  });

  // Encoding can't help here, as encodeURIComponent leaves dots unchanged.
  it.each(['', '.', '..'])('refuses the path value %j, which the URL parser would drop', (id) => {
    expect(() => buildUrl(base, path`/inspection/${id}`)).toThrow(UnsafeUrlError);
  });

  it('keeps the encoded segment in place once the URL is parsed', () => {
    const url = new URL(
      buildUrl(base, path`/inspection/${'../../users'}`, [['includeReport', true]]),
    );
    // The parser doesn't decode %2F, so the value remains one segment and cannot climb above
    // /api/v1/inspection.
    expect(url.pathname).toBe('/api/v1/inspection/..%2F..%2Fusers');
    expect(url.searchParams.get('includeReport')).toBe('true');
  });
});
