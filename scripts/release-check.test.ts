/*
 * Writes small output folders to the temp directory and runs `checkRelease` on them with the
 * expected key value. One build must give an empty problem list, and each faulty build must give
 * exactly one matching message. The last test runs `moveSourceMaps` first and then the check, so
 * it covers the two scripts working in that order. Folders are collected in `dirs` and removed
 * after every test.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkRelease } from './release-check.mjs';
import { moveSourceMaps } from './source-maps.mjs';

const KEY = '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d';
let dirs: string[] = [];

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'korva-release-'));
  // The sibling folder is listed before anything creates it, because `moveSourceMaps` writes there
  // and not inside `dir`. In tests that never move maps it doesn't exist, and `force` lets
  // `rmSync` pass over it.
  dirs.push(dir, `${dir}-sourcemaps`);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Holds the key in exactly one script. Cases spread their files over this, so a new name adds a
 * file and an existing one replaces it: the second-script case overwrites `Deposit-b2.js` and
 * leaves the key in two scripts.
 */
const clean = {
  'index.html': '<script type="module" src="/assets/index-a1.js"></script>',
  'assets/index-a1.js': `const gateway={apiKey:"${KEY}"};export{gateway};`,
  'assets/Deposit-b2.js': 'export const page=1;',
};

describe('the release build check', () => {
  it('passes a build with no maps, no test code and the secret in one script', () => {
    expect(checkRelease(build(clean), { VITE_KORVA_GATEWAY_API_KEY: KEY })).toEqual([]);
  });

  it.each([
    ['a source map', { 'assets/index-a1.js.map': '{}' }, /index-a1\.js\.map: a source map/],
    [
      'a chunk naming its map',
      { 'assets/x.js': 'x()\n//# sourceMappingURL=x.js.map' },
      /x\.js: names a source map/,
    ],
    ['a fake with its driver', { 'assets/Refer-c3.js': 'window.__korva??={};' }, /Refer-c3\.js: a test fake/],
    ["the stand-in's routes", { 'assets/s.js': 'post("/__control/reset")' }, /s\.js: stand-in service code/],
    ['the demo sign-in', { 'assets/d.js': '"Demo@1234"' }, /d\.js: stand-in service data/],
    [
      'the secret outside a script',
      { 'config.json': `{"key":"${KEY}"}` },
      /config\.json: holds the value of VITE_KORVA_GATEWAY_API_KEY/,
    ],
    ['the secret in a second script', { 'assets/Deposit-b2.js': `"${KEY}"` }, /its value is in 2 scripts/],
  ])('finds %s', (_what, extra, problem) => {
    const problems = checkRelease(build({ ...clean, ...extra }), { VITE_KORVA_GATEWAY_API_KEY: KEY });
    // A length of one also shows that the added file sets off no second rule.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('moves the maps beside the output folder, keeping their place in it', () => {
    const dir = build({ ...clean, 'assets/index-a1.js.map': '{}', 'assets/sub/y.js.map': '{}' });
    expect(moveSourceMaps(dir).sort()).toEqual(['assets/index-a1.js.map', 'assets/sub/y.js.map']);
    expect(checkRelease(dir, { VITE_KORVA_GATEWAY_API_KEY: KEY })).toEqual([]);
    expect(readdirSync(join(`${dir}-sourcemaps`, 'assets')).sort()).toEqual(['index-a1.js.map', 'sub']);
  });
});
