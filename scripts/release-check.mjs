// Checks a release build's output folder for what must not ship in the app: source maps, the test
// fakes and their drivers, the stand-in service's code, and the secret settings anywhere but the one
// script that needs them.
//
//   node scripts/release-check.mjs [outDir]   (default dist)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** Settings the README calls secret. */
export const SECRET_SETTINGS = ['VITE_KORVA_GATEWAY_API_KEY', 'VITE_KORVA_CALCULATION_SESSION_ID'];

/** Texts found only in test code: the drivers' registry on `window`, the stand-in's control routes and demo sign-in. */
export const TEST_MARKERS = [
  { text: '__korva', what: 'a test fake or driver' },
  { text: '__control/', what: 'stand-in service code' },
  { text: 'Demo@1234', what: 'stand-in service data' },
];

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** The problems found in `outDir`; none means the build may ship. `secrets` maps a setting to its value. */
export function checkRelease(outDir, secrets = {}) {
  const problems = [];
  const files = walk(outDir).map((path) => ({ name: relative(outDir, path), path }));
  for (const { name } of files.filter((f) => f.name.endsWith('.map'))) problems.push(`${name}: a source map`);
  const texts = files
    .filter((f) => !f.name.endsWith('.map'))
    .map((f) => ({ ...f, text: readFileSync(f.path, 'latin1') }));
  for (const { name, text } of texts) {
    if (/sourceMappingURL=/.test(text)) problems.push(`${name}: names a source map`);
    for (const marker of TEST_MARKERS) {
      if (text.includes(marker.text)) problems.push(`${name}: ${marker.what} ("${marker.text}")`);
    }
  }
  for (const [setting, value] of Object.entries(secrets)) {
    if (!value || value.length < 8) continue;
    const holders = texts.filter((f) => f.text.includes(value));
    for (const { name } of holders.filter((f) => !f.name.endsWith('.js'))) {
      problems.push(`${name}: holds the value of ${setting}`);
    }
    const scripts = holders.filter((f) => f.name.endsWith('.js'));
    if (scripts.length > 1) {
      problems.push(
        `${setting}: its value is in ${scripts.length} scripts (${scripts.map((f) => f.name).join(', ')})`,
      );
    }
  }
  return problems;
}

/** The secret settings' values of a production build made in `root`, as Vite reads them. */
export function releaseSecrets(root = process.cwd()) {
  const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  return Object.fromEntries(SECRET_SETTINGS.map((name) => [name, env[name] ?? '']));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const problems = checkRelease(outDir, releaseSecrets());
  for (const problem of problems) console.log(`  ${problem}`);
  console.log(
    problems.length === 0 ? 'Release build: nothing that must not ship.' : 'Release build: fix the above.',
  );
  process.exitCode = problems.length === 0 ? 0 : 1;
}
