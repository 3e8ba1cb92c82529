// The browser the end-to-end tests drive, found and never downloaded: CHROMIUM_PATH, else a
// Chromium or Chrome on PATH, else Playwright's own Chromium when it is already installed.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium switches that keep a measured or tested run to the page's own traffic and work. */
export const BROWSER_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

/** The line to show when no browser can be had; it names the command that fixes it. */
export const NO_BROWSER =
  'No browser for the end-to-end tests: run `sudo apt-get install -y chromium` ' +
  '(or set CHROMIUM_PATH to a Chromium or Chrome), then npm test again.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The browser's path, or null; a CHROMIUM_PATH that names no program is an error of its own. */
export function findBrowser(): string | null {
  const named = process.env['CHROMIUM_PATH'];
  if (named) {
    if (!executable(named)) throw new Error(`CHROMIUM_PATH=${named} is not a program`);
    return named;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  const own = chromium.executablePath();
  return own && existsSync(own) ? own : null;
}
