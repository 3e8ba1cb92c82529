// Fault settings are checked when set: a bad one is refused with the reason, never kept to
// break or skip requests later.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_DELAY_MS } from './faults';
import { type RunningStandin, startStandin } from './server';
import { raw } from './testing';

let standin: RunningStandin;
let token: string;

const control = (method: string, path: string, json?: unknown) =>
  raw(standin.url, method, `/__control/${path}`, {
    headers: { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
const faq = () =>
  raw(standin.url, 'GET', '/api/v1/faq', {
    headers: { 'Authorization-vardlo': `Bearer ${token}` },
  });

before(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  const state = await control('GET', 'state');
  token = (state.json['tokens'] as Record<string, string>)['owner@wardlo.test']!;
});
after(() => standin.close());
beforeEach(() => control('POST', 'reset', {}));

describe('fault settings', () => {
  const path = '/api/v1/faq';
  const refused: [string, unknown, string][] = [
    ['a list', [], 'a fault is a JSON object'],
    ['no path', { status: 500 }, 'a fault needs a path starting with /'],
    ['a relative path', { path: 'api/v1/faq' }, 'a fault needs a path starting with /'],
    ['a delay past a timer', { path, delayMs: 1e12 }, `from 0 to ${MAX_DELAY_MS}`],
    ['a negative delay', { path, delayMs: -1 }, 'delayMs must be a number of milliseconds'],
    ['a delay in words', { path, delayMs: 'soon' }, 'delayMs must be a number of milliseconds'],
    ['a status in words', { path, status: 'abc' }, 'status must be a whole HTTP status code'],
    ['a status below 200', { path, status: 101 }, 'from 200 to 599'],
    ['a status past 599', { path, status: 600 }, 'from 200 to 599'],
    ['a fractional status', { path, status: 500.5 }, 'from 200 to 599'],
    ['a body without a status', { path, body: { status: false } }, 'give a status with it'],
    ['a drop in words', { path, drop: 'yes' }, 'drop must be true or false'],
    ['a status-false number', { path, statusFalse: 5 }, 'statusFalse must be a string'],
    [
      'zero hits',
      { path, statusFalse: 'x', times: 0 },
      'times must be a whole number of at least 1',
    ],
    ['an unknown method', { path, method: 'FETCH' }, 'method must be one of GET, POST'],
    ['a misspelt member', { path, delay: 100 }, 'unknown fault member "delay"'],
  ];
  for (const [name, spec, error] of refused) {
    it(`refuses ${name}, and keeps no fault`, async () => {
      const reply = await control('POST', 'fault', spec);
      assert.equal(reply.status, 400);
      assert.match(
        String(reply.json['error']),
        new RegExp(error.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      );
      assert.equal((await faq()).json['status'], true);
    });
  }

  it('takes the edges of each range', async () => {
    for (const spec of [
      { path, delayMs: 0, status: 599, method: 'get', times: 1 },
      { path, delayMs: 1, status: 200, body: { ok: 1 }, times: 1 },
    ]) {
      assert.equal((await control('POST', 'fault', spec)).status, 200);
    }
    assert.equal((await faq()).status, 599);
    assert.deepEqual((await faq()).json, { ok: 1 });
    assert.equal((await faq()).json['status'], true);
  });
});
