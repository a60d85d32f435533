/*
 * Checks the budget script against small made-up builds instead of a real Vite build. Each test
 * writes a manifest and chunk files of chosen sizes into a temporary folder, then either calls the
 * script's exported functions on it or runs the script in a child process to see its output and
 * exit code. The module-level manifest is shared by the tests, so a test that needs another layout
 * makes a changed copy. The temporary folders are collected in one list and removed after each
 * test.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ENTRY_BUDGET_KB,
  ROADS,
  SCREENS,
  checkBudget,
  checkRoad,
  roadFiles,
  startContents,
} from './bundle-budget.mjs';

type Manifest = Record<
  string,
  {
    /**
     * Path relative to the build folder, and what the script reports; the record's key is what
     * other chunks import it by.
     */
    file: string;
    /**
     * The script falls back on this when no key equals the source path it looks for.
     */
    src?: string;
    /**
     * roadFiles throws unless the index.html record has this set.
     */
    isEntry?: boolean;
    isDynamicEntry?: boolean;
    /**
     * Manifest keys, not file names. The script follows them recursively, and these chunks count
     * towards whatever imports them.
     */
    imports?: string[];
    /**
     * The script does not follow these. src/main.tsx still counts towards the start because
     * START_MODULES names it.
     */
    dynamicImports?: string[];
  }
>;

// A build as Vite lays it out: the entry loads the start-up module, which imports a vendor chunk and a
// shared chunk (the vendor chunk imports the shared one too) and loads every screen lazily. The splash has its own widgets and loads
// a dialog lazily; onboarding and sign-in share a toolkit chunk; the lock screen has a keypad chunk;
// the dashboard has its own heavy chunk; a later screen has a chunk no road reaches.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    dynamicImports: ['src/main.tsx'],
  },
  // The start-up module, which the entry loads once the splash has painted.
  'src/main.tsx': {
    file: 'assets/main.js',
    src: 'src/main.tsx',
    isDynamicEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: [...Object.values(SCREENS), 'src/Other.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  [SCREENS.splash]: {
    file: 'assets/splash.js',
    src: SCREENS.splash,
    isDynamicEntry: true,
    imports: ['_shared.js', '_widgets.js'],
    dynamicImports: ['src/Dialog.tsx'],
  },
  '_widgets.js': { file: 'assets/widgets.js', imports: ['_shared.js'] },
  'src/Dialog.tsx': { file: 'assets/dialog.js', isDynamicEntry: true, imports: ['_other.js'] },
  [SCREENS.onboarding]: { file: 'assets/onboarding.js', src: SCREENS.onboarding, imports: ['_toolkit.js'] },
  [SCREENS.signIn]: {
    file: 'assets/signin.js',
    src: SCREENS.signIn,
    imports: ['_toolkit.js', '_widgets.js'],
  },
  '_toolkit.js': { file: 'assets/toolkit.js', imports: ['_shared.js'] },
  [SCREENS.lock]: { file: 'assets/lock.js', src: SCREENS.lock, imports: ['_keypad.js'] },
  '_keypad.js': { file: 'assets/keypad.js' },
  [SCREENS.waiting]: { file: 'assets/waiting.js', src: SCREENS.waiting },
  [SCREENS.tabHost]: { file: 'assets/home.js', src: SCREENS.tabHost },
  [SCREENS.dashboard]: { file: 'assets/dashboard.js', src: SCREENS.dashboard, imports: ['_charts.js'] },
  '_charts.js': { file: 'assets/charts.js' },
  'src/Other.tsx': { file: 'assets/other.js', isDynamicEntry: true, imports: ['_other.js'] },
  '_other.js': { file: 'assets/heavy.js' },
};

const script = fileURLToPath(new URL('./bundle-budget.mjs', import.meta.url));
const dirs: string[] = [];
// splice(0) empties the list while handing over its content, so no later test tries to remove the
// same folder again. The hook also runs after a failed test.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Writes the fixture build; random bytes keep each file's gzipped size close to its raw size.
 * `built`: the manifest to write, null for none. */
function fixture(kbByFile: Partial<Record<string, number>>, built: Manifest | null = manifest): string {
  const dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  // Registered before anything is written, so the folder is removed even if a write fails.
  dirs.push(dir);
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), data);
  };
  if (built) write('.vite/manifest.json', JSON.stringify(built));
  // Goes through the shared manifest and not `built`, so all chunk files exist even when the
  // written manifest lacks a record. A failure then comes from the manifest and not from a missing
  // file. Sizes are in kB of 1000 bytes; a file without a size gets 1 kB.
  for (const chunk of Object.values(manifest))
    write(chunk.file, randomBytes((kbByFile[chunk.file] ?? 1) * 1000));
  return dir;
}

const road = (name: string) => ROADS.find((r) => r.name === name)!;
/**
 * Uses the Node that runs the tests. The folder is passed as the script's argument, so the script
 * checks it without building anything.
 */
const run = (dir: string) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });

describe('bundle budget', () => {
  // Pins names, order and budgets, so a budget cannot be raised without changing this list too.
  it('measures the four first tappable screens and the splash, with their budgets', () => {
    expect(ROADS.map((r) => [r.name, r.budgetKb])).toEqual([
      ['splash', 150],
      ['onboarding', 150],
      ['sign-in', 150],
      ['lock screen', 150],
      ['dashboard', 250],
    ]);
  });

  it.each([
    {
      road: 'onboarding',
      screens: [
        ['assets/splash.js', 'assets/widgets.js'],
        ['assets/onboarding.js', 'assets/toolkit.js'],
      ],
    },
    {
      // The toolkit came with onboarding, the widgets with the splash: sign-in adds only its own chunk.
      road: 'sign-in',
      screens: [
        ['assets/splash.js', 'assets/widgets.js'],
        ['assets/onboarding.js', 'assets/toolkit.js'],
        ['assets/signin.js'],
      ],
    },
    {
      road: 'lock screen',
      screens: [
        ['assets/splash.js', 'assets/widgets.js'],
        ['assets/lock.js', 'assets/keypad.js'],
      ],
    },
    {
      road: 'dashboard',
      screens: [
        ['assets/splash.js', 'assets/widgets.js'],
        ['assets/onboarding.js', 'assets/toolkit.js'],
        ['assets/signin.js'],
        ['assets/waiting.js'],
        ['assets/home.js'],
        ['assets/dashboard.js', 'assets/charts.js'],
      ],
    },
  ])(
    'the $road road: the start, then what each screen adds, each chunk once, no other lazy chunk',
    ({ road: name, screens }) => {
      const files = roadFiles(fixture({}), road(name).screens);
      // The render module in START_MODULES has no record in this manifest and is skipped. The
      // files come in the order they are visited, vendor before shared, hence the sort.
      expect(files.start.sort()).toEqual([
        'assets/index.js',
        'assets/main.js',
        'assets/shared.js',
        'assets/vendor.js',
      ]);
      // Only the files within a screen are sorted; the order of the screens themselves is part of
      // the check.
      expect(files.screens.map((s) => s.files.sort())).toEqual(screens.map((s) => [...s].sort()));
    },
  );

  it('finds a screen by its source path when the manifest keys it otherwise', () => {
    // Takes the lock screen's record out into `lock` and copies the others, which leaves the
    // shared manifest as it is. Under its new key the record can be found only through its src.
    const { [SCREENS.lock]: lock, ...rest } = manifest;
    const renamed = { ...rest, '_Logout_page.js': lock! };
    // Index 0 is the splash, which the lock road passes first, so the lock screen is at 1.
    expect(roadFiles(fixture({}, renamed), road('lock screen').screens).screens[1]!.files.sort()).toEqual([
      'assets/keypad.js',
      'assets/lock.js',
    ]);
  });

  // With main.js at 100 kB the start is 103 kB and the splash makes it 105. A 45 kB toolkit then
  // brings onboarding to 151 and sign-in to 152, both over 150, but the dashboard only to 156 of
  // 250. The 45 kB keypad likewise gives 151. With charts of 130 kB the dashboard road reaches
  // 241, and with 150 kB it reaches 261. Gzip adds a little to each figure.
  it.each([
    { name: 'everything small', sizes: {}, over: [] },
    {
      name: 'large lazy chunks no road reaches',
      sizes: { 'assets/other.js': 400, 'assets/dialog.js': 300, 'assets/heavy.js': 300 },
      over: [],
    },
    {
      // The dashboard, which comes after it, stays within its larger budget.
      name: 'a heavy toolkit that onboarding brings',
      sizes: { 'assets/main.js': 100, 'assets/toolkit.js': 45 },
      over: ['onboarding', 'sign-in'],
    },
    {
      name: 'a heavy keypad',
      sizes: { 'assets/main.js': 100, 'assets/keypad.js': 45 },
      over: ['lock screen'],
    },
    {
      name: 'a dashboard within its own larger budget',
      sizes: { 'assets/main.js': 100, 'assets/charts.js': 130 },
      over: [],
    },
    {
      name: 'a dashboard above its budget',
      sizes: { 'assets/main.js': 100, 'assets/charts.js': 150 },
      over: ['dashboard'],
    },
    {
      name: 'a start above the budget of the lighter roads',
      sizes: { 'assets/main.js': 150 },
      over: ['splash', 'onboarding', 'sign-in', 'lock screen'],
    },
  ])('$name: over budget are $over', ({ sizes, over }) => {
    const result = checkBudget(fixture(sizes));
    expect(result.roads.filter((r) => !r.ok).map((r) => r.name)).toEqual(over);
    // This flag speaks for the roads only; the entry has its own, tested further down.
    expect(result.ok).toBe(over.length === 0);
    for (const r of result.roads) {
      // The script pads names and figures into columns, so the number of spaces after the colon
      // varies.
      expect(r.line).toMatch(
        new RegExp(`^${r.name}: +\\d+\\.\\d\\d kB gzipped \\(budget ${r.budgetKb} kB\\)$`),
      );
    }
  });

  it('reports the start apart, the start included in the road', () => {
    const result = checkRoad(fixture({ 'assets/main.js': 100, 'assets/keypad.js': 60 }), road('lock screen'));
    // Random bytes grow a little under gzip: 1 + 100 + 1 + 1 kB at start; 1 + 1 (splash) and 1 + 60 (lock) more.
    expect(result.startBytes / 1000).toBeGreaterThan(103);
    // The smallest chunk is 1 kB, so a chunk left out or counted twice would move the figure out
    // of this window of 1 kB.
    expect(result.startBytes / 1000).toBeLessThan(104);
    expect(result.totalBytes / 1000).toBeGreaterThan(166);
    expect(result.totalBytes / 1000).toBeLessThan(167);
  });

  it('prints every road and exits non-zero when one is over budget, naming its chunks', () => {
    // The lock road comes to 103 + 2 + 61 = 166 kB against a budget of 150.
    const r = run(fixture({ 'assets/main.js': 100, 'assets/keypad.js': 60 }));
    expect(r.status).toBe(1);
    // The m flag lets ^ match at each line of the output; every road must be listed, not just the
    // one that is over.
    for (const { name } of ROADS) expect(r.stdout).toMatch(new RegExp(`^  ${name}: .* kB gzipped`, 'm'));
    expect(r.stdout).toContain('lock screen is over budget');
    expect(r.stdout).toContain('assets/keypad.js');
    // With the keypad back at 1 kB all roads fit. A zero status also needs the entry within budget
    // and no problem from the release check that the script runs on the same folder.
    expect(run(fixture({ 'assets/main.js': 100 })).status).toBe(0);
  });

  it('keeps the entry alone, asked for before the splash paints, within its own budget', () => {
    expect(ENTRY_BUDGET_KB).toBe(10);
    // main.js weighs 100 kB but is loaded dynamically, so the entry remains the 1 kB of index.js.
    const light = checkBudget(fixture({ 'assets/main.js': 100 }));
    expect(light.entry).toMatchObject({ ok: true, files: ['assets/index.js'] });
    expect(light.entry.line).toMatch(/^entry: +1\.\d\d kB gzipped \(budget 10 kB\)$/);
    // The same start with the start-up module's weight in the entry itself.
    const { 'src/main.tsx': main, ...rest } = manifest;
    // The start-up module's record takes the place of the entry's, together with its static
    // imports. isEntry has to be set, or roadFiles would reject the manifest. The entry now weighs
    // 100 + 1 + 1 = 102 kB against 10.
    const inEntry = { ...rest, 'index.html': { ...main!, src: undefined, isEntry: true } };
    const heavy = fixture({ 'assets/main.js': 100 }, inEntry);
    expect(checkBudget(heavy).entry.ok).toBe(false);
    // The roads are still within budget here, the longest at about 111 kB, so the failing status
    // is due to the entry.
    const r = run(heavy);
    expect(r.status).toBe(1);
    expect(r.stdout).toMatch(/^ {2}entry: .* kB gzipped \(budget 10 kB\)$/m);
    expect(r.stdout).toContain('The entry is over budget');
  });

  it('shows what each chunk of the start holds, largest modules first, from the contents the build wrote', () => {
    const dir = fixture({ 'assets/main.js': 20 });
    // The fixture writes no contents file, and without one the function gives undefined instead of
    // throwing.
    expect(startContents(dir)).toBeUndefined();
    // Sizes rise from 1000 for m0 to 7000 for m6, so the file lists the smallest first and the
    // expected order can only come from sorting.
    const modules = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`src/m${i}.ts`, (i + 1) * 1000]));
    writeFileSync(join(dir, '.vite', 'chunks.json'), JSON.stringify({ 'assets/main.js': modules }));
    const main = startContents(dir, 3)!.find((c) => c.file === 'assets/main.js')!;
    expect(main.modules).toEqual([
      { id: 'src/m6.ts', bytes: 7000 },
      { id: 'src/m5.ts', bytes: 6000 },
      { id: 'src/m4.ts', bytes: 5000 },
    ]);
    // Seven modules less the three shown.
    expect(main.more).toBe(4);
    // Only main.js has contents, yet the other chunks of the start must be listed too, with no
    // modules.
    expect(
      startContents(dir)!
        .map((c) => c.file)
        .sort(),
    ).toEqual(roadFiles(dir, []).start.sort());
    // The command uses the default of five modules per chunk, so m6 to m2 are printed for main.js.
    // The figure 7.00 is m6's 7000 bytes in kB.
    const r = run(dir);
    expect(r.stdout).toContain('What the start holds');
    expect(r.stdout).toMatch(/^ {2}assets\/main\.js: \d+\.\d\d kB\n +7\.00 kB {2}src\/m6\.ts$/m);
  });

  // In both cases the script cannot work out what a road loads. It must then fail with a message
  // saying what is missing; for the dropped record that is the dashboard's source path.
  it.each([
    { name: 'the build has no manifest', built: null, message: 'manifest' },
    {
      name: 'a road’s screen is missing from the manifest',
      built: Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== SCREENS.dashboard)),
      message: SCREENS.dashboard,
    },
  ])('exits non-zero when $name rather than passing unmeasured', ({ built, message }) => {
    const r = run(fixture({}, built));
    expect(r.status).toBe(1);
    // The script catches the error and prints its message to stderr, apart from the report on
    // stdout.
    expect(r.stderr).toContain(message);
  });
});
