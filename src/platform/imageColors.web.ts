/* The browser page reads no picture's colours: every caller falls back to its own colour. */
import type { ImagePalette } from './imageColors';

export type { AndroidPalette, ImagePalette, IosPalette } from './imageColors';

export const getImagePalette = (_uri: string, _fallback: string): Promise<ImagePalette> =>
  Promise.reject(new Error('Image palettes are not read in the browser'));
