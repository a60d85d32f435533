// One Chromium per test file, found on PATH or through CHROMIUM_PATH; nothing is downloaded.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
// @ts-expect-error plain ESM helper shared with the scripts
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../../scripts/chromium.mjs';

export interface Viewport {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
}

export const VIEWPORTS: readonly Viewport[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 800, height: 1280 },
];

/** Launches Chromium before the file's tests and closes it after; call at the top of a test file. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    const executablePath = (findChromium as () => string | undefined)();
    if (!executablePath) throw new Error(CHROMIUM_HELP as string);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS as string[] });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running');
    return browser;
  };
}
