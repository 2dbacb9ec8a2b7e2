/* The viewfinder over the camera: a title, four corner marks on a light dimming layer, the status. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale } from '@/theme';

import {
  CORNER_POSITIONS,
  FAILURE_STYLE_STATES,
  NO_CAMERA_STATUS,
  SCAN_QR_CODE,
  SCAN_STATUS,
  SUCCESS_STYLE_STATES,
  type ScanStatus,
} from '../constants';
import { CornerBox } from './CornerBox';

/**
 * Side of the square frame before scaling; width and height both use it, so the four corners stay
 * the same distance apart.
 */
const FRAME_SIZE = 240;

/**
 * The success list is looked at first, so it would win for a status in both lists. A status in
 * neither, such as one of plain scanning, gives white.
 */
export const cornerColour = (status: ScanStatus): string => {
  if (SUCCESS_STYLE_STATES.includes(status)) {
    return colors.main;
  }
  if (FAILURE_STYLE_STATES.includes(status)) {
    return colors.red;
  }
  return colors.white;
};

/**
 * Compares with two single statuses and not with the lists used for the corners, so text and
 * corners can differ in colour: while DOWNLOADING the text is black, whatever the corners show.
 */
export const statusColour = (status: ScanStatus): string => {
  if (status === SCAN_STATUS.DOWNLOADING) {
    return colors.black;
  }
  if (status === SCAN_STATUS.FAIL) {
    return colors.red;
  }
  return colors.white;
};

/**
 * Fills its parent, yet the overlay itself takes no touches, so a press on the empty area reaches
 * what lies beneath it. The frame and its corners are closed to touches altogether.
 */
export function CameraMarker({
  status,
  hasNoCamera = false,
}: {
  /**
   * Serves both as the key for the two colours and as the text on the screen.
   */
  status: ScanStatus;
  /** Without a camera nothing is being scanned: the line says so in place of "scanning...". */
  hasNoCamera?: boolean;
}): React.JSX.Element {
  const colour = cornerColour(status);
  // Only the scanning text is replaced. With no camera and status FAIL, the line still shows FAIL,
  // and the colours follow the real status in both cases.
  const line = hasNoCamera && status === SCAN_STATUS.SCANNING ? NO_CAMERA_STATUS : status;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <Text style={styles.title}>{SCAN_QR_CODE}</Text>
      <View style={styles.frame} pointerEvents="none">
        {CORNER_POSITIONS.map(position => (
          <CornerBox key={position} position={position} colour={colour} />
        ))}
      </View>
      <Text testID="scan-status" style={[styles.status, { color: statusColour(status) }]}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  title: {
    color: colors.white,
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size13,
    marginBottom: moderateScale(24),
  },
  frame: { width: moderateScale(FRAME_SIZE), height: moderateScale(FRAME_SIZE) },
  status: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size5,
    marginTop: moderateScale(24),
    marginHorizontal: moderateScale(24),
    textAlign: 'center',
  },
});
