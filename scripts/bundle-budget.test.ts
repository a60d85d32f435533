import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { BUDGET_KB, checkBudget, startChunkFiles } from './bundle-budget.mjs';

// A build as Vite lays it out: the entry imports a vendor chunk and a shared chunk (the vendor
// chunk imports the shared one too), and loads one screen lazily.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: ['src/Screen.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/Screen.tsx': { file: 'assets/screen.js', isDynamicEntry: true, imports: ['_vendor.js'] },
};

const script = fileURLToPath(new URL('./bundle-budget.mjs', import.meta.url));
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Writes the fixture build; random bytes keep each file's gzipped size close to its raw size. */
function fixture(kbByFile: Partial<Record<string, number>>, withManifest = true): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  dirs.push(dir);
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), data);
  };
  if (withManifest) write('.vite/manifest.json', JSON.stringify(manifest));
  for (const chunk of Object.values(manifest))
    write(chunk.file, randomBytes((kbByFile[chunk.file] ?? 1) * 1000));
  return dir;
}

describe('bundle budget', () => {
  it('counts the entry and its static imports once each, not lazily loaded chunks', () => {
    expect(startChunkFiles(fixture({})).sort()).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
  });

  it.each([
    { name: 'a start well below the budget', sizes: { 'assets/index.js': 100 }, ok: true },
    {
      name: 'a large lazy screen outside the start',
      sizes: { 'assets/index.js': 100, 'assets/screen.js': 400 },
      ok: true,
    },
    {
      name: 'entry and vendor together above the budget',
      sizes: { 'assets/index.js': 100, 'assets/vendor.js': 60 },
      ok: false,
    },
  ])('$name: within budget is $ok', ({ sizes, ok }) => {
    const result = checkBudget(fixture(sizes));
    expect(result.ok).toBe(ok);
    expect(result.line).toMatch(
      new RegExp(`^start chunk: \\d+\\.\\d\\d kB gzipped \\(budget ${BUDGET_KB} kB\\)$`),
    );
  });

  it('exits non-zero from the command line when the start is over budget', () => {
    const r = spawnSync(process.execPath, [script, fixture({ 'assets/index.js': 160 })], {
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stdout).toContain(`gzipped (budget ${BUDGET_KB} kB)`);
    expect(r.stdout).toContain('assets/index.js');
  });

  it('exits non-zero when the build has no manifest rather than passing unmeasured', () => {
    const r = spawnSync(process.execPath, [script, fixture({}, false)], { encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('manifest');
  });
});
