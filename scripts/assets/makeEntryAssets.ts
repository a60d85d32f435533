// Draws the pictures, the animated maintenance picture and the silent splash sound of the entry screens.
// Run by hand when one changes: npx tsx scripts/assets/makeEntryAssets.ts
// (The intro video is recorded in Chromium: npx tsx scripts/assets/recordIntroVideo.ts)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 255; the colour is not multiplied by the alpha.
 */
type Rgba = [number, number, number, number];
/** Colour of the point (x, y) in a w by h picture; undefined leaves it transparent. */
type Painter = (x: number, y: number, w: number, h: number) => Rgba | undefined;

/**
 * Found from the script's own place, two folders up, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

// --- PNG -------------------------------------------------------------------------------------------

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data. IEND
  // therefore has length 0 but still a checksum over its four letters.
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** Paints with 3x3 supersampling, so edges come out smooth. */
function png(w: number, h: number, paint: Painter): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row starts with a filter byte, which alloc leaves at 0 for "unfiltered"; hence the + 1
  // here and in `at`. With w = 320 a row takes 1281 bytes, and the first pixel of row 1 starts at
  // 1282.
  const stride = w * 4 + 1;
  const rows = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = sample(paint, x, y, w, h);
      const at = y * stride + 1 + x * 4;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
      rows[at + 3] = a;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Averages nine points at the centres of a 3 by 3 grid inside the pixel. Colours are weighted by
 * their alpha, so unpainted points thin an edge without darkening it: with three points of opaque
 * GREEN and six unpainted ones, the pixel stays [0, 170, 99] and its alpha becomes 3 / 9 * 255 =
 * 85.
 */
function sample(paint: Painter, x: number, y: number, w: number, h: number): Rgba {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (const dy of [1 / 6, 3 / 6, 5 / 6]) {
    for (const dx of [1 / 6, 3 / 6, 5 / 6]) {
      const c = paint(x + dx, y + dy, w, h);
      if (!c) continue;
      const alpha = c[3] / 255;
      r += c[0] * alpha;
      g += c[1] * alpha;
      b += c[2] * alpha;
      a += alpha;
    }
  }
  // Without a painted point the divisions below would be 0 / 0.
  if (a === 0) return [0, 0, 0, 0];
  return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 9) * 255)];
}

// --- Shapes ----------------------------------------------------------------------------------------

const GREEN: Rgba = [0, 170, 99, 255];
const LIGHT_GREEN: Rgba = [83, 177, 117, 255];
const NAVY: Rgba = [14, 26, 58, 255];
const DEEP: Rgba = [9, 14, 42, 255];
const GOLD: Rgba = [242, 184, 48, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [120, 130, 150, 255];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) <= r;
const inRing = (x: number, y: number, cx: number, cy: number, r1: number, r2: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r1 && d <= r2;
};
/**
 * Moves the point to the nearest place in the rectangle shrunk by r, then measures the distance,
 * so only the corners get trimmed. With left 70, top 140 and r 26, the corner (70, 140) goes to
 * (96, 166), about 36.8 away, and falls outside. r must not exceed half the shorter side, or the
 * limits of the clamp cross.
 */
function inRoundRect(x: number, y: number, left: number, top: number, right: number, bottom: number, r: number) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return Math.hypot(x - cx, y - cy) <= r;
}
/** Within `width / 2` of the segment from (x1, y1) to (x2, y2). */
function nearSegment(x: number, y: number, x1: number, y1: number, x2: number, y2: number, width: number) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The foot of the perpendicular as a fraction of the segment. Holding it between 0 and 1 makes
  // points beyond an end measure to that end, which gives round caps. The two ends must differ, or
  // this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
}
/**
 * The round caps of neighbouring segments overlap, so the bends show no gaps.
 */
function nearPolyline(x: number, y: number, points: Array<[number, number]>, width: number) {
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i - 1]!;
    const [x2, y2] = points[i]!;
    if (nearSegment(x, y, x1, y1, x2, y2, width)) return true;
  }
  return false;
}
/**
 * Even-odd test: counts the edges that a ray going right from the point crosses, and an odd count
 * means inside. Comparing both ends with y skips horizontal edges, so the division never meets yj
 * = yi. The outline closes itself, as j starts at the last point.
 */
function inPolygon(x: number, y: number, points: Array<[number, number]>) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
/**
 * Clamping t lets a painter pass a gradient that ends early: the tallest bar of `invest` is 185
 * high but divides by 120, so its lowest part stays LIGHT_GREEN.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * k)) as Rgba;
};

/** The dark card behind the onboarding pictures, lighter at the top. */
const cardColour = (t: number): Rgba => mix(NAVY, DEEP, t);

/**
 * A picture drawn for a srcW by srcH canvas, scaled by `scale` into the middle of a w by h card.
 * The onboarding crops its pictures to fill the box, so the drawing keeps clear of the edges.
 */
function onCard(inner: Painter, srcW: number, srcH: number, scale: number): Painter {
  // Maps a card point back to the canvas, centre to centre. On a 480 by 400 card with a 560 by 360
  // canvas and scale 0.9, (240, 200) becomes (280, 180) and the left edge falls at x = 13.3, so
  // what is drawn left of that is cut off. `inner` also receives points above and below its
  // canvas.
  return (x, y, w, h) => {
    if (!inRoundRect(x, y, 0, 0, w, h, 24)) return undefined;
    const sx = (x - w / 2) / scale + srcW / 2;
    const sy = (y - h / 2) / scale + srcH / 2;
    return inner(sx, sy, srcW, srcH) ?? cardColour(y / h);
  };
}

// --- Pictures --------------------------------------------------------------------------------------

/** A padlock: the sign-in screen's picture. */
const lock: Painter = (x, y) => {
  // As in the other painters, the first match wins, so shapes are tested from front to back: the
  // keyhole, the body, then the shackle.
  if (inRoundRect(x, y, 70, 140, 250, 290, 26)) {
    if (inCircle(x, y, 160, 200, 20) || inRoundRect(x, y, 151, 200, 169, 250, 6)) return DEEP;
    return mix(GREEN, LIGHT_GREEN, (y - 140) / 150);
  }
  if (y <= 150 && inRing(x, y, 160, 130, 58, 82)) return WHITE;
  // The legs continue the ring straight down from its centre height: 160 plus or minus 58 to 82
  // gives 78 to 102 and 218 to 242.
  if (y > 130 && y <= 150 && ((x >= 78 && x <= 102) || (x >= 218 && x <= 242))) return WHITE;
  return undefined;
};

/** A card with rising bars and a coin: "Invest like Ultra - Rich Do". */
const invest: Painter = (x, y) => {
  const bars = [
    [70, 250],
    [150, 205],
    [230, 160],
    [310, 115],
  ];
  for (const [left, top] of bars) if (x >= left! && x <= left! + 56 && y >= top! && y <= 300) return mix(GREEN, LIGHT_GREEN, (y - top!) / 120);
  if (nearPolyline(x, y, [[60, 230], [180, 170], [260, 130], [360, 80]], 8)) return WHITE;
  if (inPolygon(x, y, [[372, 64], [340, 72], [364, 96]])) return WHITE;
  if (inCircle(x, y, 450, 170, 62)) return inRing(x, y, 450, 170, 44, 50) || nearSegment(x, y, 450, 140, 450, 200, 10) ? mix(GOLD, WHITE, 0.4) : GOLD;
  if (y > 300 && y < 306 && x > 50 && x < 510) return GREY;
  return undefined;
};

/** A shield with a check mark: "Battle Tested Strategies". */
const shield: Painter = (x, y) => {
  const shape: Array<[number, number]> = [
    [280, 40],
    [400, 80],
    [392, 190],
    [340, 270],
    [280, 310],
    [220, 270],
    [168, 190],
    [160, 80],
  ];
  if (inPolygon(x, y, shape)) {
    if (nearPolyline(x, y, [[222, 176], [266, 220], [346, 130]], 22)) return WHITE;
    return mix(GREEN, LIGHT_GREEN, (y - 40) / 270);
  }
  const star = (cx: number, cy: number) => inCircle(x, y, cx, cy, 5);
  if (star(90, 80) || star(470, 110) || star(120, 260) || star(450, 280)) return GOLD;
  return undefined;
};

/** A live line chart on a grid: "Track your Investment in Real - Time". */
const chart: Painter = (x, y, _w, h) => {
  const points: Array<[number, number]> = [
    [50, 260],
    [120, 220],
    [190, 240],
    [260, 160],
    [330, 185],
    [400, 110],
    [480, 90],
  ];
  const last = points[points.length - 1]!;
  if (inCircle(x, y, last[0], last[1], 14)) return inCircle(x, y, last[0], last[1], 8) ? WHITE : GOLD;
  for (const [px, py] of points.slice(0, -1)) if (inCircle(x, y, px, py, 7)) return WHITE;
  if (nearPolyline(x, y, points, 6)) return LIGHT_GREEN;
  // Finds the segment whose x range holds the point and interpolates the line's height there; y
  // grows downwards, so a larger y lies below. At x = 85, halfway from (50, 260) to (120, 220),
  // the line is at 240 and the fill runs from there to 300.
  const below = points.some(([px, py], i) => {
    const next = points[i + 1];
    if (!next || x < px || x > next[0]) return false;
    return y > py + ((next[1] - py) * (x - px)) / (next[0] - px) && y < 300;
  });
  const card = cardColour(y / h);
  // The fade is mixed into the card's colour instead of using a lower alpha, because `onCard` puts
  // its background only where the painter returns undefined; a translucent fill would leave holes
  // in the card.
  if (below) return mix(mix(card, GREEN, 0.45), card, (y - 90) / 210);
  if ((Math.abs((x - 50) % 70) < 1.2 || Math.abs((y - 20) % 70) < 1.2) && x > 40 && x < 520 && y > 20 && y < 300) return [60, 72, 110, 255];
  return undefined;
};

/** An hourglass over coins: the dividend preparation page's picture. */
const waiting: Painter = (x, y) => {
  if (inRoundRect(x, y, 90, 40, 230, 58, 8) || inRoundRect(x, y, 90, 262, 230, 280, 8)) return GOLD;
  const glass: Array<[number, number]> = [
    [108, 58],
    [212, 58],
    [168, 160],
    [212, 262],
    [108, 262],
    [152, 160],
  ];
  if (inPolygon(x, y, glass)) {
    // Being inside the glass is settled already, so plain y limits shape the sand; the remaining
    // glass is translucent.
    const sandTop = y > 100 && y < 150 && inPolygon(x, y, glass);
    const sandBottom = y > 215;
    if (sandTop || sandBottom || (Math.abs(x - 160) < 3 && y > 150 && y < 230)) return GREEN;
    return [200, 220, 240, 90];
  }
  for (const [cx, cy] of [
    [70, 270],
    [250, 270],
  ]) {
    // The coins are 16 high and stacked in steps of 16, so they touch, and the alternating tint
    // tells them apart. The hourglass was tested earlier and stands in front where they overlap.
    for (let k = 0; k < 3; k++) if (inRoundRect(x, y, cx! - 34, cy! - k * 16 - 12, cx! + 34, cy! - k * 16 + 4, 8)) return k % 2 ? mix(GOLD, WHITE, 0.3) : GOLD;
  }
  return undefined;
};

// --- GIF (the maintenance picture turns a gear) ----------------------------------------------------

/** LZW as GIF wants it: variable code size, a clear code when the table fills. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  // With a minimum size of 4, codes 0 to 15 are the palette entries, 16 clears the table, 17 ends
  // the data and new sequences start at 18.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait between calls, so even a 12-bit
    // code fits in the 32-bit integer.
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  // Keys are palette indices joined by commas. A key without a comma is a single index, which is
  // its own code and has no entry here.
  let table = new Map<string, number>();
  let next = end + 1;
  write(clear);
  // The input needs at least one index, since the first sequence starts from it.
  let current = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = String(indices[i]);
    const joined = `${current},${k}`;
    if (table.has(joined)) {
      current = joined;
      continue;
    }
    write(current.includes(',') ? table.get(current)! : Number(current));
    if (next < 4096) {
      table.set(joined, next++);
      // The width grows only when the newest code no longer fits. With 5 bits, giving out code 31
      // makes next 32 and changes nothing; giving out 32 makes it 33, and the next code is written
      // with 6 bits. A decoder changes width at the same point, so a shift by one garbles the
      // rest.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out before codeSize is reset, because the decoder still reads at
      // the old width.
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    current = k;
  }
  write(current.includes(',') ? table.get(current)! : Number(current));
  write(end);
  if (bitCount > 0) out.push(bits & 0xff);
  // The data is cut into blocks of at most 255 bytes, each led by its length, and a length of 0
  // ends them: 600 bytes become blocks of 255, 255 and 90.
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/**
 * A frame holds one palette index per pixel, row by row, and covers the full w by h. The palette
 * may have at most 16 entries, and their alpha is dropped.
 */
function gif(w: number, h: number, palette: Rgba[], frames: Uint8Array[], delayCs: number): Buffer {
  const size = 16; // palette entries (4 bits)
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(w, 6);
  header.writeUInt16LE(h, 8);
  header[10] = 0x80 | (3 << 4) | 3; // global table, 4-bit colour, 16 entries
  const table = Buffer.alloc(size * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  // The repeat count near the end is 0, which means the animation loops without end.
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [header, table, loop];
  for (const frame of frames) {
    // The delay is in hundredths of a second, low byte first: 10 shows a frame for 0.1 s, so eight
    // frames take 0.8 s.
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(w, 5);
    descriptor.writeUInt16LE(h, 7);
    parts.push(control, descriptor, lzw(frame, 4));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function maintenanceGif(): Buffer {
  const w = 240;
  const h = 200;
  const blue: Rgba = [35, 65, 184, 255];
  const white: Rgba = [255, 255, 255, 255];
  // White, eight shades towards the blue of the page's texts, and the green of its button.
  const palette: Rgba[] = Array.from({ length: 9 }, (_v, i) => mix(white, blue, i / 8));
  palette.push([76, 175, 80, 255]);
  // The header promises 16 entries. The search for the nearest colour stops after the first ten,
  // so this padding is never picked.
  while (palette.length < 16) palette.push(white);
  const frames: Uint8Array[] = [];
  const count = 8;
  for (let f = 0; f < count; f++) {
    // Over the eight frames the large gear advances by one of its eight teeth, so the step from
    // the last frame to the first looks like any other. The small gear turns the other way by two
    // teeth, which closes the loop as well; another factor must keep it a whole number of teeth.
    const turn = (f / count) * ((2 * Math.PI) / 8);
    const paint: Painter = (x, y) => {
      const gear = (cx: number, cy: number, r: number, phase: number) => {
        const angle = Math.atan2(y - cy, x - cx);
        const d = Math.hypot(x - cx, y - cy);
        // The cosine peaks eight times in a full turn, which gives eight teeth, each 22% of r
        // high.
        const tooth = Math.cos(8 * (angle - phase)) > 0.3 ? r * 0.22 : 0;
        return d <= r + tooth && d >= r * 0.38;
      };
      if (gear(100, 100, 52, turn)) return blue;
      if (gear(180, 62, 26, -turn * 2 + 0.2)) return mix(white, blue, 0.6);
      if (y > 170 && y < 178 && x > 40 && x < 200) return [76, 175, 80, 255];
      return white;
    };
    const frame = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const [r, g, b] = sample(paint, x, y, w, h);
        // Picks the palette entry with the smallest squared distance, the lower index on a tie.
        // Smoothed edges between white and blue thus land on one of the shades in between.
        let best = 0;
        let bestD = Infinity;
        for (let i = 0; i < 10; i++) {
          const p = palette[i]!;
          const d = (p[0] - r) ** 2 + (p[1] - g) ** 2 + (p[2] - b) ** 2;
          if (d < bestD) [best, bestD] = [i, d];
        }
        frame[y * w + x] = best;
      }
    }
    frames.push(frame);
  }
  return gif(w, h, palette, frames, 10);
}

// --- MP3: a quarter second of silence ---------------------------------------------------------------

/** MPEG-1 Layer III frames, 128 kbit/s, 44.1 kHz, mono, whose side information and data are all zero. */
function silentMp3(frames: number): Buffer {
  const frameLength = Math.floor((144 * 128000) / 44100); // 417 bytes, no padding
  const frame = Buffer.alloc(frameLength);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  // A frame carries 1152 samples, so the ten requested below last 10 * 1152 / 44100, about 0.26 s.
  // Repeating one buffer in the list is fine, as concat copies it.
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

// --- Write ------------------------------------------------------------------------------------------

const files: Array<[string, Buffer]> = [
  ['images/lock.png', png(320, 320, lock)],
  ['images/invest.png', png(480, 400, onCard(invest, 560, 360, 0.9))],
  ['images/3.png', png(480, 400, onCard(shield, 560, 360, 0.9))],
  ['images/1.png', png(480, 400, onCard(chart, 560, 360, 0.9))],
  ['images/waiting-dividend.png', png(320, 320, waiting)],
  ['images/maintenance.gif', maintenanceGif()],
  ['audio/splashscreen.mp3', silentMp3(10)],
];
// The pictures and the sound are complete in memory by now, so a painter that throws leaves the
// existing files untouched.
for (const [name, data] of files) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${name}: ${data.length} bytes`);
}
