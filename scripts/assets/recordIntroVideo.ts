// Records the splash's intro video (a short muted animation of the Korva mark) in Chromium.
// Run by hand when it changes: npx tsx scripts/assets/recordIntroVideo.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../chromium.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'audio', 'video.mp4');

const executablePath = await findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  // Everything in this callback runs in the page. Its result must be serialisable, so the video
  // comes back as base64 text.
  const base64 = await page.evaluate(async () => {
    const w = 270;
    const h = 480;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d')!;
    const type = 'video/mp4;codecs=avc1.42E01E';
    // The constructor throws when the browser cannot record this type, which ends the run before
    // the target file is touched.
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 250_000 });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    const ms = 2600;
    const draw = (t: number) => {
      const p = Math.min(1, t / ms);
      // Cubic ease-out, fast at first and slow at the end: ease(0.5) is 0.875. The clamp keeps a
      // part at 0 before its turn and at 1 afterwards.
      const ease = (v: number) => 1 - (1 - Math.min(1, Math.max(0, v))) ** 3;
      g.fillStyle = '#031938';
      g.fillRect(0, 0, w, h);
      // A green ring that draws itself, then the mark's letter and the name fading in.
      g.strokeStyle = '#00AA63';
      g.lineWidth = 10;
      g.lineCap = 'round';
      g.beginPath();
      // Starts at the top and closes at 55% of the time, 1430 ms. The letter fades in from 910 to
      // 1690 ms and the name from 1560 to 2340 ms.
      g.arc(w / 2, h / 2 - 30, 62, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * ease(p / 0.55));
      g.stroke();
      g.globalAlpha = ease((p - 0.35) / 0.3);
      g.fillStyle = '#FFFFFF';
      g.font = 'bold 72px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('K', w / 2, h / 2 - 26);
      g.globalAlpha = ease((p - 0.6) / 0.3);
      g.font = 'bold 34px sans-serif';
      g.fillText('Korva', w / 2, h / 2 + 80);
      // The next frame's background must be opaque to cover this one.
      g.globalAlpha = 1;
    };
    // Paints the canvas once so that recording does not start on an empty one.
    draw(0);
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - start;
        draw(t);
        // The extra 300 ms hold the finished picture, as p stays at 1.
        if (t < ms + 300) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    // The recorder delivers its last data before the stop event, so parts is complete from here
    // on.
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
    let text = '';
    // One character per byte, as btoa accepts no code above 255.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  const data = Buffer.from(base64, 'base64');
  writeFileSync(target, data);
  console.log(`audio/video.mp4: ${data.length} bytes`);
} finally {
  await browser.close();
}
