// Draws the pictures and icons of the profile page.
// Run by hand when one changes: npx tsx scripts/assets/makeProfilePictures.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

/**
 * Two folders up from the script, whatever the working directory is.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

const GREEN = '#00AA63';
const NAVY = '#12283F';
const LIGHT = '#E8F5EE';

/**
 * Takes strokes drawn on a 24 by 24 grid and sets their colour, width and round ends in one place.
 * White is fixed here, so the icons need a darker ground. There is no width or height, which
 * leaves the size to the place that shows the icon.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * Keys are file names inside the icons folder, unlike the raster pictures below, whose `file`
 * carries its folder too.
 */
const ICONS: Record<string, string> = {
  'user.svg': icon('<circle cx="12" cy="8" r="4"/><path d="M4 21c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5"/>'),
  'kyc.svg': icon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4"/><path d="M14 10h4M14 14h4"/>',
  ),
  'help.svg': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.3a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.3-2.5 4"/><path d="M12 17.2v.1"/>',
  ),
  'settings.svg': icon(
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  ),
};

/** Raster pictures: file, size, SVG body. */
const PICTURES: Array<{ file: string; width: number; height: number; svg: string }> = [
  {
    file: 'icons/referral1.png',
    width: 128,
    height: 128,
    svg: `<circle cx="64" cy="64" r="60" fill="${NAVY}"/>
<circle cx="64" cy="44" r="14" fill="${GREEN}"/><path d="M38 86c3-14 13-22 26-22s23 8 26 22z" fill="${GREEN}"/>
<circle cx="32" cy="58" r="9" fill="${LIGHT}"/><path d="M16 84c2-9 8-14 16-14s14 5 16 14z" fill="${LIGHT}"/>
<circle cx="96" cy="58" r="9" fill="${LIGHT}"/><path d="M80 84c2-9 8-14 16-14s14 5 16 14z" fill="${LIGHT}"/>`,
  },
  {
    file: 'images/backimage1.png',
    width: 1080,
    height: 480,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B1C2E"/><stop offset="1" stop-color="#1D4E6E"/></linearGradient></defs>
<rect width="1080" height="480" fill="url(#g)"/>
<circle cx="120" cy="60" r="180" fill="${GREEN}" opacity="0.18"/><circle cx="960" cy="420" r="220" fill="${GREEN}" opacity="0.14"/>
<path d="M0 380 C 260 300 420 460 700 360 S 1000 300 1080 340 V480 H0z" fill="#0F2A40" opacity="0.9"/>`,
  },
  {
    file: 'images/KOrva_LGOO.png',
    width: 380,
    height: 280,
    svg: `<circle cx="190" cy="104" r="76" fill="${NAVY}"/>
<path d="M160 60v88M160 104l44-44M170 96l36 52" fill="none" stroke="${GREEN}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
<text x="190" y="250" font-family="sans-serif" font-size="56" font-weight="700" fill="${NAVY}" text-anchor="middle" letter-spacing="8">KORVA</text>`,
  },
  {
    // Drawn white on transparent: the profile menu shows it tinted white.
    file: 'images/profile.png',
    width: 96,
    height: 96,
    svg: `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
<circle cx="26" cy="30" r="12"/><circle cx="70" cy="66" r="12"/><path d="M44 26h28l-8-8M52 70H24l8 8"/></g>`,
  },
];

// Plain text output comes first, so the icons are renewed even when no Chromium is found.
for (const [name, svg] of Object.entries(ICONS)) writeFileSync(join(assets, 'icons', name), svg);

const executablePath = await findChromium();
// Stops before any raster picture is touched, with the help text as the error.
if (!executablePath) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  for (const { file, width, height, svg } of PICTURES) {
    // The sizes run from 96 by 96 to 1080 by 480, so each picture gets a page whose viewport is
    // exactly its own size.
    const page = await browser.newPage({ viewport: { width, height } });
    // The viewBox equals the pixel size, so one drawing unit is one pixel and coordinates beyond
    // width or height are cut off; the large circles of backimage1.png rely on that. The zero
    // margin keeps the svg inside the viewport.
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${svg}</svg></body>`,
    );
    // omitBackground keeps the unpainted area transparent; on the default white page the white
    // strokes of profile.png would vanish.
    writeFileSync(join(assets, file), await page.locator('svg').screenshot({ omitBackground: true }));
    // Reached only when the picture succeeds; after an error, closing the browser below takes the
    // open page with it.
    await page.close();
  }
} finally {
  await browser.close();
}
