/*
 * Runs the Angular command-line build from the root folder's own install and turns its printed
 * table into an output folder and two size strings.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../..');

export interface Build {
  dir: string;
  initialRaw: string;
  initialTransfer: string;
}

/** Runs `ng build` in `cwd` and reads the initial bundle's sizes from its table. */
export function build(cwd: string, args: string[], out: string): Build {
  const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
  const result = spawnSync(process.execPath, [ng, 'build', ...args], { cwd, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`build in ${cwd} failed`);
  }
  // eslint-disable-next-line no-control-regex
  const text = result.stdout.replace(/\u001b\[[0-9;]*m/g, '');
  // `Initial total | 1.20 MB | 310.5 kB` gives "1.20 MB" and "310.5 kB". Without a match both
  // sizes become "?" and the build still succeeds.
  const total = /Initial total\s*\|\s*([\d.]+ [kM]B)\s*\|\s*([\d.]+ [kM]B)/.exec(text);
  return {
    dir: resolve(cwd, out),
    initialRaw: total?.[1] ?? '?',
    initialTransfer: total?.[2] ?? '?',
  };
}
