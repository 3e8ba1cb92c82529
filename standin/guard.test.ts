// What keeps other sites out of the stand-in: loopback host names only, control calls only as
// JSON from a loopback page, and bodies capped by kind.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { HOST_REFUSAL, JSON_LIMIT, UPLOAD_LIMIT } from './guard';
import { type RunningStandin, startStandin } from './server';
import { raw } from './testing';

const JSON_TYPE = { 'Content-Type': 'application/json' };
let standin: RunningStandin;
let port: string;

const control = (method: string, path: string, json?: unknown) =>
  raw(standin.url, method, `/__control/${path}`, {
    headers: JSON_TYPE,
    body: json === undefined ? undefined : JSON.stringify(json),
  });

async function ownerToken(): Promise<string> {
  const state = await control('GET', 'state');
  return (state.json['tokens'] as Record<string, string>)['owner@wardlo.test']!;
}

before(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  port = new URL(standin.url).port;
});
after(() => standin.close());
beforeEach(() => control('POST', 'reset', {}));

describe('host names', () => {
  for (const host of ['127.0.0.1:PORT', 'localhost:PORT', 'LOCALHOST', '[::1]:3100']) {
    it(`answers to ${host}`, async () => {
      const reply = await raw(standin.url, 'GET', '/api/v1/device/mobile-app-version', {
        headers: { Host: host.replace('PORT', port) },
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.json['status'], true);
    });
  }

  const strangers = [
    'rebound.example',
    'rebound.example:PORT',
    'localhost.rebound.example',
    '127.0.0.1.rebound.example',
    'rebound.example@localhost',
    '10.0.0.5:PORT',
  ];
  // The API, the control API, the push stream and the app's files alike.
  const paths = ['/api/v1/device/mobile-app-version', '/__control/state', '/push/stream', '/'];
  for (const host of strangers) {
    it(`refuses "${host}" on every road`, async () => {
      for (const path of paths) {
        const reply = await raw(standin.url, 'GET', path, {
          headers: { ...JSON_TYPE, Host: host.replace('PORT', port) },
        });
        assert.equal(reply.status, 403, path);
        assert.deepEqual(reply.json, { status: false, data: null, error: HOST_REFUSAL }, path);
      }
    });
  }
});

describe('control calls', () => {
  const faq = async () =>
    raw(standin.url, 'GET', '/api/v1/faq', {
      headers: { 'Authorization-vardlo': `Bearer ${await ownerToken()}` },
    });

  const refused: [string, Record<string, string>, number, string][] = [
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 415, 'need Content-Type'],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415, 'need'],
    ['no content type', {}, 415, 'control calls need Content-Type: application/json'],
    [
      'a page on another site',
      { ...JSON_TYPE, Origin: 'https://rebound.example' },
      403,
      'loopback',
    ],
    ['a sandboxed page', { ...JSON_TYPE, Origin: 'null' }, 403, 'loopback origin'],
  ];
  for (const [name, headers, status, error] of refused) {
    it(`refuses a reset from ${name}, and nothing is reset`, async () => {
      await control('POST', 'fault', { path: '/api/v1/faq', statusFalse: 'Held' });
      const reply = await raw(standin.url, 'POST', '/__control/reset', { headers, body: '{}' });
      assert.equal(reply.status, status);
      assert.match(String(reply.json['error']), new RegExp(error));
      assert.equal((await faq()).json['error'], 'Held');
    });
  }

  it('takes a JSON call from a loopback page, a charset included', async () => {
    const reply = await raw(standin.url, 'POST', '/__control/push', {
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Origin: 'http://localhost:4200',
      },
      body: JSON.stringify({ title: 'T', body: 'B' }),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json['ok'], true);
  });
});

describe('body size', () => {
  const comment = (size: number) =>
    JSON.stringify({ inspection_id: 'insp-101', attachment_url: [], comment: 'x'.repeat(size) });

  function multipart(size: number): { type: string; body: Buffer } {
    const boundary = 'standin-test-boundary';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nreport\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="myFile"; filename="site.mp4"\r\n` +
      'Content-Type: video/mp4\r\n\r\n';
    const body = Buffer.concat([
      Buffer.from(head),
      Buffer.alloc(size, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { type: `multipart/form-data; boundary=${boundary}`, body };
  }

  it('refuses a JSON body past the limit with 413, and serves the next call', async () => {
    const token = await ownerToken();
    const reply = await raw(standin.url, 'POST', '/api/v1/inspection/comment', {
      headers: { ...JSON_TYPE, 'Authorization-vardlo': `Bearer ${token}` },
      body: comment(JSON_LIMIT),
    });
    assert.equal(reply.status, 413);
    assert.deepEqual(reply.json, {
      status: false,
      data: null,
      error: 'Request body too large: the limit is 4 MB',
    });
    const next = await raw(standin.url, 'POST', '/api/v1/inspection/comment', {
      headers: { ...JSON_TYPE, 'Authorization-vardlo': `Bearer ${token}` },
      body: comment(10),
    });
    assert.equal(next.json['status'], true);
  });

  it('counts a body sent in chunks without a length', async () => {
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const reply = await raw(standin.url, 'POST', '/__control/reset', {
      headers: JSON_TYPE,
      body: Array.from({ length: JSON_LIMIT / chunk.length + 1 }, () => chunk),
    });
    assert.equal(reply.status, 413);
  });

  it('takes an upload past the JSON limit', async () => {
    const form = multipart(JSON_LIMIT + 1024 * 1024);
    const reply = await raw(standin.url, 'POST', '/api/v1/attachment', {
      headers: {
        'Content-Type': form.type,
        'Authorization-vardlo': `Bearer ${await ownerToken()}`,
      },
      body: form.body,
    });
    assert.equal(reply.status, 200);
    assert.equal((reply.json['data'] as { size: number }).size, JSON_LIMIT + 1024 * 1024);
  });

  it('refuses an upload that declares more than its limit before reading it', async () => {
    const reply = await raw(standin.url, 'POST', '/api/v1/attachment', {
      headers: { 'Content-Type': multipart(0).type },
      declaredLength: UPLOAD_LIMIT + 1,
    });
    assert.equal(reply.status, 413);
    assert.equal(reply.json['error'], 'Request body too large: the limit is 100 MB');
  });
});
