/*
 * Checks urlShows on exact, query, fragment and child URLs, and that /tabs/tab1a, which merely
 * shares the prefix, does not count.
 */
import { describe, expect, it } from 'vitest';

import { urlShows } from './back-button-hold';

describe('urlShows', () => {
  it.each([
    ['/tabs/tab1', true],
    ['/tabs/tab1?x=1', true],
    ['/tabs/tab1#top', true],
    ['/tabs/tab1/more', true],
    ['/tabs/tab1a', false],
    ['/tabs', false],
    ['/jobinspection', false],
  ])('%s shows /tabs/tab1: %s', (url, shown) => {
    expect(urlShows(url, '/tabs/tab1')).toBe(shown);
  });
});
