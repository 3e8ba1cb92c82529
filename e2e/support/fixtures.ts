import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultSpec, LoggedRequest, PushMessage } from '../../standin/control';
import { startStandin } from '../../standin/server';

export type { FaultSpec, LoggedRequest, PushMessage };

export class Control {
  constructor(private readonly api: APIRequestContext) {}

  /**
   * Specs that need other data call this again with a scenario name before they open the app.
   */
  async reset(scenario = 'default'): Promise<void> {
    await this.ok(this.api.post('/__control/reset', { data: { scenario } }));
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.ok(this.api.post('/__control/fault', { data: spec }));
  }

  async clearFaults(): Promise<void> {
    await this.ok(this.api.delete('/__control/fault'));
  }

  /**
   * Returns the log as it is at the moment of the call, so a test waiting for a later request has
   * to poll.
   */
  async log(): Promise<LoggedRequest[]> {
    const answer = await this.ok(this.api.get('/__control/log'));
    return (await answer.json()) as LoggedRequest[];
  }

  /** The logged requests to one path (without query), oldest first. */
  async requests(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter(
      (entry) => entry.path === path && (!method || entry.method === method),
    );
  }

  async clearLog(): Promise<void> {
    await this.ok(this.api.delete('/__control/log'));
  }

  async push(message: PushMessage): Promise<void> {
    await this.ok(this.api.post('/__control/push', { data: message }));
  }

  /**
   * T is only a cast. The shape of the answer is not checked.
   */
  async state<T = Record<string, unknown>>(): Promise<T> {
    const answer = await this.ok(this.api.get('/__control/state'));
    return (await answer.json()) as T;
  }

  /**
   * Takes the pending call and awaits it here. Playwright's request API does not reject on an
   * error status, so the status has to be checked by hand.
   */
  private async ok(call: ReturnType<APIRequestContext['get']>) {
    const answer = await call;
    if (!answer.ok()) {
      throw new Error(`stand-in control call failed: ${answer.status()} ${await answer.text()}`);
    }
    return answer;
  }
}

interface WorkerFixtures {
  standin: { url: string };
}

interface TestFixtures {
  control: Control;
  /** Console errors a test expects (an injected server failure, say); any other fails the test. */
  allowedConsoleErrors: RegExp | RegExp[];
}

/**
 * A relative path is resolved against the directory the run was started from.
 */
const distDir = resolve(process.env['E2E_DIST'] ?? 'dist/e2e/browser');

/**
 * URL.hostname keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The returned array is live: the listeners keep adding to it, so it must be read only after the
 * test body. The allowed patterns apply to console errors alone.
 */
function watchPage(page: Page, allowed: RegExp[]): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other schemes, such as data: and blob:, are let by. The request is recorded here, not
    // blocked.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !loopback.has(url.hostname)) {
      problems.push(`request to a host off this machine: ${request.url()}`);
    }
  });
  return problems;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(resolve(distDir, 'index.html'))) {
        throw new Error(`no end-to-end build in ${distDir}: run npm run build:e2e first`);
      }
      // Port 0 lets the system choose a free port, so parallel workers do not collide. The chosen
      // one comes back in server.url.
      const server = await startStandin({
        port: 0,
        host: '127.0.0.1',
        staticDir: distDir,
        quiet: true,
      });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  allowedConsoleErrors: [[], { option: true }],
  control: async ({ playwright, standin }, use) => {
    // The stand-in takes control calls only as JSON, reads among them.
    const api = await playwright.request.newContext({
      baseURL: standin.url,
      extraHTTPHeaders: { 'Content-Type': 'application/json' },
    });
    const control = new Control(api);
    await control.reset();
    await use(control);
    await api.dispose();
  },
  page: async ({ page, control, allowedConsoleErrors }, use) => {
    void control; // the stand-in is reset before the page opens
    // test.use() reads a one-element list as [value], so a lone pattern arrives unwrapped.
    const allowed = Array.isArray(allowedConsoleErrors)
      ? allowedConsoleErrors
      : [allowedConsoleErrors];
    const problems = watchPage(page, allowed);
    await use(page);
    expect(problems, 'the page stayed clean').toEqual([]);
  },
});

export { expect };
