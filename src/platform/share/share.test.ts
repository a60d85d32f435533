/*
 * Checks the browser share port against a stubbed navigator, and the recording fake by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from './fake';
import { webShare } from './web';

// Runs after a failed test too, so a stubbed navigator cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe('the share port', () => {
  it('the browser hands the text to the Web Share API, and fails where there is none', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share });
    await webShare().shareText('My refer code is K1');
    expect(share).toHaveBeenCalledWith({ text: 'My refer code is K1' });

    // Without a share function the port must reject by itself, before it calls anything on
    // navigator.
    vi.stubGlobal('navigator', {});
    await expect(webShare().shareText('x')).rejects.toThrow(/cannot share/);
  });

  it('the fake keeps every text shared', async () => {
    const fake = new FakeShare();
    await fake.shareText('a');
    await fake.shareText('b');
    expect([fake.shared, fake.last()]).toEqual([['a', 'b'], 'b']);
  });
});
