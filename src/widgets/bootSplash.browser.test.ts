/*
 * Checks when dismissBootSplash takes the splash out, using the browser's own animation frames.
 * Each test adds its own splash and watches whether it is still connected. The body is emptied
 * afterwards because the splash is looked up by id in the whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissBootSplash } from './bootSplash';

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

function bootSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = 'boot-splash';
  document.body.append(splash);
  return splash;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the start page splash', () => {
  it('stays while the page that takes over is kept invisible, and goes a frame after it shows', async () => {
    const splash = bootSplash();
    const navPage = document.createElement('div');
    navPage.className = 'ion-page ion-page-invisible';
    const takesOver = document.createElement('div');
    // An empty div has no height and would count as not shown even after the class is gone.
    takesOver.style.height = '100px';
    navPage.append(takesOver);
    document.body.append(navPage);

    dismissBootSplash(takesOver);
    await frames(6);
    expect(splash.isConnected).toBe(true);

    navPage.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(splash.isConnected).toBe(false));
  });

  it('without a page to wait for, goes after the next frame; with none left, nothing happens', async () => {
    const splash = bootSplash();
    dismissBootSplash();
    expect(splash.isConnected).toBe(true);
    await vi.waitFor(() => expect(splash.isConnected).toBe(false));
    // The lookup by id finds nothing, so the call returns before asking for a frame.
    expect(() => dismissBootSplash()).not.toThrow();
  });
});
