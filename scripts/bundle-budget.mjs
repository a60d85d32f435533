// Keeps the JavaScript a member waits for under budget, road by road, and checks that the build holds
// nothing a release may not ship (scripts/release-check.mjs).
// A road is the screens a start passes through up to the first one the member can tap: a new install
// sees the splash and then onboarding; sign-in comes after onboarding; a locked app opens the lock
// screen; after sign-in come the dividend preparation, the tab host and its dashboard. A road's figure
// is what the browser has fetched by the time its last screen shows: the start (the HTML entry's chunk,
// the start-up modules it loads once the splash has painted, and every chunk these import statically),
// then each screen's lazily loaded chunk with its static imports. Other lazily loaded chunks (later
// screens, dialogs) are not counted; each chunk counts once.
// The entry alone (the HTML entry's chunk and its static imports: what the page asks for before the
// splash's first paint) has a budget of its own, and the build shows what each chunk of the start holds.
//
//   node scripts/bundle-budget.mjs [outDir]   check an existing build (default dist)
//   node scripts/bundle-budget.mjs --build    build into a temporary folder first, then check
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { checkRelease, releaseSecrets } from './release-check.mjs';

const ENTRY = 'index.html';
/** What the start page's entry loads, in order, once the splash has painted: the start-up steps, then the root. */
export const START_MODULES = ['src/main.tsx', 'src/app/render.tsx'];
/** Budget (kB gzipped) of the entry alone, asked for before the splash's first paint. */
export const ENTRY_BUDGET_KB = 10;
/** Written by scripts/chunk-contents.mjs. */
const CHUNK_CONTENTS = join('.vite', 'chunks.json');

/** Source paths of the screens on the roads. */
export const SCREENS = {
  splash: 'src/features/auth/splash/SplashScreen.tsx',
  onboarding: 'src/features/auth/onboarding/OnboardingScreen.tsx',
  signIn: 'src/features/auth/signIn/SignInScreen.tsx',
  lock: 'src/features/auth/lock/LockScreen.tsx',
  waiting: 'src/features/dashboard/waitingForDividend/WaitingForDividendScreen.tsx',
  tabHost: 'src/app/tabhost/HomeScreen.tsx',
  dashboard: 'src/features/dashboard/dashboard/DashboardScreen.tsx',
};

/** Each road: the screens in the order a member meets them, and the budget (kB gzipped) of the whole. */
export const ROADS = [
  { name: 'splash', screens: [SCREENS.splash], budgetKb: 150 },
  { name: 'onboarding', screens: [SCREENS.splash, SCREENS.onboarding], budgetKb: 150 },
  { name: 'sign-in', screens: [SCREENS.splash, SCREENS.onboarding, SCREENS.signIn], budgetKb: 150 },
  { name: 'lock screen', screens: [SCREENS.splash, SCREENS.lock], budgetKb: 150 },
  {
    name: 'dashboard',
    screens: [
      SCREENS.splash,
      SCREENS.onboarding,
      SCREENS.signIn,
      SCREENS.waiting,
      SCREENS.tabHost,
      SCREENS.dashboard,
    ],
    budgetKb: 250,
  },
];

function readManifest(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with build.manifest enabled`);
  }
  return JSON.parse(readFileSync(manifestPath, 'utf8'));
}

/** Manifest key of the chunk built from a source module, looked up by key or by its `src`. */
function chunkKeyOf(manifest, source) {
  if (manifest[source]) return source;
  const key = Object.keys(manifest).find((k) => manifest[k].src === source);
  if (!key) {
    throw new Error(`the build manifest has no chunk for ${source}: it should be a lazily loaded screen`);
  }
  return key;
}

/** Files of the given chunks and of their static imports, recursively, each once, skipping `seen`. */
function staticClosure(manifest, keys, seen = new Set()) {
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names an unknown chunk ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/**
 * Files (relative to outDir) a road loads, from Vite's build manifest: `start` is the entry chunk and
 * its static imports, `screens` what each screen of the road adds to what came before it.
 */
export function roadFiles(outDir, screens) {
  const manifest = readManifest(outDir);
  if (!manifest[ENTRY]?.isEntry) throw new Error(`the build manifest has no entry for ${ENTRY}`);
  const seen = new Set();
  const start = staticClosure(manifest, [ENTRY, ...START_MODULES.filter((m) => manifest[m])], seen);
  const added = screens.map((source) => ({
    source,
    files: staticClosure(manifest, [chunkKeyOf(manifest, source)], seen),
  }));
  return { start, screens: added };
}

const kb = (bytes) => (bytes / 1000).toFixed(2);

/**
 * Gzipped sizes (kB = 1000 bytes) of what a road loads: the start alone and the whole road (the start
 * included); the budget applies to the latter.
 */
export function checkRoad(outDir, road) {
  const { start, screens } = roadFiles(outDir, road.screens);
  const measure = (file, from) => ({
    file,
    from,
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
  });
  const chunks = [
    ...start.map((f) => measure(f, 'start')),
    ...screens.flatMap(({ source, files }) => files.map((f) => measure(f, source))),
  ];
  const sum = (list) => list.reduce((total, c) => total + c.gzipBytes, 0);
  const startBytes = sum(chunks.filter((c) => c.from === 'start'));
  const totalBytes = sum(chunks);
  return {
    name: road.name,
    budgetKb: road.budgetKb,
    ok: totalBytes / 1000 <= road.budgetKb,
    chunks,
    startBytes,
    totalBytes,
    line: `${`${road.name}:`.padEnd(13)} ${kb(totalBytes).padStart(7)} kB gzipped (budget ${road.budgetKb} kB)`,
  };
}

/** The entry alone: its chunk and their static imports, asked for before the splash's first paint. */
export function checkEntry(outDir, budgetKb = ENTRY_BUDGET_KB) {
  const files = staticClosure(readManifest(outDir), [ENTRY]);
  const gzipBytes = files.reduce((total, f) => total + gzipSync(readFileSync(join(outDir, f))).length, 0);
  return {
    files,
    gzipBytes,
    ok: gzipBytes / 1000 <= budgetKb,
    line: `${'entry:'.padEnd(13)} ${kb(gzipBytes).padStart(7)} kB gzipped (budget ${budgetKb} kB)`,
  };
}

/**
 * What each chunk of the start holds, its largest modules first (`top` of them), from the contents file
 * the build wrote; undefined without one.
 */
export function startContents(outDir, top = 5) {
  const path = join(outDir, CHUNK_CONTENTS);
  if (!existsSync(path)) return undefined;
  const contents = JSON.parse(readFileSync(path, 'utf8'));
  const { start } = roadFiles(outDir, []);
  return start.map((file) => {
    const modules = Object.entries(contents[file] ?? {}).sort((a, b) => b[1] - a[1]);
    return {
      file,
      gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
      modules: modules.slice(0, top).map(([id, bytes]) => ({ id, bytes })),
      more: Math.max(0, modules.length - top),
    };
  });
}

/** Every road of `roads`, in order (`ok`: all within budget), and the entry apart. */
export function checkBudget(outDir, roads = ROADS) {
  const results = roads.map((road) => checkRoad(outDir, road));
  const entry = checkEntry(outDir);
  return { ok: results.every((r) => r.ok), roads: results, entry };
}

function buildInto(outDir) {
  const vite = join('node_modules', '.bin', process.platform === 'win32' ? 'vite.cmd' : 'vite');
  const r = spawnSync(
    vite,
    ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error('vite build failed');
}

function main(args) {
  const build = args.includes('--build');
  const temp = build ? mkdtempSync(join(tmpdir(), 'korva-budget-')) : undefined;
  const outDir = temp ?? resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  try {
    if (build) buildInto(outDir);
    const result = checkBudget(outDir);
    const contents = startContents(outDir);
    if (contents) {
      console.log(
        'What the start holds, chunk by chunk (gzipped; its largest modules as written, before minifying):',
      );
      for (const chunk of contents) {
        console.log(`  ${chunk.file}: ${kb(chunk.gzipBytes)} kB`);
        for (const m of chunk.modules) console.log(`      ${kb(m.bytes).padStart(8)} kB  ${m.id}`);
        if (chunk.more > 0) console.log(`      and ${chunk.more} more`);
      }
    }
    console.log('JavaScript asked for before the splash paints:');
    console.log(`  ${result.entry.line}`);
    if (!result.entry.ok) {
      console.log(`\nThe entry is over budget: ${result.entry.files.join(', ')}`);
    }
    console.log('JavaScript loaded by the time each road’s first tappable screen shows:');
    for (const road of result.roads) console.log(`  ${road.line}`);
    for (const road of result.roads.filter((r) => !r.ok)) {
      console.log(`\n${road.name} is over budget; its largest chunks:`);
      for (const c of [...road.chunks].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 12)) {
        console.log(`  ${c.file}: ${kb(c.gzipBytes)} kB (${c.from})`);
      }
    }
    if (!result.ok) {
      console.log(
        '\nOver budget: lazy-load screens, and keep every Ionic import shakeable (see "Ionic imports" in CONTRIBUTING.md).',
      );
    }
    // The same build is a release build: it must also hold nothing that may not ship.
    const problems = checkRelease(outDir, releaseSecrets());
    for (const problem of problems) console.log(`Not for a release build: ${problem}`);
    return result.ok && result.entry.ok && problems.length === 0 ? 0 : 1;
  } catch (err) {
    console.error(`bundle budget: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  } finally {
    if (temp) {
      rmSync(temp, { recursive: true, force: true });
      rmSync(`${temp}-sourcemaps`, { recursive: true, force: true });
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
