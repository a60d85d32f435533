// The crop screen's queue: a screen asks for a crop and awaits the result while the crop screen shows.
import type { Picture } from '../index';
import { pictureName } from '../pictureName';

export interface CropOptions {
  /** Largest width and height of the result in pixels; the crop is scaled down to fit. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality of the result, 0..1. */
  quality?: number;
}

export interface CropRequest {
  readonly picture: Picture;
  readonly options: CropOptions;
  finish(result: Picture | undefined): void;
}

/** Crops a picture; undefined when the member cancelled. */
export type CropFn = (picture: Picture, options: CropOptions) => Promise<Picture | undefined>;

/** One per screen that crops; its `<CropScreen>` shows the request in progress. */
export class Cropper {
  private request: CropRequest | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): CropRequest | undefined {
    return this.request;
  }

  crop: CropFn = (picture, options) =>
    new Promise((resolve) => {
      // A newer request cancels one still showing.
      this.request?.finish(undefined);
      const request: CropRequest = {
        picture,
        options,
        finish: (result) => {
          if (this.request === request) this.set(undefined);
          resolve(result);
        },
      };
      this.set(request);
    });

  /** Cancels a request still showing (the screen closes). */
  dispose(): void {
    this.request?.finish(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(request: CropRequest | undefined): void {
    this.request = request;
    for (const listener of this.listeners) listener();
  }
}

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The output size: the area scaled down (never up) to fit the largest width and height. */
export function outputSize(area: PixelArea, options: CropOptions): { width: number; height: number } {
  const scale = Math.min(1, options.maxWidth / area.width, options.maxHeight / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Draws the area of the picture into a JPEG file (quality 0.9 unless given). */
export async function renderCrop(picture: Picture, area: PixelArea, options: CropOptions): Promise<Picture> {
  const bitmap = await createImageBitmap(picture.data);
  try {
    const { width, height } = outputSize(area, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context for the crop');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.9));
    if (!blob) throw new Error('The crop could not be written');
    return { path: `image_cropper/${pictureName('jpg')}`, data: blob };
  } finally {
    bitmap.close();
  }
}
