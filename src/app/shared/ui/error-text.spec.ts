/*
 * Runs errorText over a table of inputs with the same fallback, pinning which values yield their
 * own trimmed message and which give way to it.
 */
import { describe, expect, it } from 'vitest';

import { errorText } from './error-text';

describe('errorText', () => {
  class PluginError extends Error {
    constructor() {
      super('Location permission was denied');
      // A name that differs from the message: the row fails if the name reaches the text.
      this.name = 'CapacitorException';
    }
  }

  it.each<[string, unknown, string]>([
    ['an Error, without its name', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an error of a plug-in', new PluginError(), 'Location permission was denied'],
    ['a text as it is', 'Timeout expired', 'Timeout expired'],
    ['a record with a message', { code: 1, message: ' User denied ' }, 'User denied'],
    ['a record without one', { code: 1 }, 'fallback'],
    ['an empty message', new Error(''), 'fallback'],
    ['nothing', null, 'fallback'],
    ['a number', 42, 'fallback'],
  ])('%s', (_, err, text) => {
    expect(errorText(err, 'fallback')).toBe(text);
  });
});
