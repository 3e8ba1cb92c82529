// Run before the end-to-end tests: finds their browser, or installs Debian's chromium where
// apt-get may be used (as root or through sudo -n), or stops with the one line to act on.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { NO_BROWSER, findBrowser } from './browser-path';

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

function find(): string | null {
  try {
    return findBrowser();
  } catch (error) {
    return stop(error instanceof Error ? error.message : String(error));
  }
}

/** The command prefix that runs apt-get as root, or null when it cannot be run. */
function asRoot(): string[] | null {
  const aptGet = ['/usr/bin/apt-get', '/bin/apt-get'].find((file) => existsSync(file));
  if (!aptGet) return null;
  if (process.getuid?.() === 0) return [aptGet];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n', aptGet] : null;
}

function aptGet(prefix: string[], args: string[]): boolean {
  const [command, ...rest] = [...prefix, ...args];
  const run = spawnSync(command!, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

const found = find();
if (found) {
  console.log(`[e2e] browser: ${found}`);
} else {
  const prefix = asRoot();
  if (!prefix) stop(NO_BROWSER);
  console.log("[e2e] no browser found: installing Debian's chromium (apt-get install -y chromium)");
  if (!aptGet(prefix, ['update', '-qq']) || !aptGet(prefix, ['install', '-y', '-qq', 'chromium'])) {
    stop(NO_BROWSER);
  }
  const installed = find();
  if (!installed) stop(NO_BROWSER);
  console.log(`[e2e] browser: ${installed}`);
}
