// Draws the pictures and icons of the settings, security and About & Terms pages.
// Run by hand when one changes: npx tsx scripts/assets/makeSettingsPictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

/**
 * The path is built from this module's own location, two folders up, so the output goes to the
 * same place whatever folder the command is run from.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

const GREEN = '#00AA63';
const NAVY = '#12283F';
const LIGHT = '#E8F5EE';

/** A 240 by 240 picture on a soft disc. */
const disc = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="480" height="480">
<circle cx="120" cy="120" r="112" fill="${NAVY}"/><circle cx="120" cy="120" r="96" fill="#173A5A"/>${inner}</svg>`;

/**
 * Each key is the file name under public/assets/images and each value a whole SVG. Shapes use the
 * 240-unit viewBox, so the centre is 120,120 while the picture itself measures 480 pixels. In the
 * settings gear one tooth, drawn above the centre, is repeated with a rotation of i * 45 degrees:
 * 0, 45, 90 and so on up to 315.
 */
const PICTURES: Record<string, string> = {
  'settings.png': disc(
    `<g transform="translate(120 120)" fill="${GREEN}">${Array.from({ length: 8 }, (_v, i) => `<rect x="-11" y="-70" width="22" height="30" rx="5" transform="rotate(${i * 45})"/>`).join('')}
<circle r="48"/><circle r="20" fill="#173A5A"/></g>`,
  ),
  'two-factor-authentication.png': disc(
    `<rect x="70" y="46" width="74" height="132" rx="12" fill="${LIGHT}"/><rect x="78" y="60" width="58" height="96" rx="4" fill="${NAVY}"/>
<circle cx="107" cy="167" r="5" fill="${NAVY}"/>
<path d="M150 96 l30 12 v22 c0 20 -13 34 -30 40 c-17 -6 -30 -20 -30 -40 v-22z" fill="${GREEN}"/>
<path d="M137 128 l10 10 l19 -21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'fingerprint.png': disc(
    `<g fill="none" stroke="${GREEN}" stroke-width="8" stroke-linecap="round">
<path d="M78 104 a44 44 0 0 1 84 0"/><path d="M70 140 c0 -46 100 -46 100 0 v12"/><path d="M92 176 c-8 -12 -10 -24 -10 -36 c0 -32 76 -32 76 0 c0 14 -2 26 -8 38"/>
<path d="M106 184 c-6 -14 -8 -28 -8 -44 c0 -14 44 -14 44 0 c0 18 -4 34 -12 48"/><path d="M120 140 c0 18 -2 32 -8 48"/></g>`,
  ),
  'exchange.png': disc(
    `<g fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
<path d="M64 96 h104 l-22 -22"/><path d="M176 148 h-104 l22 22"/></g>
<text x="90" y="136" font-family="sans-serif" font-size="34" font-weight="700" fill="${LIGHT}" text-anchor="middle">$</text>
<text x="150" y="136" font-family="sans-serif" font-size="34" font-weight="700" fill="${LIGHT}" text-anchor="middle">₹</text>`,
  ),
  'mpin.png': disc(
    `<path d="M88 104 v-18 a32 32 0 0 1 64 0 v18" fill="none" stroke="${LIGHT}" stroke-width="12"/>
<rect x="66" y="100" width="108" height="84" rx="14" fill="${GREEN}"/>
${[90, 110, 130, 150].map((x) => `<circle cx="${x}" cy="142" r="7" fill="#fff"/>`).join('')}`,
  ),
};

/**
 * Stroke, line width and the lack of a fill are set once on the root, and the shapes in the body
 * inherit them. There is no width or height, so whatever shows the icon decides its size.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const ICONS: Record<string, string> = {
  'fingerprint.svg': icon(
    '<path d="M6.5 8.5a6.5 6.5 0 0 1 11 0"/><path d="M5 13c0-4 3-6.5 7-6.5s7 2.5 7 6.5v1"/><path d="M8 19c-.8-1.6-1-3.2-1-5 0-2.8 2.2-4.5 5-4.5s5 1.7 5 4.5c0 1.6-.2 3.2-.8 4.6"/><path d="M12 13v2c0 2-.4 3.8-1.2 5.5"/>',
  ),
  'key.svg': icon(
    '<circle cx="7.5" cy="15.5" r="4.5"/><path d="m10.7 12.3 9.3-9.3"/><path d="m16 7 3 3"/><path d="m18 5 2 2"/>',
  ),
  'contact-us.svg': icon(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2.5"/><path d="M5.5 17c.6-2 2-3 3.5-3s2.9 1 3.5 3"/><path d="M15 9h3M15 13h3"/>',
  ),
  'language.svg': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>',
  ),
  'privacy-policy.svg': icon(
    '<path d="M12 3 5 6v6c0 4.4 3 7.9 7 9 4-1.1 7-4.6 7-9V6z"/><path d="m9 12 2 2 4-4"/>',
  ),
  'legal.svg': icon(
    '<path d="M12 3v18"/><path d="M7 21h10"/><path d="M5 7h14"/><path d="m5 7-3 7a3 3 0 0 0 6 0z"/><path d="m19 7-3 7a3 3 0 0 0 6 0z"/>',
  ),
};

// The icons are plain text and need no browser, so they are written first and get updated even
// when no Chromium is found below. The icons folder must exist, since writeFileSync does not
// create it.
for (const [name, svg] of Object.entries(ICONS)) writeFileSync(join(assets, 'icons', name), svg);

const executablePath = await findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // The viewport equals the width and height that disc gives its SVG, so a picture fits exactly
  // and comes out at 480 by 480 pixels.
  const page = await browser.newPage({ viewport: { width: 480, height: 480 } });
  for (const [name, svg] of Object.entries(PICTURES)) {
    // Setting the content replaces the whole document, so the page holds one svg at a time, which
    // the locator below needs: it refuses to choose between several matches. Without margin:0 the
    // body's default margin would push the picture partly out of the viewport.
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // The screenshot is awaited before writeFileSync is called, so a failed one leaves the
    // existing file as it was. omitBackground drops the browser's white page, which keeps the
    // corners outside the disc transparent.
    writeFileSync(
      join(assets, 'images', name),
      await page.locator('svg').screenshot({ omitBackground: true }),
    );
  }
} finally {
  await browser.close();
}
