// Draws the registration pages' pictures in Chromium's canvas and writes them under public/assets,
// and the document photos that the end-to-end tests "capture" under e2e/fixtures.
// Run by hand when one changes: npx tsx scripts/assets/makeSignUpAssets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

/**
 * The repository root is kept apart from the two output folders because the log at the end prints
 * paths relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'public', 'assets');
const fixtures = join(root, 'e2e', 'fixtures');

/**
 * A picture is plain data, drawing included, because it has to be serialised to reach the browser
 * page; a function could not be passed that way.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg';
  /** Body of a function (ctx, w, h) that draws on a 2D canvas context. */
  draw: string;
}

const GREEN = '#00AA63';

/**
 * Returns canvas code as text, with the coordinates already worked out as literals. For check(230,
 * 180, 38) the line is 9.5 wide and the tick runs from (211, 180) through about (225.3, 194.6) to
 * (251.1, 167.3). The code leaves its own colours and line settings on the context, so the
 * drawings that use it put it last.
 */
const check = (x: number, y: number, r: number) => `
  ctx.fillStyle = '${GREEN}'; ctx.beginPath(); ctx.arc(${x}, ${y}, ${r}, 0, Math.PI * 2); ctx.fill();
  ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = ${r / 4}; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
  ctx.beginPath(); ctx.moveTo(${x - r / 2}, ${y}); ctx.lineTo(${x - r / 8}, ${y + r / 2.6}); ctx.lineTo(${x + r / 1.8}, ${y - r / 3}); ctx.stroke();`;

/**
 * Files are relative to public/assets. A canvas starts out transparent, so the PNG drawings keep
 * whatever they do not paint see-through; JPEG has no transparency, which is why that drawing
 * first fills its whole 500 by 300 area. The badge of verified.png takes 24 points, 15 degrees
 * apart, at radius 140 and 120 in turn, which gives twelve outer tips.
 */
const PICTURES: Picture[] = [
  {
    file: 'images/verify_mobile.png',
    width: 320,
    height: 240,
    type: 'image/png',
    draw: `
      ctx.strokeStyle = '${GREEN}'; ctx.lineWidth = 8; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.roundRect(110, 20, 100, 190, 16); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(140, 40); ctx.lineTo(180, 40); ctx.stroke();
      ctx.beginPath(); ctx.arc(160, 186, 8, 0, Math.PI * 2); ctx.stroke();
      ctx.fillStyle = '${GREEN}';
      for (let i = 0; i < 4; i++) { ctx.beginPath(); ctx.arc(130 + i * 20, 110, 6, 0, Math.PI * 2); ctx.fill(); }
      ${check(230, 180, 38)}`,
  },
  {
    file: 'images/verified.png',
    width: 320,
    height: 320,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#53B175';
      ctx.beginPath();
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * Math.PI * 2, r = i % 2 ? 120 : 140;
        ctx.lineTo(160 + Math.cos(a) * r, 160 + Math.sin(a) * r);
      }
      ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 22; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(105, 165); ctx.lineTo(145, 205); ctx.lineTo(220, 120); ctx.stroke();`,
  },
  {
    file: 'images/kycVerification.png',
    width: 360,
    height: 260,
    type: 'image/png',
    draw: `
      ctx.strokeStyle = '${GREEN}'; ctx.lineWidth = 8; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.roundRect(30, 40, 280, 180, 18); ctx.stroke();
      ctx.beginPath(); ctx.arc(105, 110, 28, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.arc(105, 190, 48, Math.PI * 1.15, Math.PI * 1.85); ctx.stroke();
      ctx.lineCap = 'round';
      for (const [y, w] of [[95, 110], [125, 90], [155, 120]]) { ctx.beginPath(); ctx.moveTo(170, y); ctx.lineTo(170 + w, y); ctx.stroke(); }
      ${check(300, 210, 40)}`,
  },
  {
    file: 'images/self-instruction-image.jpg',
    width: 500,
    height: 300,
    type: 'image/jpeg',
    draw: `
      const sky = ctx.createLinearGradient(0, 0, 0, 300); sky.addColorStop(0, '#12283F'); sky.addColorStop(1, '#0E3352');
      ctx.fillStyle = sky; ctx.fillRect(0, 0, 500, 300);
      ctx.fillStyle = '#F2C9A0'; ctx.beginPath(); ctx.arc(170, 110, 52, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#3A2A20'; ctx.beginPath(); ctx.arc(170, 92, 54, Math.PI, 0); ctx.fill();
      ctx.fillStyle = '#00AA63'; ctx.beginPath(); ctx.roundRect(90, 170, 160, 140, 40); ctx.fill();
      ctx.save(); ctx.translate(330, 150); ctx.rotate(-0.06);
      ctx.fillStyle = '#FFFFFF'; ctx.fillRect(-80, -90, 160, 180);
      ctx.fillStyle = '#12283F'; ctx.font = 'bold 18px sans-serif'; ctx.textAlign = 'center';
      ctx.fillText('Korva Fintech', 0, -55);
      ctx.font = '14px sans-serif'; ctx.fillText('me@example.com', 0, -15); ctx.fillText('DD/MM/YYYY', 0, 20);
      ctx.restore();
      ctx.fillStyle = '#F2C9A0'; ctx.beginPath(); ctx.arc(255, 230, 18, 0, Math.PI * 2); ctx.fill();`,
  },
  {
    file: 'icons/whatsapp.png',
    width: 64,
    height: 64,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#25D366'; ctx.beginPath(); ctx.arc(32, 30, 26, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(12, 60); ctx.lineTo(18, 42); ctx.lineTo(28, 52); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = 6; ctx.lineCap = 'round';
      ctx.beginPath(); ctx.arc(32, 30, 12, Math.PI * 0.6, Math.PI * 1.4); ctx.stroke();`,
  },
  {
    file: 'icons/photo-camera.png',
    width: 64,
    height: 64,
    type: 'image/png',
    draw: `
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath(); ctx.roundRect(6, 18, 52, 36, 8); ctx.fill();
      ctx.beginPath(); ctx.roundRect(22, 10, 20, 12, 4); ctx.fill();
      ctx.fillStyle = '#12283F'; ctx.beginPath(); ctx.arc(32, 36, 12, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#FFFFFF'; ctx.beginPath(); ctx.arc(32, 36, 6, 0, Math.PI * 2); ctx.fill();`,
  },
];

/** A photographed document: a tinted card with a title and a few lines, so each fixture differs. */
const documentPhoto = (file: string, title: string, tint: string): Picture => ({
  file,
  width: 640,
  height: 480,
  type: 'image/png',
  draw: `
    ctx.fillStyle = '#6B6B6B'; ctx.fillRect(0, 0, 640, 480);
    ctx.fillStyle = '${tint}'; ctx.beginPath(); ctx.roundRect(60, 60, 520, 360, 20); ctx.fill();
    ctx.fillStyle = '#12283F'; ctx.font = 'bold 36px sans-serif'; ctx.fillText('${title}', 90, 130);
    ctx.fillRect(90, 170, 140, 170);
    for (let i = 0; i < 4; i++) ctx.fillRect(260, 180 + i * 40, 280 - i * 40, 14);`,
});

/**
 * Names are relative to e2e/fixtures. The title ends up between single quotes inside the drawing
 * code, so a title with an apostrophe would break that code. The four grey-page cards share one
 * layout, with text bars of 280, 240, 200 and 160 pixels, and differ in title and tint.
 */
const FIXTURES: Picture[] = [
  documentPhoto('selfie.png', 'SELFIE', '#F2C9A0'),
  documentPhoto('government-id.png', 'GOVERNMENT ID', '#B3E5FC'),
  documentPhoto('address-front.png', 'ADDRESS FRONT', '#C8E6C9'),
  documentPhoto('address-back.png', 'ADDRESS BACK', '#FFE0B2'),
];

async function main() {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Both lists get absolute paths here, so the loop below need not know which folder a picture
    // belongs to. The spread makes copies and leaves the two constants unchanged.
    const all = [
      ...PICTURES.map((p) => ({ ...p, file: join(assets, p.file) })),
      ...FIXTURES.map((p) => ({ ...p, file: join(fixtures, p.file) })),
    ];
    // With recursive set, a folder that already exists is no error. This covers the fixtures only:
    // the images and icons folders under public/assets must be there already, or writeFileSync
    // throws.
    mkdirSync(fixtures, { recursive: true });
    for (const picture of all) {
      // The callback runs inside the browser page, so it can use only its argument and the page's
      // globals, not the constants of this module.
      const dataUrl = await page.evaluate(({ width, height, type, draw }) => {
        // A new canvas for each picture keeps colours, fonts and line settings of one drawing from
        // carrying over into the next. It is never added to the document, as drawing and exporting
        // do not need that.
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        // The drawing text becomes a function whose parameters are named ctx, w and h, the names a
        // drawing may rely on. A syntax error in the text shows up here, when its picture is
        // reached, and not when TypeScript checks the module.
        new Function('ctx', 'w', 'h', draw)(ctx, width, height);
        // The 0.9 is the JPEG quality; for PNG it is ignored.
        return canvas.toDataURL(type, 0.9);
      }, picture);
      // A data URL is a header, a comma and the payload. Base64 contains no comma, so the second
      // part of the split is the complete image.
      writeFileSync(picture.file, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
      // The extra 1 removes the separator after the root, which leaves a path such as
      // public/assets/images/verified.png.
      console.log(`wrote ${picture.file.slice(root.length + 1)}`);
    }
  } finally {
    // Closing in finally ends the browser process even when a drawing throws; pictures written
    // before that stay on disk.
    await browser.close();
  }
}

// Nothing awaits the promise. If main rejects, Node reports the unhandled rejection and ends with
// a failure code.
void main();
