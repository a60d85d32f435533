/*
 * Tests the page's sound port with an injected base path and audio factory, so no real audio is
 * played. The outcomes covered are a successful play, a refusal and a failure, and in each the
 * promise resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLog } from '../../core/log';
import { assetUrl, htmlSound } from './web';

// The log settings are shared by the module, so the sink of one test must not outlive it.
afterEach(() => setDebugLog({ enabled: false }));

describe('sound through the page', () => {
  it('plays the asset from where the app is served', async () => {
    const sources: string[] = [];
    const port = htmlSound({ base: '/app/', createAudio: (src) => ({ play: async () => void sources.push(src) }) });
    await expect(port.play('assets/audio/splashscreen.mp3')).resolves.toBe('played');
    expect(sources).toEqual(['/app/assets/audio/splashscreen.mp3']);
    // A leading slash on the asset is not doubled: "/" and "/a.mp3" give "/a.mp3".
    expect(assetUrl('/a.mp3', '/')).toBe('/a.mp3');
  });

  it('a play the browser refuses before a gesture is caught and logged', async () => {
    const lines: unknown[][] = [];
    setDebugLog({ enabled: true, sink: (line) => lines.push(line) });
    // NotAllowedError is the name browsers give a blocked play.
    const refusal = Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });
    const port = htmlSound({ base: '/', createAudio: () => ({ play: () => Promise.reject(refusal) }) });
    await expect(port.play('assets/audio/splashscreen.mp3')).resolves.toBe('refused');
    expect(lines[0]?.[0]).toMatch(/refused/);
  });

  it('a missing file is a failure, not a rejection', async () => {
    // A plain Error, without that name, has to come out as "failed".
    const port = htmlSound({ base: '/', createAudio: () => ({ play: () => Promise.reject(new Error('no source')) }) });
    await expect(port.play('nope.mp3')).resolves.toBe('failed');
  });
});
