/*
 * Images sent to the sandbox's face match, as base64: a camera frame as the page captures it
 * (JPEG) or a chosen photo (PNG) of any size, drawn as a pale disc on a gradient.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const pixels = (width: number, height: number): Buffer => {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      const inFace = Math.hypot(x - width / 2, y - height / 2) < Math.min(width, height) / 3;
      data[offset] = inFace ? 220 : (x * 255) / width;
      data[offset + 1] = inFace ? 180 : (y * 255) / height;
      data[offset + 2] = inFace ? 150 : 120;
      data[offset + 3] = 255;
    }
  }
  return data;
};

export const jpegFace = (width = 640, height = 480): string =>
  Buffer.from(jpeg.encode({ width, height, data: pixels(width, height) }, 80).data).toString(
    'base64',
  );

export const pngFace = (width: number, height = width): string =>
  PNG.sync.write({ width, height, data: pixels(width, height) }).toString('base64');
