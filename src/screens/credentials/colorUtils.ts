/*
 * Card colours: the brightness that decides the name colour, and a card colour picked from an
 * issuer's logo (the darkest swatch that is not pure black).
 */
import { Platform } from 'react-native';

import { getImagePalette, type AndroidPalette, type IosPalette } from '@/platform/imageColors';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

export interface ColorCandidate {
  name: string;
  hexCode: string;
  brightness: number | undefined;
}

/** BT.601 luma of "#rgb", "#rrggbb" or "rgb(r, g, b)"; no value for anything else. */
export const brightnessByColor = (color: unknown): number | undefined => {
  const text = String(color);
  let channels: number[] | undefined;
  if (text.startsWith('#')) {
    const body = text.slice(1);
    const pieces = text.length === 7 ? body.match(/.{2}/g) ?? [] : body.split('');
    channels = pieces
      .slice(0, 3)
      .map(piece => (piece.length === 1 ? piece + piece : piece))
      .map(piece => (/^[0-9a-fA-F]{2}$/.test(piece) ? parseInt(piece, 16) : NaN));
  } else if (text.startsWith('rgb')) {
    channels = (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  }
  if (!channels || channels.length < 3 || channels.some(Number.isNaN)) {
    return undefined;
  }
  const [r, g, b] = channels;
  return (r * 299 + g * 587 + b * 114) / 1000;
};

/** The darkest candidate that is not pure black; orders the list in place. Throws when none is. */
export const pickColor = (candidates: ColorCandidate[]): string => {
  candidates.sort(
    (a, b) =>
      (a.brightness ?? Number.POSITIVE_INFINITY) - (b.brightness ?? Number.POSITIVE_INFINITY),
  );
  const pick = candidates.find(candidate => candidate.brightness !== 0);
  if (!pick) {
    throw new Error('No colour but black in the palette');
  }
  return pick.hexCode;
};

const candidatesOf = (palette: Record<string, unknown>, fields: readonly string[]) =>
  fields
    .filter(name => typeof palette[name] === 'string')
    .map(name => {
      const hexCode = palette[name] as string;
      return { name, hexCode, brightness: brightnessByColor(hexCode) };
    });

const ANDROID_FIELDS = [
  'dominant',
  'average',
  'vibrant',
  'darkVibrant',
  'lightVibrant',
  'darkMuted',
  'lightMuted',
  'muted',
] as const;
const IOS_FIELDS = ['primary', 'secondary', 'background', 'detail'] as const;

export const pickAndroidColor = (palette: Omit<AndroidPalette, 'platform'>): string =>
  pickColor(candidatesOf(palette, ANDROID_FIELDS));

export const pickIosColor = (palette: Omit<IosPalette, 'platform'>): string =>
  pickColor(candidatesOf(palette, IOS_FIELDS));

/** A card colour from the issuer's logo; `main` without a logo and on any failure. */
export const extractCredentialColorFromConnectionLogo = async (
  logo?: string | null,
  platform: string = Platform.OS,
): Promise<string> => {
  if (!logo) {
    return colors.main;
  }
  try {
    const palette = await getImagePalette(logo, colors.main);
    return platform === 'android'
      ? pickAndroidColor(palette as AndroidPalette)
      : pickIosColor(palette as IosPalette);
  } catch (error) {
    logger.error('extractCredentialColorFromConnectionLogo', 'no colour from the logo', error);
    return colors.main;
  }
};
