/* The one door to the image-colour library: the palette of a picture. */
import ImageColors from 'react-native-image-colors';

export type AndroidPalette = {
  platform: 'android';
  dominant?: string;
  average?: string;
  vibrant?: string;
  darkVibrant?: string;
  lightVibrant?: string;
  darkMuted?: string;
  lightMuted?: string;
  muted?: string;
};

export type IosPalette = {
  platform: 'ios';
  primary?: string;
  secondary?: string;
  background?: string;
  detail?: string;
};

export type ImagePalette = AndroidPalette | IosPalette | { platform: 'web' };

/** The picture's palette; `fallback` stands in for swatches the picture lacks. Rejects on failure. */
export const getImagePalette = async (uri: string, fallback: string): Promise<ImagePalette> =>
  (await ImageColors.getColors(uri, { fallback, cache: true, key: uri })) as ImagePalette;
