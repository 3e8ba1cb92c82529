/*
 * Checks how `resetOutcome` sorts answers to a reset request into sent, dashboard or error, by
 * calling the function directly, without building the page or sending a request.
 */
import { describe, expect, it } from 'vitest';

import { resetOutcome } from './forgotpassword.page';

/**
 * Builds a failure with the server's body under `error`; the cast lets a test pass bodies of any
 * shape.
 */
const failure = (status: number, body: unknown, statusText = 'Bad Request') =>
  ({ status, statusText, error: body }) as Parameters<typeof resetOutcome>[0];

describe('resetOutcome', () => {
  // The same code is tried as 2024 and as '2024', since both must lead to the dashboard, while
  // 2023 must show its own message. The spread adds one row each for 400 and 502, showing that an
  // answer flagged `noServerText` gives the connection message whichever status it has.
  it.each([
    { name: 'accepted', answer: { status: true, data: {}, error: null }, want: { kind: 'sent' } },
    {
      name: 'staff id account, code as number',
      answer: failure(400, { status: false, data: { errorcode: 2024, message: 'x' } }),
      want: { kind: 'dashboard' },
    },
    {
      name: 'staff id account, code as text',
      answer: failure(400, { status: false, data: { errorcode: '2024' } }),
      want: { kind: 'dashboard' },
    },
    {
      name: 'another code shows its message',
      answer: failure(400, {
        status: false,
        data: { errorcode: 2023, message: 'No account found' },
      }),
      want: { kind: 'error', text: 'No account found' },
    },
    {
      name: '400 without a message',
      answer: failure(400, { status: false, error: 'Bad body' }),
      want: { kind: 'error', text: 'Bad body' },
    },
    {
      name: 'server error',
      answer: failure(500, null, 'Internal Server Error'),
      want: { kind: 'error', text: 'Internal Server Error' },
    },
    ...[400, 502].map((status) => ({
      name: `a ${status} page without the server's text, as no network`,
      answer: { status, statusText: 'Refused', error: null, noServerText: true as const },
      want: { kind: 'error', text: 'Unable to connect to server' },
    })),
    {
      name: 'no network',
      answer: failure(0, null, 'Unknown Error'),
      want: { kind: 'error', text: 'Unable to connect to server' },
    },
    {
      name: 'status false',
      answer: { status: false, data: null, error: 'Refused' },
      want: { kind: 'error', text: 'Refused' },
    },
  ])('$name', ({ answer, want }) => {
    // Compares the whole outcome, so an error row fails on a wrong text as well as on a wrong
    // kind.
    expect(resetOutcome(answer)).toEqual(want);
  });
});
