// Draws the picture of the refer-and-earn page.
// Run by hand when it changes: npx tsx scripts/assets/makeTeamPictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

const GREEN = '#00AA63';
const GOLD = '#F5B700';
const NAVY = '#173A5A';

/**
 * The translation is applied outside the scale, so x and y are in picture units while the figure's
 * own sizes grow around that point. person(200, 130, 1.3, ...) puts the head's centre at 130 - 34
 * * 1.3 = 85.8 with a radius of 23.4.
 */
const person = (x: number, y: number, scale: number, colour: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="0" cy="-34" r="18" fill="${colour}"/>` +
  `<path d="M-30 24c0-26 13-40 30-40s30 14 30 40z" fill="${colour}"/></g>`;

/**
 * SVG text sits on its baseline, so y="8" moves the sign down until it looks centred in the coin.
 */
const coin = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><circle r="22" fill="${GOLD}"/><circle r="16" fill="none" stroke="#FFE27A" stroke-width="3"/>` +
  `<text y="8" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#7A5A00">$</text></g>`;

// Three members joined by the referral links, coins rising from them.
const EARN = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" width="800" height="500">
<ellipse cx="200" cy="215" rx="170" ry="22" fill="${NAVY}"/>
<path d="M200 120 L95 175 M200 120 L305 175" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-dasharray="4 12"/>
${person(200, 130, 1.3, GREEN)}${person(95, 190, 1, '#4FC3F7')}${person(305, 190, 1, '#4FC3F7')}
${coin(140, 60)}${coin(200, 32)}${coin(260, 60)}
</svg>`;

const executablePath = await findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // Same size as the SVG, whose viewBox is half of it: one drawing unit becomes two pixels.
  const page = await browser.newPage({ viewport: { width: 800, height: 500 } });
  await page.setContent(`<body style="margin:0;background:transparent">${EARN}</body>`);
  // Without omitBackground the area around the figures would be white instead of transparent.
  writeFileSync(
    join(assets, 'images', 'earn.png'),
    await page.locator('svg').screenshot({ omitBackground: true }),
  );
} finally {
  await browser.close();
}
