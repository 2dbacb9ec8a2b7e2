/* The one door to the screen-size scaling library; percentages of the window are worked out here. */
import { Dimensions } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';

export { moderateScale, scale, verticalScale };

/** A percentage of the window's width, in layout points. */
export const widthPercentage = (percent: number): number =>
  (Dimensions.get('window').width * percent) / 100;

/** A percentage of the window's height, in layout points. */
export const heightPercentage = (percent: number): number =>
  (Dimensions.get('window').height * percent) / 100;
