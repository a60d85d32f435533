// Builds the app once in test mode (the fakes' drivers exposed) for every worker to serve with its own stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

export default function setup(project: TestProject) {
  // KORVA_E2E_DIST reuses a test-mode build (vite build --mode e2e --outDir DIR) instead of building.
  const reuse = process.env.KORVA_E2E_DIST;
  const outDir = reuse ? resolve(reuse) : mkdtempSync(join(tmpdir(), 'korva-e2e-'));
  if (!reuse) {
    const vite = join('node_modules', '.bin', 'vite');
    const build = spawnSync(
      vite,
      ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        // Vitest runs with NODE_ENV=test, which would give React's development build: the runs are to
        // see the app as it ships.
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
    if (build.status !== 0) throw new Error('The test-mode build failed');
  }
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`No built app in ${outDir}`);
  project.provide('distDir', outDir);

  return () => {
    if (!reuse) rmSync(outDir, { recursive: true, force: true });
  };
}
