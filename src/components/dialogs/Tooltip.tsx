/*
 * A message in a bubble below the control it belongs to. The control stays the caller's: the
 * bubble opens when the caller says so, and a tap anywhere or Escape (the system's back on the
 * phone) closes it and tells the caller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fontSizes, moderateScale, scale } from '@/theme';

import { tooltipPlacement, TOOLTIP_GAP, type AnchorFrame } from './Tooltip.logic';

export interface TooltipProps {
  visible: boolean;
  message: string;
  onClose: () => void;
  width: number;
  testID?: string;
  /** The control the bubble points at. */
  children: React.ReactNode;
}

export const TOOLTIP_CLOSE_LABEL = 'Close';
const POINTER = 7;

export const Tooltip = ({ visible, message, onClose, width, testID, children }: TooltipProps) => {
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<AnchorFrame | null>(null);

  useEffect(() => {
    if (!visible) {
      setFrame(null);
      return;
    }
    // Measured at each opening: the row of controls may have scrolled since the last one.
    anchor.current?.measureInWindow((x, y, frameWidth, frameHeight) =>
      setFrame({ x, y, width: frameWidth, height: frameHeight }),
    );
  }, [visible]);

  const place = frame ? tooltipPlacement(frame, width, window.width) : null;
  return (
    <View ref={anchor} collapsable={false}>
      {children}
      <Modal transparent visible={visible && place !== null} onRequestClose={onClose}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={TOOLTIP_CLOSE_LABEL}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {place ? (
          // Taps on the bubble go through to the backdrop: a tap anywhere closes it.
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View
              style={[
                styles.pointer,
                { top: place.top - POINTER, left: place.pointerLeft - POINTER },
              ]}
            />
            <View
              accessibilityLiveRegion="polite"
              testID={testID}
              style={[styles.bubble, { top: place.top, left: place.left, width }]}
            >
              <Text style={styles.message}>{message}</Text>
            </View>
          </View>
        ) : null}
      </Modal>
    </View>
  );
};

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: moderateScale(10),
    padding: scale(12),
    minHeight: TOOLTIP_GAP * 4,
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderBottomWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  message: { color: colors.black, fontSize: fontSizes.size8 },
});
