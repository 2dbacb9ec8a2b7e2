/*
 * Checks the chain from a colour string to a card: the brightness and the name colour it leads to,
 * the darkest usable swatch, and the swatch found for an issuer's logo. The first two groups call
 * the functions directly with fixed input. The last one puts palettes into the mocked `getColors`,
 * which its tests share and which is therefore reset before each of them.
 */
import { colors } from '@/theme';

import {
  brightnessByColor,
  extractCredentialColorFromConnectionLogo,
  pickAndroidColor,
  pickColor,
  pickIosColor,
} from './colorUtils';
import { nameColourFor } from './CredentialCard.logic';

const imageColors = () =>
  jest.requireMock<{ default: { getColors: jest.Mock } }>('react-native-image-colors').default;

describe('brightnessByColor and the name colour', () => {
  // The name colour changes between 178 and 179, and an unreadable colour gets white text.
  // '#204048' is (32 * 299 + 64 * 587 + 72 * 114) / 1000 = 55.344; 'rgb(1, 2)' yields two of the
  // three channels needed, so it has no value.
  it.each([
    ['#B2B2B2', 178, colors.white],
    ['#B3B3B3', 179, colors.gray0],
    ['#204048', 55.344, colors.white],
    ['#000000', 0, colors.white],
    ['#fff', 255, colors.gray0],
    ['rgb(255, 255, 255)', 255, colors.gray0],
    ['rgba(255, 255, 255, 0.5)', 255, colors.gray0],
    ['#ffff', 255, colors.gray0],
    ['#FFFFFF80', 255, colors.gray0],
    ['red', undefined, colors.white],
    ['#zzzzzz', undefined, colors.white],
    ['rgb(1, 2)', undefined, colors.white],
  ])('%s has brightness %s and %s text', (colour, brightness, text) => {
    const value = brightnessByColor(colour);
    if (brightness === undefined) {
      expect(value).toBeUndefined();
    } else {
      expect(value).toBeCloseTo(brightness, 3);
    }
    expect(nameColourFor(colour)).toBe(text);
  });
});

describe('pickColor', () => {
  it('gives the darkest colour that is not pure black and orders the list in place', () => {
    const candidates = [
      { name: 'light', hexCode: '#EEEEEE', brightness: 238 },
      { name: 'black', hexCode: '#000000', brightness: 0 },
      { name: 'dark', hexCode: '#202020', brightness: 32 },
    ];
    // The sort happens inside this call, and the next line reads the array it rearranged.
    // Brightness 0 is skipped, so 32 wins over 238.
    expect(pickColor(candidates)).toBe('#202020');
    expect(candidates.map(c => c.name)).toEqual(['black', 'dark', 'light']);
  });

  it('fails when every candidate is black', () => {
    expect(() => pickColor([{ name: 'a', hexCode: '#000', brightness: 0 }])).toThrow();
  });

  it('reads the platform palettes', () => {
    expect(pickAndroidColor({ dominant: '#FFFFFF', darkMuted: '#102030', muted: '#000000' })).toBe(
      '#102030',
    );
    expect(
      pickIosColor({
        primary: '#808080',
        secondary: '#404040',
        background: '#FFFFFF',
        detail: '#000',
      }),
    ).toBe('#404040');
  });
});

describe('extractCredentialColorFromConnectionLogo', () => {
  beforeEach(() => imageColors().getColors.mockReset());

  it('falls back to the brand colour without a logo, asking nothing', async () => {
    await expect(extractCredentialColorFromConnectionLogo('')).resolves.toBe(colors.main);
    await expect(extractCredentialColorFromConnectionLogo(undefined)).resolves.toBe(colors.main);
    expect(imageColors().getColors).not.toHaveBeenCalled();
  });

  it('picks from the palette of the platform, with the brand colour as the fallback swatch', async () => {
    imageColors().getColors.mockResolvedValue({
      platform: 'android',
      dominant: '#A0A0A0',
      darkVibrant: '#123456',
    });
    // '#123456' comes to 45.71 and beats 160. The platform is passed in, so the result does not
    // hang on the `Platform.OS` of the test run.
    await expect(
      extractCredentialColorFromConnectionLogo('https://logo.test/a.png', 'android'),
    ).resolves.toBe('#123456');
    expect(imageColors().getColors).toHaveBeenCalledWith(
      'https://logo.test/a.png',
      expect.objectContaining({ fallback: colors.main }),
    );
    imageColors().getColors.mockResolvedValue({
      platform: 'ios',
      primary: '#303030',
      secondary: '#EEEEEE',
    });
    await expect(
      extractCredentialColorFromConnectionLogo('https://logo.test/a.png', 'ios'),
    ).resolves.toBe('#303030');
  });

  // Each mock is arranged by a function called inside the test, because `beforeEach` would wipe
  // one set while the table is built. The black palette fails in `pickColor`, whose error the
  // extraction catches.
  it.each([
    ['the service fails', () => imageColors().getColors.mockRejectedValue(new Error('decode'))],
    [
      'the palette is all black',
      () => imageColors().getColors.mockResolvedValue({ platform: 'ios', primary: '#000000' }),
    ],
  ])('gives the brand colour when %s', async (_case, arrange) => {
    arrange();
    await expect(
      extractCredentialColorFromConnectionLogo('https://logo.test/a.png', 'ios'),
    ).resolves.toBe(colors.main);
  });
});
