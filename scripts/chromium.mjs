// Finds the Chromium that tests drive: CHROMIUM_PATH, else an installed Chromium or Chrome, else the one
// that `npm ci` brought from the npm registry (@sparticuz/chromium, through the optional
// korva-packaged-chromium on Linux x64). Nothing is ever downloaded.
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

/** Executable names looked up on PATH (Linux, and macOS with a command-line link). */
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** Application bundles on macOS, below /Applications or ~/Applications. */
const MAC_APPS = [
  ['Chromium.app', 'Chromium'],
  ['Google Chrome.app', 'Google Chrome'],
  ['Google Chrome for Testing.app', 'Google Chrome for Testing'],
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Where an installed Chromium or Chrome may be, in the order tried. */
export function installedCandidates({
  env = process.env,
  platform = process.platform,
  home = homedir(),
} = {}) {
  const candidates = [];
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir) for (const name of PATH_NAMES) candidates.push(join(dir, name));
  }
  if (platform === 'linux') candidates.push(join('/opt', 'google', 'chrome', 'chrome'));
  if (platform === 'darwin') {
    for (const root of ['/Applications', join(home, 'Applications')]) {
      for (const [bundle, binary] of MAC_APPS)
        candidates.push(join(root, bundle, 'Contents', 'MacOS', binary));
    }
  }
  return candidates;
}

/**
 * The browser that `npm ci` installed from the npm registry, unpacked on first use into
 * node_modules/.cache/korva-chromium/<version>/ (the package's own unpacker writes to a folder that every
 * user of the machine shares); undefined where it is not installed.
 */
async function packagedChromium() {
  let entry;
  try {
    entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  } catch {
    return undefined; // another system, or an install without optional packages
  }
  // The entry lies below <node_modules>/@sparticuz/chromium/.
  const marker = join('node_modules', '@sparticuz', 'chromium');
  const packageDir = entry.slice(0, entry.lastIndexOf(marker) + marker.length);
  const { version } = JSON.parse(await readFile(join(packageDir, 'package.json'), 'utf8'));
  const target = join(packageDir, '..', '..', '.cache', 'korva-chromium', version, 'chromium');
  if (isExecutable(target)) return target;
  mkdirSync(dirname(target), { recursive: true });
  // Written under a name of its own, then moved into place: a run that stops halfway leaves no broken browser.
  const partial = `${target}.${process.pid}.part`;
  try {
    await pipeline(
      createReadStream(join(packageDir, 'bin', 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(partial, { mode: 0o755 }),
    );
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
  return target;
}

/**
 * The executable to drive. A CHROMIUM_PATH that names no executable is an error, so a wrong setting never
 * goes unnoticed behind another browser.
 */
export async function findChromium(options = {}) {
  const env = options.env ?? process.env;
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH names no executable file: ${env.CHROMIUM_PATH}`);
  }
  const installed = installedCandidates(options).find(isExecutable);
  if (installed) return installed;
  return (options.packaged ?? packagedChromium)();
}

export const CHROMIUM_HELP =
  'Chromium was not found: not on CHROMIUM_PATH, not installed, and not brought by `npm ci` ' +
  '(it brings one on Linux x64). Install Chromium or Chrome, or set CHROMIUM_PATH to its executable. ' +
  'Tests never download a browser.';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
