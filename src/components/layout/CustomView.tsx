/*
 * Draws a box from look flags and wraps it in a touchable only when there is something to press.
 * The flags are split from the other props and turned into one style, while presses go through a
 * debounce first. Role and label sit on the outermost element that stands for the box: the
 * touchable if there is one, else the box itself.
 */
import React from 'react';
import { Pressable, View, type GestureResponderEvent, type ViewProps } from 'react-native';

import { VIEW_PRESS_WINDOW_MS } from '../debounce.logic';
import { SafeAreaBox } from './SafeAreaBox';
import { testLabel } from '../testLabel';
import { useDebouncedPress } from '../useDebouncedPress';
import {
  customViewStyle,
  splitLookFlags,
  touchMargin,
  type CustomViewFlags,
} from './CustomView.logic';

export interface CustomViewProps extends CustomViewFlags, Omit<ViewProps, 'style'> {
  safeArea?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  debounceAction?: boolean;
  onLongPress?: (event: GestureResponderEvent) => void;
  small?: boolean;
  testID?: string;
}

export const CustomView = ({
  onPress,
  onLongPress,
  debounceAction = true,
  small,
  safeArea,
  testID,
  accessibilityRole,
  accessibilityLabel,
  ...props
}: CustomViewProps): React.JSX.Element => {
  // Called before the early return below, even without a handler, because hooks must run in the
  // same order on every drawing.
  const handlePress = useDebouncedPress(onPress, VIEW_PRESS_WINDOW_MS, debounceAction);
  const { flags, rest: boxProps } = splitLookFlags(props);
  const boxStyle = customViewStyle(flags);
  const Box = safeArea ? SafeAreaBox : View;
  const boxLabel = testLabel(testID);
  const isPressable = Boolean(onPress || onLongPress);
  // The remaining props are spread last, so they override the values set here. A pressable box
  // keeps only its test label, since the caller's label goes to the touchable.
  const box = (
    <Box
      style={boxStyle}
      testID={testID}
      accessible={boxLabel || (!isPressable && accessibilityLabel) ? true : undefined}
      accessibilityRole={isPressable ? undefined : accessibilityRole}
      accessibilityLabel={isPressable ? boxLabel : accessibilityLabel ?? boxLabel}
      {...boxProps}
    />
  );

  if (!isPressable) {
    return box;
  }
  const margin = touchMargin(small);
  return (
    <Pressable
      hitSlop={{ top: margin, bottom: margin, left: margin, right: margin }}
      onPress={handlePress}
      onLongPress={onLongPress}
      testID={testID ? `${testID}-touchable` : undefined}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={
        accessibilityLabel ?? testLabel(testID ? `${testID}-touchable` : undefined)
      }
    >
      {box}
    </Pressable>
  );
};

export default CustomView;
