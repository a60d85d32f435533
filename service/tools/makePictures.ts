// Writes the stand-in's fixture pictures (banners, avatars, sample documents) as small PNGs.
// Run by hand when a picture is added: npx tsx service/tools/makePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => Rgb;

/**
 * Resolved from this script's own location, not the working directory, so it writes to the same
 * folder wherever it is started.
 */
const uploads = join(dirname(fileURLToPath(import.meta.url)), '..', 'uploads');

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length. An empty IEND chunk is therefore 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

function png(w: number, h: number, paint: Painter): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // One extra byte per row holds the filter type, and the zero fill already sets it. A 720 x 240
  // banner needs (720 * 3 + 1) * 240 = 518,640 bytes before compression.
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1); // each row starts with filter byte 0
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y, w, h);
      // A Buffer keeps only the low eight bits of a number, so a painter must return channels from
      // 0 to 255 or the colour wraps round.
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b. Halfway from [0, 170, 99] to [3, 25, 56] is
 * [2, 98, 78]. Keep t within 0 to 1 to stay in the byte range.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

function banner(from: Rgb, to: Rgb): Painter {
  return (x, y, w, h) => {
    const base = mix(from, to, (x / w + y / h) / 2);
    // The disc's radius depends on height alone, so it stays round on a wide banner. At 720 x 240
    // its centre is (561.6, 120) and its radius 76.8.
    const dx = x - w * 0.78;
    const dy = y - h * 0.5;
    return Math.hypot(dx, dy) < h * 0.32 ? mix(base, [255, 255, 255], 0.35) : base;
  };
}

/** A painter averaged over 4 x 4 points of each pixel, so round edges are smooth, not stair-stepped. */
function smooth(paint: Painter): Painter {
  const n = 4;
  return (x, y, w, h) => {
    const sum = [0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        // Samples lie at offsets 0.125, 0.375, 0.625 and 0.875 in both directions, so the wrapped
        // painter runs 16 times per pixel and must accept fractional coordinates.
        const c = paint(x + (i + 0.5) / n, y + (j + 0.5) / n, w, h);
        for (const k of [0, 1, 2]) sum[k]! += c[k]!;
      }
    }
    return sum.map((v) => Math.round(v / (n * n))) as Rgb;
  };
}

function avatar(background: Rgb): Painter {
  return smooth((x, y, w, h) => {
    const head = Math.hypot(x - w / 2, y - h * 0.38) < w * 0.2;
    // This circle's centre lies just below the bottom edge, so only its upper part shows. At 256 x
    // 256 it begins near y = 154, a little under the head, which ends near 148.
    const shoulders = Math.hypot(x - w / 2, y - h * 1.02) < w * 0.42;
    return head || shoulders ? [240, 240, 245] : background;
  });
}

function documentCard(accent: Rgb): Painter {
  return (x, y, w, h) => {
    if (y < h * 0.2) return accent;
    // The remainder of a negative number is negative in JavaScript and would pass the thickness
    // test, so y > h * 0.3 keeps lines out of the area above. At height 200 a line about 10 rows
    // thick starts every 30 rows.
    const line = (y - h * 0.3) % (h * 0.15) < h * 0.05 && x > w * 0.38 && x < w * 0.9 && y > h * 0.3;
    const photo = x > w * 0.06 && x < w * 0.32 && y > h * 0.3 && y < h * 0.85;
    if (photo) return mix(accent, [255, 255, 255], 0.5);
    return line ? [150, 155, 165] : [248, 248, 250];
  };
}

const pictures: Array<[string, number, number, Painter]> = [
  ['admin/uploads/slider-image/banner-invest.png', 720, 240, banner([0, 170, 99], [3, 25, 56])],
  ['admin/uploads/slider-image/banner-offer.png', 720, 240, banner([240, 180, 40], [120, 40, 10])],
  ['admin/uploads/slider-image/banner-p2p.png', 720, 240, banner([60, 110, 230], [70, 20, 110])],
];
// The team state gives its generated members these same three file names, so a renamed picture
// must change there too.
for (const [name, colour] of [
  ['member-1001.png', [0, 120, 90]],
  ['member-1002.png', [130, 60, 150]],
  ['member-1004.png', [200, 90, 40]],
] as Array<[string, Rgb]>) {
  pictures.push([`user/uploads/profile-img/${name}`, 256, 256, avatar(colour)]);
  // Three times the largest size a row shows it at (64), for sharp edges on dense screens.
  pictures.push([`user/uploads/profile-thumnail-img/${name}`, 192, 192, avatar(colour)]);
}
for (const [folder, name, colour] of [
  ['goverment-id', 'sample-id.png', [30, 90, 170]],
  ['address-proof', 'sample-front.png', [20, 140, 110]],
  ['address-proof', 'sample-back.png', [20, 140, 110]],
  ['selfie', 'sample-selfie.png', [90, 90, 110]],
  ['p2p_image', 'sample-payment.png', [90, 40, 160]],
  ['raise-ticket-img', 'sample-ticket.png', [170, 60, 60]],
  ['zuq-bill', 'sample-bill.png', [200, 140, 20]],
] as Array<[string, string, Rgb]>) {
  const painter = folder === 'selfie' ? avatar(colour) : documentCard(colour);
  pictures.push([`user/uploads/${folder}/${name}`, 320, 200, painter]);
}

for (const [path, w, h, paint] of pictures) {
  const file = join(uploads, path);
  // Creates missing folders and accepts existing ones. Together with overwriting the files, this
  // lets the script be run again at will.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint));
  console.log(`wrote ${path}`);
}
