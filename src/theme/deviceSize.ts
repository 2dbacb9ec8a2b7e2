import { Dimensions } from 'react-native';

export interface VerticalBreakpoint {
  extraSmall: boolean;
  small: boolean;
  medium: boolean;
  large: boolean;
}

export interface DeviceSize {
  isSmallWidthDevice: boolean;
  isBiggerThanShortDevice: boolean;
  deviceHeight: number;
  verticalBreakpoint: VerticalBreakpoint;
}

/** Size flags of a screen in layout points; the small breakpoints overlap on purpose. */
export const deviceSizeOf = (width: number, height: number): DeviceSize => ({
  isSmallWidthDevice: width >= 320 && width < 375,
  isBiggerThanShortDevice: height > 600,
  deviceHeight: height,
  verticalBreakpoint: {
    extraSmall: height <= 550,
    small: height <= 570,
    medium: height > 570 && height < 700,
    large: height >= 700,
  },
});

// Taken once at load: later window size changes do not move these.
const window = Dimensions.get('window');
const loaded = deviceSizeOf(window.width, window.height);

export const isSmallWidthDevice = loaded.isSmallWidthDevice;
export const isiPhone5 = loaded.isSmallWidthDevice;
export const isBiggerThanShortDevice = loaded.isBiggerThanShortDevice;
export const deviceHeight = loaded.deviceHeight;
export const verticalBreakpoint = loaded.verticalBreakpoint;
