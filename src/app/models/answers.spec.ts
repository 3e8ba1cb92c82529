import { describe, expect, it } from 'vitest';

import type { ApiAnswer, ApiFailure } from './api';
import {
  codedMessage,
  doneListRefusalText,
  isDeactivatedAnswer,
  serverText,
  signInRefusalText,
} from './answers';

const noAnswer = { status: 0, statusText: 'Unknown Error', error: null };

describe('signInRefusalText', () => {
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
  const coded = {
    status: 400,
    statusText: 'Bad Request',
    error: {
      status: false,
      data: { message: 'Current password is incorrect', errorcode: 2031 },
      error: null,
    },
  };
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

describe('doneListRefusalText', () => {
  const refused = (error: ApiAnswer['error']): ApiAnswer => ({ status: false, data: null, error });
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
