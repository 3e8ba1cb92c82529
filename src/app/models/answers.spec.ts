/*
 * Pins down how server answers and failed requests are turned into texts and yes-or-no decisions.
 * Two shapes run through the tables: an answer envelope with a boolean status, and a failure with
 * a numeric HTTP status that may carry an envelope as its error. The helpers must look in both
 * places, and a failure flagged noServerText has to read as if no answer had come, except where
 * turnedDownForGood weighs the status itself.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, ApiFailure } from './api';
import {
  apiErrorText,
  codedMessage,
  doneListRefusalText,
  inspectionFailureText,
  isAnswerEnvelope,
  isCodeRefusal,
  isDeactivatedAnswer,
  jobRefusalText,
  noAnswer as isNoAnswer,
  reassignRefusalText,
  serverText,
  signInRefusalText,
  turnedDownForGood,
} from './answers';
import { errorAnswerOf } from './envelope';

/**
 * Status 0 is how Angular's HttpClient reports a request that got no usable response. Its
 * statusText is filled in, so the helpers have to test the status before they fall back on that
 * text.
 */
const noAnswer = { status: 0, statusText: 'Unknown Error', error: null };
// An error status whose body held no text of the server's, as the request runner gives it.
const withoutText = (status: number, statusText = 'Bad Gateway'): ApiFailure => ({
  status,
  statusText,
  error: null,
  noServerText: true,
});

describe('signInRefusalText', () => {
  // The rows fix an order of preference: a coded error in the body, then a plain error text, then
  // the HTTP status text, then a fixed sentence. In the first row the body wins over
  // 'Unauthorized' and gives 'Bad code (7)'; without an errorcode the brackets stay and are empty.
  it.each([
    {
      name: 'coded error with its code',
      answer: {
        status: 401,
        statusText: 'Unauthorized',
        error: { status: false, data: { error: 'Bad code', errorcode: 7 } },
      },
      want: 'Bad code (7)',
    },
    {
      name: 'coded error without a code',
      answer: { status: false, data: null, error: { data: { error: 'Bad code' } } },
      want: 'Bad code ()',
    },
    {
      name: 'the server text of a failure body',
      answer: {
        status: 403,
        statusText: 'Forbidden',
        error: { status: false, data: null, error: 'Deactivated account' },
      },
      want: 'Deactivated account',
    },
    {
      name: 'a plain error text of a refusal',
      answer: { status: false, data: null, error: 'Invalid verification code' },
      want: 'Invalid verification code',
    },
    {
      name: 'the HTTP status text',
      answer: { status: 500, statusText: 'Internal Server Error', error: null },
      want: 'Internal Server Error',
    },
    { name: 'no answer at all', answer: noAnswer, want: 'Unable to connect to server' },
    {
      name: 'nothing to go on',
      answer: { status: false, data: null, error: null },
      want: 'Unauthorized User!',
    },
  ])('$name', ({ answer, want }) => {
    expect(signInRefusalText(answer)).toBe(want);
  });
});

describe('serverText and codedMessage', () => {
  // Here the text sits in data.message and the envelope's own error is null, unlike the sign-in
  // answers above, which use data.error.
  const coded = {
    status: 400,
    statusText: 'Bad Request',
    error: {
      status: false,
      data: { message: 'Current password is incorrect', errorcode: 2031 },
      error: null,
    },
  };
  // The two helpers part ways in the first row alone, where codedMessage adds the errorcode 2031
  // in brackets. A null answer reads like status 0, and the last row shows that a text in data is
  // used even when status is true.
  it.each([
    {
      answer: coded,
      server: 'Current password is incorrect',
      coded: 'Current password is incorrect (2031)',
    },
    {
      answer: { status: 400, statusText: 'Bad Request', error: { status: false, error: 'Taken' } },
      server: 'Taken',
      coded: 'Taken',
    },
    {
      answer: { status: false, data: null, error: 'Refused' },
      server: 'Refused',
      coded: 'Refused',
    },
    {
      answer: { status: 500, statusText: 'Internal Server Error', error: null },
      server: 'Internal Server Error',
      coded: 'Internal Server Error',
    },
    {
      answer: noAnswer,
      server: 'Unable to connect to server',
      coded: 'Unable to connect to server',
    },
    { answer: null, server: 'Unable to connect to server', coded: 'Unable to connect to server' },
    {
      answer: { status: true, data: 'Deactivated account', error: null },
      server: 'Deactivated account',
      coded: 'Deactivated account',
    },
  ])('$server', (c) => {
    expect(serverText(c.answer)).toBe(c.server);
    expect(codedMessage(c.answer)).toBe(c.coded);
  });
});

describe('isDeactivatedAnswer', () => {
  // Either sign is enough: a 403 status, even with an empty body, or the text 'Deactivated
  // account' in error, in data or in the body of a failure. The 401 row with 'Invalid' shows that
  // a refusal alone does not count.
  it.each([
    { answer: { status: 403, statusText: 'Forbidden', error: null }, want: true },
    { answer: { status: false, data: null, error: 'Deactivated account' }, want: true },
    { answer: { status: true, data: 'Deactivated account', error: null }, want: true },
    {
      answer: {
        status: 401,
        statusText: '',
        error: { status: false, error: 'Deactivated account' },
      },
      want: true,
    },
    {
      answer: { status: 401, statusText: '', error: { status: false, error: 'Invalid' } },
      want: false,
    },
    { answer: null, want: false },
  ])('$answer → $want', ({ answer, want }) => {
    expect(isDeactivatedAnswer(answer)).toBe(want);
  });
});

describe('isAnswerEnvelope', () => {
  // The deciding point is a boolean status on a plain record. The success row has no error field
  // and still passes, while { status: 502 } fails because its status is a number, and a list fails
  // even though its entry would pass.
  it.each<[string, unknown, boolean]>([
    ['a refusal', { status: false, data: null, error: 'No' }, true],
    ['a success', { status: true, data: [] }, true],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', false],
    ['plain text', 'Service Unavailable', false],
    ['an empty body', null, false],
    ['a list', [{ status: true }], false],
    ['a record without a status', { message: 'Bad Gateway' }, false],
    ['an HTTP code as status', { status: 502 }, false],
  ])('%s: %s', (_n, body, envelope) => {
    expect(isAnswerEnvelope(body)).toBe(envelope);
  });
});

describe('errorAnswerOf', () => {
  // A body that is already an envelope comes back equal to itself; one with just an error text is
  // wrapped as a refusal. For { status: 403, error: 'Forbidden' } the numeric status is replaced
  // by false, while data, where present, is kept. A blank or non-text error gives null.
  const envelope = { status: false, data: null, error: 'No' };
  it.each<[string, unknown, ApiAnswer | null]>([
    ['an envelope, as it stands', envelope, envelope],
    ['an error text with no status', { error: 'Forbidden' }, refused('Forbidden')],
    [
      'an error text beside an HTTP code',
      { status: 403, error: 'Forbidden' },
      refused('Forbidden'),
    ],
    [
      'an error text with data',
      { error: 'Forbidden', data: { errorcode: 9 } },
      { status: false, data: { errorcode: 9 }, error: 'Forbidden' },
    ],
    ['an HTML error page', '<html><body>403 Forbidden</body></html>', null],
    ['plain text', 'Forbidden', null],
    ['an empty body', null, null],
    ['a list', [{ error: 'Forbidden' }], null],
    ['a record without an error', { message: 'Forbidden' }, null],
    ['an error that is no text', { error: { message: 'Forbidden' } }, null],
    ['a blank error text', { error: '  ' }, null],
  ])('%s', (_n, body, want) => {
    expect(errorAnswerOf(body)).toEqual(want);
  });

  it.each([
    ['Forbidden', false],
    ['Deactivated account', true],
  ])('a failure with the bare error %j reads as the envelope would', (text, deactivated) => {
    // Follows a wrapped bare error through the readers. With status 401, 'Deactivated account' is
    // recognised by its text, while 'Forbidden' is not taken for a deactivation, since neither the
    // status nor the text says so.
    const failure = {
      status: 401,
      statusText: 'Unauthorized',
      error: errorAnswerOf({ error: text }),
    };
    expect(serverText(failure)).toBe(text);
    expect(signInRefusalText(failure)).toBe(text);
    expect(isDeactivatedAnswer(failure)).toBe(deactivated);
  });

  // Has to remain a function declaration: the table above calls it while the describe body is
  // still running, and a const defined down here would not be initialised yet.
  function refused(error: string): ApiAnswer {
    return { status: false, data: null, error };
  }
});

describe('isCodeRefusal', () => {
  const refusal = { status: false, data: null, error: 'Invalid verification code' };
  // The same refusal body counts with HTTP 401 but not with HTTP 500, so the status of a failed
  // exchange decides before its body does. A reset connection must not count as a wrong code.
  it.each<[string, Parameters<typeof isCodeRefusal>[0], boolean]>([
    ['a status false answer', refusal, true],
    [
      'HTTP 401 with the envelope',
      { status: 401, statusText: 'Unauthorized', error: refusal },
      true,
    ],
    ['HTTP 500', { status: 500, statusText: 'Server Error', error: refusal }, false],
    [
      'a reset or an unreadable body',
      { status: 0, statusText: 'Unknown Error', error: null },
      false,
    ],
    ['nothing at all', null, false],
    ['an accepted code', { status: true, data: {}, error: null }, false],
  ])('%s: %s', (_n, answer, counts) => {
    expect(isCodeRefusal(answer)).toBe(counts);
  });
});

describe('doneListRefusalText', () => {
  const refused = (error: ApiAnswer['error']): ApiAnswer => ({ status: false, data: null, error });
  // null and the empty string are separate results, and toBe keeps them apart. A refusal without
  // an error gives null on first load and '' on refresh; the text 'Busy' gives '' on first load
  // and is passed on when refreshing.
  it.each([
    { name: 'no error, first load', answer: refused(null), refresh: false, text: null },
    { name: 'no error, refresh', answer: refused(null), refresh: true, text: '' },
    { name: 'plain text, first load', answer: refused('Busy'), refresh: false, text: '' },
    { name: 'plain text, refresh', answer: refused('Busy'), refresh: true, text: 'Busy' },
    {
      name: 'failed exchange with a coded body',
      answer: {
        status: 502,
        statusText: 'Bad Gateway',
        error: { status: false, data: { message: 'No rows', errorcode: 7 }, error: null },
      },
      refresh: true,
      text: 'No rows (7)',
    },
  ])(
    '$name',
    ({
      answer,
      refresh,
      text,
    }: {
      answer: ApiAnswer | ApiFailure;
      refresh: boolean;
      text: string | null;
    }) => {
      expect(doneListRefusalText(answer, refresh)).toBe(text);
    },
  );
});

describe("an error status without the server's text", () => {
  // Pages word it as they worded the same failure when it came as status 0.
  const readers: [string, (answer: ApiFailure) => unknown][] = [
    ['noAnswer', isNoAnswer],
    ['signInRefusalText', signInRefusalText],
    ['serverText', serverText],
    ['codedMessage', codedMessage],
    ['apiErrorText', apiErrorText],
    ['jobRefusalText', (a) => jobRefusalText(a, 'Failed')],
    ['reassignRefusalText, back to the supervisor', (a) => reassignRefusalText(a, true)],
    ['reassignRefusalText, to a member', (a) => reassignRefusalText(a, false)],
    ['inspectionFailureText', inspectionFailureText],
    ['doneListRefusalText', (a) => doneListRefusalText(a, true)],
    ['isCodeRefusal', isCodeRefusal],
    ['isDeactivatedAnswer', isDeactivatedAnswer],
  ];
  // Crosses five statuses with twelve readers, which makes 60 cases. The 403 matters most for
  // isDeactivatedAnswer, which would say true if it looked at the status without heeding
  // noServerText.
  it.each(
    [400, 403, 404, 413, 502].flatMap((status) =>
      readers.map(([name, read]) => [name, status, read] as const),
    ),
  )('%s reads a %i as no answer', (_n, status, read) => {
    // Carries the same statusText as withoutText does by default, so a reader that leaked the
    // status text of a flagged failure would differ from this one.
    const unanswered: ApiFailure = { status: 0, statusText: 'Bad Gateway', error: null };
    expect(read(withoutText(status))).toEqual(read(unanswered));
  });

  // The counterpart to the flagged 403: its body holds the server's own words and noServerText is
  // absent, so the text is shown and the account counts as deactivated.
  const forbidden: ApiFailure = {
    status: 403,
    statusText: 'Forbidden',
    error: { status: false, data: null, error: 'Forbidden' },
  };
  it.each([
    ['a 403 page', withoutText(403), 'Unable to connect to server', false],
    ['a 502 page', withoutText(502), 'Unable to connect to server', false],
    ["a 403 in the server's words", forbidden, 'Forbidden', true],
  ] as const)('%s at sign-in: %j, deactivated %j', (_n, answer, text, deactivated) => {
    expect(signInRefusalText(answer)).toBe(text);
    expect(isDeactivatedAnswer(answer)).toBe(deactivated);
  });
});

describe('turnedDownForGood', () => {
  // No noServerText flag is set here, unlike withoutText, so the table can cover a missing body
  // both with and without the flag.
  const failed = (status: number, error: ApiFailure['error'] = null): ApiFailure => ({
    status,
    statusText: '',
    error,
  });
  const because = (error: string): ApiAnswer => ({ status: false, data: null, error });
  // True for the 4xx rows, up to the edge at 499, apart from 401, 403, 408 and 429 and a text
  // saying the account is deactivated. Status 0, 5xx and an HTTP success with status false are not
  // final. Unlike the readers above, this one still goes by the status when noServerText is set: a
  // bare 413 page is final, a bare 502 page is not.
  it.each<[string, unknown, boolean]>([
    ['a 400 with a reason', failed(400, because('Photo unreadable')), true],
    ['a 404 without a body', failed(404), true],
    ['a 422 with a reason', failed(422, because('Outside the service area')), true],
    ['a 499', failed(499), true],
    ["a 413 page without the server's text", withoutText(413), true],
    ['a 404 with an empty body', withoutText(404), true],
    ['a 400 in plain text', withoutText(400), true],
    ['no answer', noAnswer, false],
    ['nothing at all', null, false],
    ['never sent: no token stored', { ...noAnswer, notSignedIn: true }, false],
    ['a 500', failed(500, because('Busy')), false],
    ['a 503', failed(503), false],
    ["a gateway's 502 page", withoutText(502), false],
    ["a gateway's 504 page", withoutText(504), false],
    ['a bare 403 page', withoutText(403), false],
    ['a 408', failed(408), false],
    ['a 429', failed(429), false],
    ['a 401', failed(401, because('Token expired')), false],
    ['a bare 403', failed(403), false],
    ['a 400 saying the account is deactivated', failed(400, because('Deactivated account')), false],
    ['a 2xx with status false', because('Try later'), false],
    ['a success', { status: true, data: {}, error: null }, false],
  ])('%s', (_n, answer, final) => {
    expect(turnedDownForGood(answer)).toBe(final);
  });
});
