/*
 * The page's scaling: on a window wider than a phone the page holds the app to a phone-width
 * column (index.html), so sizes are worked out from that column, not from the whole window.
 */
import { Dimensions } from 'react-native';

/** The widest the app's column gets on the page, in CSS pixels; index.html holds the same. */
export const PAGE_COLUMN_MAX_WIDTH = 480;

// The scaling library's guideline sizes: a phone of about five inches.
const GUIDELINE_BASE_WIDTH = 350;
const GUIDELINE_BASE_HEIGHT = 680;

/** The app's column: the window's width up to a phone's, and the window's height. */
export const columnSize = (): { width: number; height: number } => {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PAGE_COLUMN_MAX_WIDTH), height };
};

const dimensions = () => {
  const { width, height } = columnSize();
  return width < height ? [width, height] : [height, width];
};

export const scale = (size: number): number => (dimensions()[0] / GUIDELINE_BASE_WIDTH) * size;
export const verticalScale = (size: number): number =>
  (dimensions()[1] / GUIDELINE_BASE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;

/** A percentage of the column's width, in layout points. */
export const widthPercentage = (percent: number): number => (columnSize().width * percent) / 100;

/** A percentage of the window's height, in layout points. */
export const heightPercentage = (percent: number): number => (columnSize().height * percent) / 100;
