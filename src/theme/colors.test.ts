/*
 * Checks fixed palette values, the contrast formula, and the text colours built on both. The cases
 * run from raw colours to the choice made by readableTextOn, so a failure in the formula can also
 * show up in the later groups.
 */
import { colors, type ColorName } from './colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from './contrast';
import { readableTextOn, TEXT_SURFACES, textColors } from './textColors';

describe('the palette', () => {
  // The colours with a fixed meaning across the screens, with the values they must keep.
  it.each<[ColorName, string]>([
    ['main', '#5AC994'],
    ['green4', '#5AC994'],
    ['red4', '#C53F3D'],
    ['orange2', '#EDC255'],
    ['orange4', '#8A5300'],
    ['gray23', '#A1A0A0'],
    ['gray22', '#656668'],
    ['gray15', '#62676D'],
    ['gray0', '#404040'],
    ['gray27', '#204048'],
    ['gray3', '#A5A5A5'],
    ['green8', '#124143'],
    ['green16', '#118D90'],
    ['green12', '#C0F7B7'],
    ['black', '#000000'],
    ['white', '#FFFFFF'],
    ['gray1', '#505050'],
    ['gray2', '#777777'],
    ['textInputPlaceholder', '#828282'],
    ['red', '#CE0B24'],
    ['orange', '#EB9B2D'],
    ['warn', '#FDF9ED'],
    ['blue4', '#4D84DC'],
    ['tab', '#141B29'],
    ['gray29', '#D3D3D3'],
    ['transparent', '#00000066'],
  ])('%s is %s', (name, value) => {
    // Compares exact strings, so even a change of letter case in a hex value fails.
    expect(colors[name]).toBe(value);
  });
});

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. The swapped row shows that order does not
  // matter, and equal colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %s:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // Eight hex digits carry an alpha, and the result would depend on what lies beneath.
  it('refuses a colour it cannot measure', () => {
    expect(() => contrastRatio('#00000066', '#FFFFFF')).toThrow('Not an opaque');
  });
});

describe('text on the surfaces the screens use', () => {
  // Each row holds a label, a text colour and a surface; rows added to TEXT_SURFACES are checked
  // here too.
  it.each(TEXT_SURFACES)('%s reads at 4.5:1 or more', (_, text, surface) => {
    expect(contrastRatio(text, surface)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('readableTextOn', () => {
  it.each([
    ['keeps a colour that reads', colors.red, colors.white, colors.white],
    ['turns white dark on the brand green', colors.main, colors.white, textColors.onBrand],
    ['turns black white on the dark header', colors.gray27, colors.black, colors.white],
    [
      'takes black on a mid-tone where white and the dark ink fall short',
      colors.green16,
      colors.white,
      colors.black,
    ],
    ['leaves a colour with transparency as asked', colors.transparent, colors.white, colors.white],
  ])('%s', (_case, surface, asked, shown) => {
    // The surface goes first and the wanted text colour second.
    expect(readableTextOn(surface, asked)).toBe(shown);
  });
});
