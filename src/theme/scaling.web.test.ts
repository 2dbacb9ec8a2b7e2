/*
 * Checks the page's scaling against a faked window size. The scaling functions read the window on
 * every call, so each measurement needs windowOf called before it. Widths must stop at
 * PAGE_COLUMN_MAX_WIDTH while heights follow the window.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import {
  heightPercentage,
  moderateScale,
  PAGE_COLUMN_MAX_WIDTH,
  scale,
  verticalScale,
  widthPercentage,
} from './scaling.web';

const windowOf = (width: number, height: number) =>
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ScaledSize);

afterEach(() => jest.restoreAllMocks());

describe('the page scales from its phone-width column', () => {
  it.each([
    // [window, the column's width, its height]
    ['a desktop window', 1300, 900, PAGE_COLUMN_MAX_WIDTH, 900],
    ['a phone-sized window', 412, 860, 412, 860],
    ['a window as wide as the column', PAGE_COLUMN_MAX_WIDTH, 700, PAGE_COLUMN_MAX_WIDTH, 700],
  ])('%s', (_, width, height, columnWidth, columnHeight) => {
    windowOf(width, height);
    expect(widthPercentage(100)).toBe(columnWidth);
    expect(heightPercentage(50)).toBe(columnHeight / 2);
    // scale follows the shorter side and verticalScale the longer: a 1300 × 900 window gives a 480
    // × 900 column, so scale(350) is 480 and verticalScale(680) is 900.
    const short = Math.min(columnWidth, columnHeight);
    const long = Math.max(columnWidth, columnHeight);
    expect(scale(350)).toBeCloseTo(short);
    expect(verticalScale(680)).toBeCloseTo(long);
    // The default factor of 0.5 goes half the way to the scaled size.
    expect(moderateScale(10)).toBeCloseTo(10 + ((short / 350) * 10 - 10) / 2);
  });

  it('keeps the sizes of a desktop window to those of the widest phone column', () => {
    windowOf(1300, 900);
    const wide = [scale(16), moderateScale(16)];
    windowOf(PAGE_COLUMN_MAX_WIDTH, 900);
    expect(wide).toEqual([scale(16), moderateScale(16)]);
  });
});
