/*
 * Pins the edges of the size flags with a value on each side, and the number of palette and
 * font-size names.
 */
import { colors } from './colors';
import { deviceSizeOf } from './deviceSize';
import { fontSizes } from './typography';

describe('device-size flags', () => {
  // The range includes 320 and excludes 375, hence 374 as the last match.
  it.each([
    [319, false],
    [320, true],
    [374, true],
    [375, false],
  ])('a screen %i points wide is small-width: %s', (width, expected) => {
    expect(deviceSizeOf(width, 800).isSmallWidthDevice).toBe(expected);
  });

  // At 550 both extraSmall and small hold; at 551 only small remains. Comparing the whole object
  // also catches a flag set by mistake.
  it.each([
    [550, { extraSmall: true, small: true, medium: false, large: false }],
    [551, { extraSmall: false, small: true, medium: false, large: false }],
    [570, { extraSmall: false, small: true, medium: false, large: false }],
    [571, { extraSmall: false, small: false, medium: true, large: false }],
    [699, { extraSmall: false, small: false, medium: true, large: false }],
    [700, { extraSmall: false, small: false, medium: false, large: true }],
  ])('height %i gives the breakpoints %o', (height, expected) => {
    expect(deviceSizeOf(375, height).verticalBreakpoint).toEqual(expected);
  });

  // The comparison is strict, so 600 itself still counts as short.
  it.each([
    [600, false],
    [601, true],
  ])('height %i is bigger than a short device: %s', (height, expected) => {
    expect(deviceSizeOf(375, height).isBiggerThanShortDevice).toBe(expected);
  });
});

describe('tokens', () => {
  it('has the 84 palette names, the brand green under two names', () => {
    // Adding or removing a colour means updating this count.
    expect(Object.keys(colors)).toHaveLength(84);
    expect(colors.main).toBe(colors.green4);
    expect(colors).not.toHaveProperty('gray9');
    expect(colors).not.toHaveProperty('gray25');
    expect(colors).toHaveProperty('blacK2');
  });

  it('has 20 font sizes', () => {
    expect(Object.keys(fontSizes)).toHaveLength(20);
  });
});
