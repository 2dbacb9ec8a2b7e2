/*
 * Renders a text whose style and content are worked out by the logic module, and adds debounced
 * presses and accessibility labels. The whole props object goes to the style function, while the
 * content is formatted first so that the label matches what is shown.
 */
import React from 'react';
import {
  Animated,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { TEXT_PRESS_WINDOW_MS } from '../debounce.logic';
import { testLabel } from '../testLabel';
import { useDebouncedPress } from '../useDebouncedPress';
import { customTextStyle, shownText, type CustomTextFlags } from './CustomText.logic';

export { formatNumbers } from './CustomText.logic';

export interface CustomTextProps extends Omit<CustomTextFlags, 'style'> {
  children?: React.ReactNode;
  uppercase?: boolean;
  formatNumber?: boolean;
  animated?: boolean;
  numberOfLines?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Passed straight to the text, without the debounce that onPress gets.
   */
  onLongPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  style?: StyleProp<TextStyle>[] | StyleProp<TextStyle>;
  // Size names given as flags have no effect: the size comes from `size` alone.
  h3?: boolean;
  h3a?: boolean;
  h3b?: boolean;
  h4?: boolean;
  h4a?: boolean;
  h4b?: boolean;
  h5?: boolean;
  h6?: boolean;
  h7?: boolean;
}

export const CustomText = (props: CustomTextProps): React.JSX.Element => {
  const {
    children,
    uppercase,
    formatNumber,
    animated,
    numberOfLines,
    onPress,
    onLongPress,
    testID,
  } = props;
  const handlePress = useDebouncedPress(onPress, TEXT_PRESS_WINDOW_MS);
  const text = shownText(children, formatNumber, uppercase);
  // Animated styles need Animated.Text; a plain Text cannot take animated values.
  const TextComponent = animated ? Animated.Text : Text;
  // The number 0 is labelled "0", while empty text and nested elements fall back to the test id.
  // The label is used only when a test id is given, and testLabel drops it on the web.
  const label =
    (typeof text === 'string' && text !== '') || typeof text === 'number' ? String(text) : testID;

  return (
    <TextComponent
      style={customTextStyle(props)}
      numberOfLines={numberOfLines}
      onPress={handlePress}
      onLongPress={onLongPress}
      suppressHighlighting
      testID={testID}
      accessible={testID ? true : undefined}
      accessibilityLabel={testID ? testLabel(label) : undefined}
    >
      {text}
    </TextComponent>
  );
};

export default CustomText;
