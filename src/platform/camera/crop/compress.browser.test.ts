/*
 * Checks the size arithmetic against a table, then recompresses a generated picture with real
 * canvases and decodes the result to confirm its path, format and dimensions.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, compressJpeg } from './compress';

async function pictureOf(width: number, height: number, type = 'image/png') {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  return { path: 'image_cropper/cropped_1.jpg', data: await canvas.convertToBlob({ type }) };
}

describe('the document recompression', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 2000, 4320, 1080],
    [4000, 1000, 4000, 1000],
    [1000, 800, 1000, 800],
    [1920, 1080, 1920, 1080],
  ])('%i x %i is written at %i x %i', (w, h, ew, eh) => {
    // For 8000 x 2000 the larger ratio wins: max(1920/8000, 1080/2000) = 0.54, giving 4320 x 1080,
    // so neither side drops below its minimum.
    expect(compressedSize(w, h)).toEqual({ width: Math.round(ew), height: Math.round(eh) });
  });

  it('writes a JPEG beside the crop, scaled to just cover 1920 x 1080', async () => {
    const out = await compressJpeg(await pictureOf(4000, 3000));
    expect(out!.path).toBe('image_cropper/cropped_1.jpg_compressed.jpg');
    expect(out!.data.type).toBe('image/jpeg');
    const head = new Uint8Array(await out!.data.slice(0, 3).arrayBuffer());
    // Every JPEG starts with FF D8 FF, so this proves the encoding from the bytes, not from the
    // blob's declared type.
    expect([...head]).toEqual([0xff, 0xd8, 0xff]);
    const bitmap = await createImageBitmap(out!.data);
    expect([bitmap.width, bitmap.height]).toEqual([1920, 1440]);
  });
});
