// Keeps the JavaScript the page loads before its first screen under budget.
// Start chunks are the HTML entry's own chunk and every chunk it imports statically (what the
// browser fetches or preloads at once); lazily loaded chunks are not counted.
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

/** Files (relative to outDir) of the entry chunk and its static imports, from Vite's build manifest. */
export function startChunkFiles(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with build.manifest enabled`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entry = manifest[ENTRY];
  if (!entry?.isEntry) throw new Error(`the build manifest has no entry for ${ENTRY}`);
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names an unknown chunk ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(ENTRY);
  return files;
}

/** Gzipped size of every start chunk and their sum, in bytes and in kB (1000 bytes). */
export function checkBudget(outDir, budgetKb = BUDGET_KB) {
  const chunks = startChunkFiles(outDir).map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
  }));
  const totalBytes = chunks.reduce((sum, c) => sum + c.gzipBytes, 0);
  const totalKb = totalBytes / 1000;
  return {
    ok: totalKb <= budgetKb,
    chunks,
    totalBytes,
    line: `start chunk: ${totalKb.toFixed(2)} kB gzipped (budget ${budgetKb} kB)`,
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
        console.log(`  ${c.file}: ${(c.gzipBytes / 1000).toFixed(2)} kB`);
      }
      console.log('Over budget: lazy-load screens and import components where they are used.');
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
