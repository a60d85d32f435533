// Keeps the JavaScript the page needs for its first screen under budget.
// The start is the HTML entry's own chunk and every chunk it imports statically (what the browser
// fetches or preloads at once). The first screen is lazily loaded, so its chunk and that chunk's
// static imports come on top; other lazily loaded chunks (later screens, the splash's own lazy
// parts) are not counted. Each chunk counts once, however many chunks import it.
//
//   node scripts/bundle-budget.mjs [outDir]   check an existing build (default dist)
//   node scripts/bundle-budget.mjs --build    build into a temporary folder first, then check
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 150;
const ENTRY = 'index.html';
/** Source path of the screen every start shows first. */
export const FIRST_SCREEN = 'src/features/auth/splash/SplashScreen.tsx';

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
 * Files (relative to outDir) the first screen needs, from Vite's build manifest: `start` is the
 * entry chunk and its static imports, `screen` what the first screen's chunk adds to them.
 */
export function firstScreenFiles(outDir, firstScreen = FIRST_SCREEN) {
  const manifest = readManifest(outDir);
  if (!manifest[ENTRY]?.isEntry) throw new Error(`the build manifest has no entry for ${ENTRY}`);
  const seen = new Set();
  const start = staticClosure(manifest, [ENTRY], seen);
  const screen = staticClosure(manifest, [chunkKeyOf(manifest, firstScreen)], seen);
  return { start, screen };
}

const kb = (bytes) => (bytes / 1000).toFixed(2);

/**
 * Gzipped sizes (kB = 1000 bytes) of the start and of everything the first screen needs (the start
 * included); the budget applies to the latter.
 */
export function checkBudget(outDir, budgetKb = BUDGET_KB, firstScreen = FIRST_SCREEN) {
  const { start, screen } = firstScreenFiles(outDir, firstScreen);
  const measure = (file, inStart) => ({
    file,
    start: inStart,
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
  });
  const chunks = [...start.map((f) => measure(f, true)), ...screen.map((f) => measure(f, false))];
  const sum = (list) => list.reduce((total, c) => total + c.gzipBytes, 0);
  const startBytes = sum(chunks.filter((c) => c.start));
  const totalBytes = sum(chunks);
  return {
    ok: totalBytes / 1000 <= budgetKb,
    chunks,
    startBytes,
    totalBytes,
    line: `start chunk: ${kb(startBytes)} kB gzipped, first screen: ${kb(totalBytes)} kB gzipped (budget ${budgetKb} kB)`,
  };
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
    console.log(result.line);
    if (!result.ok) {
      for (const c of [...result.chunks].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
        console.log(`  ${c.file}: ${kb(c.gzipBytes)} kB${c.start ? ' (start)' : ''}`);
      }
      console.log(
        'Over budget: lazy-load screens, and import Ionic element by element (@ionic/core/components) on the first screen.',
      );
    }
    return result.ok ? 0 : 1;
  } catch (err) {
    console.error(`bundle budget: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  } finally {
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
