import type { BrowserContext } from 'playwright-core';

/** A picture as RGBA bytes, row by row. */
export type Pixels = { width: number; height: number; data: Uint8Array };

/**
 * Decodes a PNG (a screenshot) into its pixels. Node has no image decoder of its own: a scratch
 * page of the context draws it on a canvas.
 */
export async function decodePng(context: BrowserContext, png: Buffer): Promise<Pixels> {
  const scratch = await context.newPage();
  try {
    const { width, height, bytes } = await scratch.evaluate(async (base64) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const draw = canvas.getContext('2d')!;
      draw.drawImage(picture, 0, 0);
      const data = draw.getImageData(0, 0, picture.width, picture.height).data;
      // Back as base64: a plain array of a whole window's bytes is slow to hand over.
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return { width: picture.width, height: picture.height, bytes: btoa(binary) };
    }, png.toString('base64'));
    return { width, height, data: new Uint8Array(Buffer.from(bytes, 'base64')) };
  } finally {
    await scratch.close();
  }
}

/** The red, green and blue of the pixel at (x, y). */
export function rgbAt({ width, data }: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * width + x) * 4;
  return [data[i], data[i + 1], data[i + 2]];
}
