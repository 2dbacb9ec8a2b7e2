import React from 'react';
import {
  Platform,
  Pressable,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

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
  ...props
}: CustomViewProps): React.JSX.Element => {
  const handlePress = useDebouncedPress(onPress, VIEW_PRESS_WINDOW_MS, debounceAction);
  const { flags, rest: boxProps } = splitLookFlags(props);
  const boxStyle = customViewStyle(flags);
  const Box = safeArea ? SafeAreaBox : View;
  const boxLabel = testLabel(testID);
  const box = (
    <Box
      style={boxStyle}
      testID={testID}
      accessible={boxLabel ? true : undefined}
      accessibilityLabel={boxLabel}
      {...boxProps}
    />
  );

  if (!onPress && !onLongPress) {
    return box;
  }
  const margin = touchMargin(small);
  return (
    <Pressable
      hitSlop={{ top: margin, bottom: margin, left: margin, right: margin }}
      onPress={handlePress}
      onLongPress={onLongPress}
      testID={testID ? `${testID}-touchable` : undefined}
      accessibilityLabel={testLabel(testID ? `${testID}-touchable` : undefined)}
      accessible={Platform.OS === 'android'}
    >
      {box}
    </Pressable>
  );
};

export default CustomView;
