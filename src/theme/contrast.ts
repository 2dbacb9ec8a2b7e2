// Contrast of two opaque colours as the accessibility rules measure it (1 to 21).
const channel = (value: number): number => {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

const luminance = (hex: string): number => {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) {
    throw new Error(`Not an opaque #RRGGBB colour: ${hex}`);
  }
  const [red, green, blue] = match.slice(1).map(part => channel(parseInt(part, 16)));
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
};

/**
 * An opaque #RRGGBB colour drawn at `opacity` over the opaque `under`: what the eye sees, and
 * what text on it is read against. No value for a colour it cannot read.
 */
export const blendOver = (hex: string, opacity: number, under: string): string | undefined => {
  const parts = [hex, under].map(colour =>
    /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour),
  );
  const [top, bottom] = parts;
  if (!top || !bottom) {
    return undefined;
  }
  return `#${[1, 2, 3]
    .map(i =>
      Math.round(parseInt(top[i], 16) * opacity + parseInt(bottom[i], 16) * (1 - opacity))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
};

export const contrastRatio = (foreground: string, background: string): number => {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
};

/** The least contrast of text on its surface (normal-size text). */
export const MIN_TEXT_CONTRAST = 4.5;
/** The least contrast of a control's edge or an icon against what is around it. */
export const MIN_GRAPHIC_CONTRAST = 3;
