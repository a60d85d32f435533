// File names of the pictures made on this device.
let taken = 0;

/** A fresh file name for a picture made on this device, e.g. "image_1718000000000_3.jpg". */
export function pictureName(extension: string): string {
  taken += 1;
  return `image_${Date.now()}_${taken}.${extension}`;
}
