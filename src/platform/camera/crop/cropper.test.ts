/*
 * Exercises the crop queue through its promises, from request to finish, replacement or disposal,
 * and the output-size arithmetic separately, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { Cropper, outputSize } from './cropper';

/**
 * The blob holds no decodable image, which is enough because neither crop nor outputSize reads the
 * data.
 */
const picture = { path: 'a/b.png', data: new Blob(['x']) };

describe('crop queue and size', () => {
  it('resolves with the finished result and clears the request', async () => {
    const cropper = new Cropper();
    const result = cropper.crop(picture, { maxWidth: 1080, maxHeight: 1080 });
    expect(cropper.current?.picture).toBe(picture);
    const out = { path: 'c/d.jpg', data: new Blob(['y']) };
    cropper.current!.finish(out);
    await expect(result).resolves.toBe(out);
    expect(cropper.current).toBeUndefined();
  });

  it('cancels a request still showing when the screen closes or a newer one comes', async () => {
    const cropper = new Cropper();
    const first = cropper.crop(picture, { maxWidth: 10, maxHeight: 10 });
    const second = cropper.crop(picture, { maxWidth: 10, maxHeight: 10 });
    // The second crop call has already finished the first with undefined; without that, this await
    // would never settle.
    await expect(first).resolves.toBeUndefined();
    cropper.dispose();
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    [{ x: 0, y: 0, width: 4000, height: 3000 }, { width: 1080, height: 810 }],
    [{ x: 0, y: 0, width: 1500, height: 3000 }, { width: 540, height: 1080 }],
    [{ x: 5, y: 5, width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('fits %o into 1080 by 1080 without enlarging', (area, expected) => {
    // For 4000 x 3000 the scale is min(1, 0.27, 0.36) = 0.27, giving 1080 x 810; for 800 x 600
    // both ratios exceed 1, so the cap keeps the size.
    expect(outputSize(area, { maxWidth: 1080, maxHeight: 1080 })).toEqual(expected);
  });
});
