/*
 * Shared layout numbers in layout points, plus the status bar styles and the cancel button that
 * alerts take.
 */
import { StyleSheet } from 'react-native';

export const PADDING_HORIZONTAL = 15;
export const PADDING_VERTICAL = 8;
export const MARGIN_BOTTOM = 4;
/**
 * The number before X counts steps of ten, so 05X is 5 and 9X is 90; there is no 8X.
 */
export const OFFSET_05X = 5;
export const OFFSET_1X = 10;
export const OFFSET_2X = 20;
export const OFFSET_3X = 30;
export const OFFSET_4X = 40;
export const OFFSET_5X = 50;
export const OFFSET_6X = 60;
export const OFFSET_7X = 70;
export const OFFSET_9X = 90;
export const SHADOW_RADIUS = 8;
export const PIN_CODE_BORDER_BOTTOM = 4;
/**
 * Depends on the screen's pixel density: a hairline of 0.5 gives 0.25.
 */
export const HAIRLINE_WIDTH = StyleSheet.hairlineWidth / 2;

export const bubbleSize = { XS: 40, S: 60, M: 80, L: 100, XL: 120, XXL: 140 } as const;

/** Touch margin around small targets. */
export const hitSlop = { top: 15, bottom: 15, left: 15, right: 15 } as const;

export const barStyleDark = 'dark-content';
export const barStyleLight = 'light-content';

export const alertCancel = { text: 'Cancel', style: 'cancel' } as const;
