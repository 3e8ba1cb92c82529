/*
 * Tests the e-mail pattern and the digit-key rule on their own, without building the form.
 */
import { describe, expect, it } from 'vitest';

import { EMAIL_PATTERN, isDigitKey } from './register.page';

describe('the registration rules', () => {
  // The failing cases each break one part: a one-letter ending, a missing or second "@", nothing
  // between "@" and the last dot, or a space.
  it.each([
    ['jane@example.com', true],
    ['jane.doe+tag@mail.example.co', true],
    ['jane@example.c', false],
    ['jane.example.com', false],
    ['jane@@example.com', false],
    ['ja@ne@example.com', false],
    ['jane@.com', false],
    ['jane doe@example.com', false],
  ])('e-mail "%s" passes: %s', (value, passes) => {
    expect(EMAIL_PATTERN.test(value)).toBe(passes);
  });

  it.each([
    ['7', true],
    ['0', true],
    ['a', false],
    ['+', false],
    ['-', false],
    [' ', false],
  ])('contact key "%s" passes: %s', (key, passes) => {
    expect(isDigitKey(key)).toBe(passes);
  });
});
