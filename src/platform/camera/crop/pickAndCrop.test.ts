/*
 * Runs pickAndCrop with stub functions in place of the gallery and the crop screen, checking what
 * each is asked for and how every outcome maps to a picture, null or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '../index';
import { pickAndCrop, type GalleryCropDeps } from './pickAndCrop';

const photo: Picture = { path: 'gallery/a.png', data: new Blob(['a']) };
const cropped: Picture = { path: 'image_cropper/a.jpg', data: new Blob(['b']) };
/**
 * A function, not a ready promise: the rejection arises only when it is called, so none is left
 * unhandled while the table is built.
 */
const failed = () => Promise.reject(new Error('no access'));

describe('pickAndCrop', () => {
  it('asks the gallery at the quality and crops within the largest side', async () => {
    const asked: unknown[] = [];
    const deps: GalleryCropDeps = {
      pickFromGallery: async (options) => (asked.push(options), photo),
      crop: async (picture, options) => (asked.push([picture.path, options]), cropped),
    };
    await expect(pickAndCrop(deps, { quality: 50, maxSide: 1080, what: 'Test' })).resolves.toBe(cropped);
    // One list records both calls, so their order is checked too, and the single maxSide must
    // arrive as both width and height.
    expect(asked).toEqual([{ quality: 50 }, ['gallery/a.png', { maxWidth: 1080, maxHeight: 1080 }]]);
  });

  it.each<[string, GalleryCropDeps['pickFromGallery'], GalleryCropDeps['crop'], Picture | undefined | null]>([
    ['nothing picked changes nothing', async () => undefined, async () => cropped, null],
    ['a failed gallery changes nothing', failed, async () => cropped, null],
    ['a failed crop changes nothing', async () => photo, failed, null],
    [
      'a cancelled crop is told apart from nothing picked',
      async () => photo,
      async () => undefined,
      undefined,
    ],
  ])('%s', async (_, pickFromGallery, crop, expected) => {
    // toBe keeps null and undefined apart, which callers need to tell "nothing picked" from "crop
    // cancelled".
    await expect(
      pickAndCrop({ pickFromGallery, crop }, { quality: 50, maxSide: 1080, what: 'Test' }),
    ).resolves.toBe(expected);
  });
});
