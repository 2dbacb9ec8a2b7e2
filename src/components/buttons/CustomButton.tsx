/*
 * Draws the toolkit's button with styles worked out from the variant flags and with a debounced
 * press. Props go two ways: customButtonStyles reads them all, while the button gets them spread
 * first, so the explicit props after the spread win over the caller's.
 */
import React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { CUSTOM_BUTTON_PRESS_WINDOW_MS } from '../debounce.logic';
import { ToolkitButton, type ToolkitButtonProps } from '../uiLibraries/toolkit';
import { useDebouncedPress } from '../useDebouncedPress';
import { customButtonStyles, type CustomButtonStyleInput } from './CustomButton.logic';

export interface CustomButtonProps
  extends CustomButtonStyleInput,
    Omit<ToolkitButtonProps, 'style' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  fontSize?: number;
  fontWeight?: string;
}

/** A colour-variant button over the toolkit's button, with a 600 ms leading-edge debounce. */
const CustomButton = (props: CustomButtonProps): React.JSX.Element => {
  // The caller's style and colours reach the body through the variant styles only.
  const { onPress, testID } = props;
  // A shallow copy, so the two deletes leave the caller's props object untouched; without them the
  // raw style would reach the toolkit's button a second time, beside buttonStyle.
  const passedOn: Partial<CustomButtonProps> = { ...props };
  delete passedOn.style;
  delete passedOn.customColor;
  const handlePress = useDebouncedPress(onPress, CUSTOM_BUTTON_PRESS_WINDOW_MS);
  const { buttonStyle, containerStyle, disabledStyle } = customButtonStyles(props);
  return (
    <ToolkitButton
      {...(passedOn as ToolkitButtonProps)}
      onPress={handlePress}
      accessible
      accessibilityLabel={testID}
      buttonStyle={buttonStyle}
      containerStyle={containerStyle}
      disabledStyle={disabledStyle}
    />
  );
};

export { CustomButton };
export default CustomButton;
