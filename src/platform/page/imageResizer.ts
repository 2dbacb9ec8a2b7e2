/*
 * The image resizer in the browser, in place of @bam.tech/react-native-image-resizer: the
 * picture is drawn, fitted and turned, on a canvas; input and output are files of the page's
 * file store, as on the phone.
 */
import { Buffer } from 'buffer';

import { browser } from '@/platform/page/browser';
import { readFile, writeFile } from '@/platform/page/pageFiles';

export type ResizeFormat = 'PNG' | 'JPEG' | 'WEBP';

const MIME: Record<ResizeFormat, string> = {
  PNG: 'image/png',
  JPEG: 'image/jpeg',
  WEBP: 'image/webp',
};

/**
 * The slice copies the bytes into a buffer of their own; the buffer behind a view may be larger
 * than the view and would bring its other bytes into the Blob.
 */
const loadImage = (bytes: Uint8Array) =>
  browser.createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer]));

/** The largest size with the picture's proportions that fits the box. */
export const fitWithin = (width: number, height: number, maxWidth: number, maxHeight: number) => {
  // The cap of 1 keeps a small picture from being enlarged. For 4000 × 3000 in a 1000 × 1000 box
  // the ratio is min(0.25, 0.33, 1) = 0.25, giving 1000 × 750.
  const ratio = Math.min(maxWidth / width, maxHeight / height, 1);
  // A very thin picture could round to 0, and a canvas without a side has nothing to draw: 2000 ×
  // 1 in a 100 × 100 box gives 100 × 1.
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
};

/**
 * Keeps names apart when two pictures are finished within the same millisecond.
 */
let counter = 0;

const createResizedImage = async (
  uri: string,
  maxWidth: number,
  maxHeight: number,
  format: ResizeFormat,
  quality: number,
  rotation = 0,
) => {
  const stored = await readFile(uri);
  if (stored === undefined) {
    throw new Error(`No image at ${uri}`);
  }
  // Stored text is taken as the picture's base64, stored bytes as the picture itself.
  const image = await loadImage(
    typeof stored === 'string' ? new Uint8Array(Buffer.from(stored, 'base64')) : stored,
  );
  // True for quarter turns either way (90, -90, 270), where the canvas swaps its sides: a 1000 ×
  // 750 picture needs a 750 × 1000 canvas.
  const turned = Math.abs(rotation) % 180 === 90;
  const size = fitWithin(image.width, image.height, maxWidth, maxHeight);
  const canvas = browser.document.createElement('canvas');
  canvas.width = turned ? size.height : size.width;
  canvas.height = turned ? size.width : size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('No canvas drawing in this browser');
  }
  // The origin must move to the canvas centre before the rotation. The picture then turns about
  // its own middle, and drawing from minus half its unturned size keeps it centred.
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.drawImage(image, -size.width / 2, -size.height / 2, size.width, size.height);
  // Quality comes in as 0 to 100 and the canvas wants 0 to 1, so 80 becomes 0.8. A null blob means
  // the encoding failed.
  const blob = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, MIME[format], quality / 100),
  );
  if (!blob) {
    throw new Error('Image resizing failed');
  }
  const path = `/ulvo/cache/resized-${Date.now()}-${counter++}.${format.toLowerCase()}`;
  await writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  return {
    path,
    uri: `file://${path}`,
    name: path.slice(path.lastIndexOf('/') + 1),
    size: blob.size,
    width: canvas.width,
    height: canvas.height,
  };
};

export default { createResizedImage };
