// Runs every check and ends with one line "N passed, N failed" summed over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, CHROMIUM_HELP } from './chromium.mjs';

let passed = 0;
let failed = 0;
const bin = (name) => join('node_modules', '.bin', name);

function runCheck(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`== ${label} failed`);
  }
}

function hasTests(dir, pattern) {
  if (!existsSync(dir)) return false;
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? e.name !== 'node_modules' && walk(join(d, e.name)) : pattern.test(e.name),
    );
  return walk(dir);
}

function runVitest(project) {
  console.log(`\n== vitest ${project}`);
  const out = mkdtempSync(join(tmpdir(), 'korva-vitest-'));
  const file = join(out, 'result.json');
  const r = spawnSync(
    bin('vitest'),
    ['run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`],
    { stdio: 'inherit' },
  );
  let ok = 0;
  let bad = 0;
  if (existsSync(file)) {
    const result = JSON.parse(readFileSync(file, 'utf8'));
    ok = result.numPassedTests ?? 0;
    bad = (result.numFailedTests ?? 0) + (result.numRuntimeErrorTests ?? 0);
    // A suite that fails to load counts as a failure even with no test counted.
    bad += (result.testResults ?? []).filter(
      (s) => s.status === 'failed' && (s.assertionResults ?? []).every((a) => a.status !== 'failed'),
    ).length;
  }
  // A runner that exits non-zero with nothing counted (a crash, an unhandled error) still fails.
  if (r.status !== 0 && bad === 0) bad = 1;
  passed += ok;
  failed += bad;
  rmSync(out, { recursive: true, force: true });
}

// Found once (unpacking the packaged browser on the first run); every runner then drives the same one.
const chromium = await findChromium().catch((error) => {
  console.error(`\n${error.message}`);
  return undefined;
});
if (!chromium) {
  console.error(`\n${CHROMIUM_HELP}`);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);
process.env.CHROMIUM_PATH = chromium;

runCheck('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
runCheck('lint', bin('eslint'), ['.', '--max-warnings=0']);
runCheck('bundle budget', process.execPath, ['scripts/bundle-budget.mjs', '--build']);
runVitest('unit');
if (hasTests('src', /\.browser\.test\.tsx?$/)) runVitest('browser');
if (hasTests('e2e', /\.e2e\.ts$/)) {
  // One test-mode build serves both end-to-end runs.
  const dist = mkdtempSync(join(tmpdir(), 'korva-e2e-'));
  const build = spawnSync(
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) {
    console.log('== test-mode build failed');
    failed += 1;
  } else {
    process.env.KORVA_E2E_DIST = dist;
    runVitest('e2e');
    if (hasTests('e2e', /-benchmark\.e2e\.ts$/)) runVitest('benchmark');
  }
  rmSync(dist, { recursive: true, force: true });
  rmSync(`${dist}-sourcemaps`, { recursive: true, force: true });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
