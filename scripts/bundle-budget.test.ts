import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { BUDGET_KB, FIRST_SCREEN, checkBudget, firstScreenFiles } from './bundle-budget.mjs';

type Manifest = Record<
  string,
  {
    file: string;
    src?: string;
    isEntry?: boolean;
    isDynamicEntry?: boolean;
    imports?: string[];
    dynamicImports?: string[];
  }
>;

// A build as Vite lays it out: the entry imports a vendor chunk and a shared chunk (the vendor chunk
// imports the shared one too) and loads two screens lazily. The first screen imports the shared
// chunk and its own widgets chunk, and loads a dialog lazily; the other screen has its own vendor.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: [FIRST_SCREEN, 'src/Other.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  [FIRST_SCREEN]: {
    file: 'assets/splash.js',
    src: FIRST_SCREEN,
    isDynamicEntry: true,
    imports: ['_shared.js', '_widgets.js'],
    dynamicImports: ['src/Dialog.tsx'],
  },
  '_widgets.js': { file: 'assets/widgets.js', imports: ['_shared.js'] },
  'src/Dialog.tsx': { file: 'assets/dialog.js', isDynamicEntry: true, imports: ['_heavy.js'] },
  'src/Other.tsx': { file: 'assets/other.js', isDynamicEntry: true, imports: ['_vendor.js', '_heavy.js'] },
  '_heavy.js': { file: 'assets/heavy.js' },
};

const script = fileURLToPath(new URL('./bundle-budget.mjs', import.meta.url));
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Writes the fixture build; random bytes keep each file's gzipped size close to its raw size.
 * `built`: the manifest to write, null for none. */
function fixture(kbByFile: Partial<Record<string, number>>, built: Manifest | null = manifest): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  dirs.push(dir);
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), data);
  };
  if (built) write('.vite/manifest.json', JSON.stringify(built));
  for (const chunk of Object.values(manifest))
    write(chunk.file, randomBytes((kbByFile[chunk.file] ?? 1) * 1000));
  return dir;
}

const run = (dir: string) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });

describe('bundle budget', () => {
  it('counts the start and the first screen with their static imports once each, no other lazy chunk', () => {
    const { start, screen } = firstScreenFiles(fixture({}));
    expect(start.sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/vendor.js']);
    expect(screen.sort()).toEqual(['assets/splash.js', 'assets/widgets.js']);
  });

  it('finds the first screen by its source path when the manifest keys it otherwise', () => {
    const { [FIRST_SCREEN]: splash, ...rest } = manifest;
    const renamed = { ...rest, '_splash.js': splash! };
    expect(firstScreenFiles(fixture({}, renamed)).screen.sort()).toEqual([
      'assets/splash.js',
      'assets/widgets.js',
    ]);
  });

  it.each([
    { name: 'a start and first screen well below the budget', sizes: { 'assets/index.js': 100 }, ok: true },
    {
      name: 'large lazy chunks beyond the first screen',
      sizes: {
        'assets/index.js': 100,
        'assets/other.js': 400,
        'assets/dialog.js': 300,
        'assets/heavy.js': 300,
      },
      ok: true,
    },
    {
      name: 'a shared chunk imported by start and first screen, counted once',
      sizes: { 'assets/index.js': 50, 'assets/shared.js': 90 },
      ok: true,
    },
    {
      name: 'entry and vendor together above the budget',
      sizes: { 'assets/index.js': 100, 'assets/vendor.js': 60 },
      ok: false,
    },
    {
      name: 'a start within the budget whose first screen passes it',
      sizes: { 'assets/index.js': 100, 'assets/widgets.js': 60 },
      ok: false,
    },
  ])('$name: within budget is $ok', ({ sizes, ok }) => {
    const result = checkBudget(fixture(sizes));
    expect(result.ok).toBe(ok);
    expect(result.line).toMatch(
      new RegExp(
        `^start chunk: \\d+\\.\\d\\d kB gzipped, first screen: \\d+\\.\\d\\d kB gzipped \\(budget ${BUDGET_KB} kB\\)$`,
      ),
    );
  });

  it('reports the start and the first screen apart, the start included in the first screen', () => {
    const result = checkBudget(fixture({ 'assets/index.js': 100, 'assets/widgets.js': 60 }));
    // Random bytes grow a little under gzip: 100 + 1 + 1 kB at start, 1 + 60 kB more for the screen.
    expect(result.startBytes / 1000).toBeGreaterThan(102);
    expect(result.startBytes / 1000).toBeLessThan(103);
    expect(result.totalBytes / 1000).toBeGreaterThan(163);
    expect(result.totalBytes / 1000).toBeLessThan(164);
  });

  it('exits non-zero from the command line when the first screen is over budget, naming its chunks', () => {
    const r = run(fixture({ 'assets/index.js': 100, 'assets/widgets.js': 60 }));
    expect(r.status).toBe(1);
    expect(r.stdout).toContain(`gzipped (budget ${BUDGET_KB} kB)`);
    expect(r.stdout).toContain('assets/widgets.js');
    expect(run(fixture({ 'assets/index.js': 100 })).status).toBe(0);
  });

  it.each([
    { name: 'the build has no manifest', built: null, message: 'manifest' },
    {
      name: 'the first screen is missing from the manifest',
      built: Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== FIRST_SCREEN)),
      message: FIRST_SCREEN,
    },
  ])('exits non-zero when $name rather than passing unmeasured', ({ built, message }) => {
    const r = run(fixture({}, built));
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
