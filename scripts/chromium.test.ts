/*
 * Checks the order in which findChromium settles on a browser: the CHROMIUM_PATH setting, then the
 * installed candidates, then the packaged fallback. The cases that run the search build temporary
 * folders of stub files and pass an env of their own in place of process.env. Each folder is noted
 * in a shared list, which the afterEach hook empties.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium, installedCandidates } from './chromium.mjs';

const made: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder with the named files, executable or not. */
function folder(files: Record<string, boolean>): string {
  const dir = mkdtempSync(join(tmpdir(), 'korva-chromium-'));
  made.push(dir);
  for (const [name, executable] of Object.entries(files)) {
    // The '..' gives the file's parent, so a name may hold subfolders; for a plain name that is
    // dir itself, which recursive accepts.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // chmod sets the exact bits, whereas a mode given at creation is cut down by the umask.
    chmodSync(join(dir, name), executable ? 0o755 : 0o644);
  }
  return dir;
}

const noPackage = async () => undefined;

describe('finding the browser', () => {
  it('takes CHROMIUM_PATH first, and refuses one that names no executable', async () => {
    const dir = folder({ mine: true, chromium: true, plain: false });
    // The same folder is on PATH and holds an executable chromium, so getting 'mine' proves which
    // one wins.
    const env = { CHROMIUM_PATH: join(dir, 'mine'), PATH: dir };
    expect(await findChromium({ env, packaged: noPackage })).toBe(join(dir, 'mine'));
    // No packaged stub is needed here: the throw comes before the PATH search and the fallback.
    await expect(findChromium({ env: { ...env, CHROMIUM_PATH: join(dir, 'plain') } })).rejects.toThrow(
      /CHROMIUM_PATH/,
    );
    await expect(findChromium({ env: { ...env, CHROMIUM_PATH: join(dir, 'absent') } })).rejects.toThrow(
      /CHROMIUM_PATH/,
    );
  });

  it('takes the first executable Chromium or Chrome on PATH, skipping files that are not executable', async () => {
    const first = folder({ chromium: false });
    const second = folder({ 'google-chrome': true });
    // The empty entry must be skipped: joined with a name it would give a bare relative path,
    // looked up in the current folder.
    const env = { PATH: [first, '', second].join(delimiter) };
    expect(await findChromium({ env, platform: 'linux', packaged: noPackage })).toBe(
      join(second, 'google-chrome'),
    );
  });

  it('looks in the application folders on macOS, the home one included', () => {
    // Only path strings are built, so none of these bundles has to exist.
    const candidates = installedCandidates({ env: { PATH: '' }, platform: 'darwin', home: '/Users/member' });
    expect(candidates).toContain('/Applications/Google Chrome.app/Contents/MacOS/Google Chrome');
    expect(candidates).toContain('/Users/member/Applications/Chromium.app/Contents/MacOS/Chromium');
    expect(installedCandidates({ env: { PATH: '' }, platform: 'linux' })).not.toContainEqual(
      expect.stringContaining('.app'),
    );
  });

  it('falls back to the browser that npm ci brought, and answers undefined without one', async () => {
    const env = { PATH: folder({}) };
    // The fallback's answer is returned without an executable check, so a plain word will do.
    expect(await findChromium({ env, platform: 'linux', packaged: async () => 'packaged' })).toBe('packaged');
    expect(await findChromium({ env, platform: 'linux', packaged: noPackage })).toBeUndefined();
  });
});
