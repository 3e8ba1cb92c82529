// Builds the app for users. Every host and secret comes from the environment or from an
// untracked file `wardlo.build.env` (KEY=value lines); nothing real is ever committed.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * Each key is both the environment variable read and the identifier defined in the build; its text
 * is only printed when the setting is missing.
 */
const settings = {
  WARDLO_API_URL: "the REST server's API base URL, ending /api/v1",
  WARDLO_BASE_URL: "the same server's base URL",
  WARDLO_KXP_URL: "the rating gateway's base URL",
  WARDLO_MAPS_KEY: 'the web map service key',
  WARDLO_KXP_TOKEN: "the rating gateway's bearer token",
  WARDLO_TILE_URL: 'the map tile URL template with {z}/{x}/{y}',
  WARDLO_DASHBOARD_URL: "the operator's staff dashboard page, ending /sivra/dashboard#",
};

const fromFile = {};
if (existsSync('wardlo.build.env')) {
  for (const line of readFileSync('wardlo.build.env', 'utf8').split(/\r?\n/)) {
    // Splits at the first `=`, so a value may contain more of them. Quotes stay part of the value,
    // and lines that don't fit, such as `#` comments, are skipped.
    const match = /^\s*([A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) fromFile[match[1]] = match[2];
  }
}

const missing = [];
const defines = [];
for (const [name, meaning] of Object.entries(settings)) {
  // The environment wins over the file, even when empty: an empty variable counts as missing.
  const value = process.env[name] ?? fromFile[name];
  if (!value) {
    missing.push(`  ${name}: ${meaning}`);
    continue;
  }
  // A define takes a JavaScript expression, so the value is turned into a quoted string literal:
  // abc becomes "abc".
  defines.push('--define', `${name}=${JSON.stringify(value)}`);
}
if (missing.length > 0) {
  console.error(`Production build refused: these settings are missing:\n${missing.join('\n')}`);
  process.exit(1);
}

const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines], {
  stdio: 'inherit',
});
// The status is null when the build could not start or was killed by a signal; that counts as a
// failure.
process.exit(result.status ?? 1);
