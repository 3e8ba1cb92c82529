// Fault settings are checked when set: a bad one is refused with the reason, never kept to
// break or skip requests later.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_DELAY_MS } from './faults';
import { type RunningStandin, startStandin } from './server';
import { raw } from './testing';

let standin: RunningStandin;
let token: string;
let reporterToken: string;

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
  const tokens = state.json['tokens'] as Record<string, string>;
  token = tokens['owner@wardlo.test']!;
  reporterToken = tokens['reporter@wardlo.test']!;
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
    ['a raw body without a status', { path, rawBody: '<html></html>' }, 'give a status with it'],
    ['a raw body that is no text', { path, status: 502, rawBody: 5 }, 'rawBody must be a string'],
    [
      'a raw body beside a JSON one',
      { path, status: 502, body: {}, rawBody: '' },
      'give body or rawBody, not both',
    ],
    [
      'a content type without a raw body',
      { path, status: 502, contentType: 'text/html' },
      'contentType is the type of a rawBody',
    ],
    ['an after-route in words', { path, status: 502, afterRoute: 'yes' }, 'afterRoute must be'],
    ['an after-route with no answer', { path, afterRoute: true }, 'give a status, statusFalse'],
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

describe('fault answers', () => {
  const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  const raws: [string, Record<string, unknown>, string, string][] = [
    ['an HTML page', { rawBody: page, contentType: 'text/html' }, page, 'text/html'],
    ['plain text', { rawBody: 'Bad Request' }, 'Bad Request', 'text/plain; charset=utf-8'],
    ['an empty body', { rawBody: '' }, '', 'text/plain; charset=utf-8'],
  ];
  for (const [name, spec, text, type] of raws) {
    it(`a raw body goes as it stands: ${name}`, async () => {
      await control('POST', 'fault', { path: '/api/v1/faq', status: 502, times: 1, ...spec });
      const reply = await fetch(`${standin.url}/api/v1/faq`, {
        headers: { 'Authorization-vardlo': `Bearer ${token}` },
      });
      assert.equal(reply.status, 502);
      assert.equal(reply.headers.get('content-type'), type);
      assert.equal(await reply.text(), text);
      assert.equal((await faq()).json['status'], true);
    });
  }

  it('after the route, the route keeps its work and the fault gives the answer', async () => {
    const path = '/api/v1/report/user-report';
    await control('POST', 'fault', {
      path,
      status: 502,
      rawBody: page,
      contentType: 'text/html',
      afterRoute: true,
      times: 1,
    });
    const reply = await fetch(standin.url + path, {
      method: 'POST',
      headers: {
        'Authorization-vardlo': `Bearer ${reporterToken}`,
        Authorization: 'Bearer standin-gateway-token',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        person_incharge: 'Kept Behind',
        person_incharge_phone: '07',
        person_incharge_email: 'k@b.test',
        source_type: 'MANUAL',
        base64_images: ['data:image/jpeg;base64,AAAA'],
        address: '',
        postcode: '',
        state: '',
        source_locations: [{ lat: '51.5', lon: '-0.1' }],
      }),
    });
    assert.equal(reply.status, 502);
    assert.equal(await reply.text(), page);
    const state = await control('GET', 'state');
    const kept = (state.json['lodgedReports'] as { person_incharge: string }[]).filter(
      (r) => r.person_incharge === 'Kept Behind',
    );
    assert.equal(kept.length, 1);
  });
});
