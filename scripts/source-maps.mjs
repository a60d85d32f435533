// Moves a build's source maps out of its output folder, into `<outDir>-sourcemaps/` beside it, so
// nothing that ships the output folder ships them.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Every `.map` file under `dir`, as paths relative to it. */
export function mapFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map')) out.push(relative(dir, path));
    }
  };
  walk(dir);
  return out;
}

export function moveSourceMaps(outDir, target = `${resolve(outDir)}-sourcemaps`) {
  rmSync(target, { recursive: true, force: true });
  const moved = mapFiles(outDir);
  for (const file of moved) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    renameSync(join(outDir, file), join(target, file));
  }
  return moved;
}

/** The Vite plug-in: after the bundle is written. */
export function sourceMapsBeside() {
  let outDir = 'dist';
  return {
    name: 'korva-source-maps-beside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      moveSourceMaps(outDir);
    },
  };
}
