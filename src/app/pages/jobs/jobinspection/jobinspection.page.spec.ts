/*
 * Pins what inspectionFailureText makes of a refused or failed answer: a coded message becomes its
 * text with the code in brackets, a refusal without an error gives null, and a failed exchange
 * without a coded body falls back to its status text.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, ApiFailure } from '../../../models/api';
import { inspectionFailureText } from '../../../models/answers';

const refused = (error: ApiAnswer['error']): ApiAnswer => ({ status: false, data: null, error });
const failed = (error: ApiFailure['error']): ApiFailure => ({
  status: 502,
  statusText: 'Bad Gateway',
  error,
});

describe('inspectionFailureText', () => {
  // Null is the one result that keeps the inspection page's toast away; a string of whatever
  // length still raises it.
  it.each([
    [
      'a refusal with a coded message',
      refused({ data: { message: 'No access', errorcode: 41 } } as ApiAnswer['error']),
      'No access (41)',
    ],
    ['a refusal with a plain text', refused('Token expired'), ''],
    ['a refusal without any error', refused(null), null],
    [
      'a failed exchange with a coded body',
      failed({ status: false, data: { message: 'Down', errorcode: 7 }, error: null }),
      'Down (7)',
    ],
    ['a failed exchange with a text body', failed('<html>'), 'Bad Gateway'],
    ['a failed exchange without a body', failed(null), 'Bad Gateway'],
  ])('%s', (_case, answer, text) => {
    expect(inspectionFailureText(answer)).toBe(text);
  });
});
