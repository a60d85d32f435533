// Recompression of a cropped document photo before upload: JPEG at quality 25, turned upright by its
// orientation tag, metadata dropped (a canvas writes none), and scaled down to the smallest size
// that still keeps at least 1920 x 1080.
import type { Picture } from '../index';

export const COMPRESS_QUALITY = 25;
export const MIN_SIZE = { width: 1920, height: 1080 } as const;
export const COMPRESSED_SUFFIX = '_compressed.jpg';

/** Recompresses a picture; undefined when no file results. */
export type CompressFn = (picture: Picture) => Promise<Picture | undefined>;

/** The size written: the picture scaled down (never up), keeping its ratio, to just cover 1920 x 1080. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_SIZE.width / width, MIN_SIZE.height / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the picture upright into a new JPEG file at the cropped file's path + "_compressed.jpg". */
export const compressJpeg: CompressFn = async (picture) => {
  const bitmap = await createImageBitmap(picture.data, { imageOrientation: 'from-image' });
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context for the recompression');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY / 100),
    );
    return blob ? { path: picture.path + COMPRESSED_SUFFIX, data: blob } : undefined;
  } finally {
    bitmap.close();
  }
};
