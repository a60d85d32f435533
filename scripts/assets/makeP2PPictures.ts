// Draws the pictures and icons of the P2P buying wizard.
// Run by hand when one changes: npx tsx scripts/assets/makeP2PPictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

/**
 * Resolved from the script's own place, so it can be started from any folder.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

const GREEN = '#00AA63';
const NAVY = '#12283F';
const BLUE = '#2F80ED';
const LIGHT = '#E8F5EE';

/** A badge of the payout rows: 96 by 96 on a rounded square. */
const badge = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="192" height="192">
<rect x="4" y="4" width="88" height="88" rx="20" fill="${LIGHT}"/>${inner}</svg>`;

/**
 * The key is the exact file name to write, including its upper or lower case. The viewBox sets the
 * drawing units, while width and height set the size of the PNG in pixels: pay.png is drawn in 240
 * by 160 units and comes out at 480 by 320.
 */
const PICTURES: Record<string, { svg: string; folder: 'images' | 'icons' }> = {
  'pay.png': {
    folder: 'images',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="480" height="320">
<rect x="20" y="30" width="200" height="110" rx="16" fill="${NAVY}"/><rect x="20" y="54" width="200" height="20" fill="${GREEN}"/>
<rect x="40" y="96" width="70" height="12" rx="6" fill="${LIGHT}"/><circle cx="178" cy="110" r="18" fill="${GREEN}"/>
<text x="178" y="118" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">₹</text></svg>`,
  },
  'UPI_ID.PNG': {
    folder: 'images',
    svg: badge(`<text x="48" y="58" font-family="sans-serif" font-size="26" font-weight="800" fill="${BLUE}" text-anchor="middle">UPI</text>`),
  },
  'account_name.png': {
    folder: 'images',
    svg: badge(`<circle cx="48" cy="38" r="14" fill="${NAVY}"/><path d="M22 76c3-15 13-22 26-22s23 7 26 22z" fill="${NAVY}"/>`),
  },
  'bank.png': {
    folder: 'images',
    svg: badge(
      `<path d="M18 38 48 20l30 18z" fill="${NAVY}"/><rect x="18" y="70" width="60" height="8" fill="${NAVY}"/>${[26, 42, 58]
        .map((x) => `<rect x="${x}" y="42" width="10" height="26" fill="${GREEN}"/>`)
        .join('')}`,
    ),
  },
  'account_no.PNG': {
    folder: 'images',
    svg: badge(
      `<rect x="14" y="28" width="68" height="42" rx="6" fill="${NAVY}"/><text x="48" y="56" font-family="monospace" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">0123</text>`,
    ),
  },
  'ifsc_code.png': {
    folder: 'images',
    svg: badge(`<text x="48" y="57" font-family="sans-serif" font-size="20" font-weight="800" fill="${NAVY}" text-anchor="middle">IFSC</text>`),
  },
  'correct.png': {
    folder: 'icons',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="360" height="360">
<circle cx="60" cy="60" r="56" fill="${GREEN}"/><path d="M34 62l17 17 36-38" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
};

/**
 * This icon stays a vector file and needs no browser, so it is written even if Chromium is not
 * found below.
 */
const UPLOAD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 16V4"/><path d="m7 9 5-5 5 5"/><path d="M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3"/></svg>\n`;
writeFileSync(join(assets, 'icons', 'upload.svg'), UPLOAD_SVG);

const executablePath = await findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
/**
 * Launched outside the try, because a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // One page serves all the pictures, since setContent replaces the document each time. The
  // viewport must hold the largest one, 480 pixels wide.
  const page = await browser.newPage({ viewport: { width: 480, height: 480 } });
  for (const [name, { svg, folder }] of Object.entries(PICTURES)) {
    // The transparent body and omitBackground belong together: without either, the area around the
    // rounded corners would not be left clear.
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // The locator expects a single svg element in the page, so a picture must not nest another.
    // The target folders have to exist already, as nothing here creates them.
    writeFileSync(join(assets, folder, name), await page.locator('svg').screenshot({ omitBackground: true }));
  }
} finally {
  // Runs after a failed picture too, so that no Chromium process stays behind.
  await browser.close();
}
