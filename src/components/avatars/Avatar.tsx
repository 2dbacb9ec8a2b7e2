/*
 * Draws a picture in a frame whose side and rounding come from one geometry calculation, and makes
 * it pressable only when a handler is given. Presses pass through a debounce, long presses go
 * straight to the caller.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AVATAR_PRESS_WINDOW_MS } from '../debounce.logic';
import { CustomView } from '../layout/CustomView';
import { useDebouncedPress } from '../useDebouncedPress';
import { avatarGeometry } from './avatar.logic';
import { IMAGE_BUTTON_ROLE } from '../roles';

export interface AvatarProps {
  src?: ImageSourcePropType;
  /**
   * With several size flags set the smallest wins, and with none the side is 100.
   */
  superSmall?: boolean;
  small?: boolean;
  medium?: boolean;
  /**
   * Half the side, not just a corner: 18 gives a 36-unit picture and overrides the size flags.
   */
  radius?: number;
  /**
   * Sets the corners to 0 but leaves the side as computed.
   */
  square?: boolean;
  shadow?: boolean;
  clearBg?: boolean;
  /**
   * A list, because it is spread into the frame's style; a bare object here would fail.
   */
  style?: StyleProp<ViewStyle>[];
  imageStyle?: StyleProp<ImageStyle>[];
  extraNode?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onLoad?: (event: NativeSyntheticEvent<unknown>) => void;
  onError?: (event: NativeSyntheticEvent<unknown>) => void;
  testID?: string;
  /** What pressing the picture does, said by a screen reader; a pressable avatar needs it. */
  accessibilityLabel?: string;
}

export const Avatar = ({
  src,
  superSmall,
  small,
  medium,
  radius,
  square,
  shadow,
  clearBg,
  style = [],
  imageStyle = [],
  extraNode,
  onPress,
  onLongPress,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: AvatarProps): React.JSX.Element => {
  // The hook is called on every render, handler or not, to keep the order of hooks stable.
  const handlePress = useDebouncedPress(onPress, AVATAR_PRESS_WINDOW_MS);
  const geometry = avatarGeometry({ superSmall, small, medium, radius, square });
  // Order decides the styles: the computed radius follows the caller's frame styles and wins,
  // while the image styles come after the computed size and can override it.
  return (
    <CustomView
      imageShadow={shadow}
      style={[...style, { borderRadius: geometry.radius }, clearBg && styles.clearBg]}
      testID={testID}
    >
      <Pressable
        onPress={handlePress}
        onLongPress={onLongPress}
        disabled={!onPress && !onLongPress}
        accessibilityRole={onPress || onLongPress ? IMAGE_BUTTON_ROLE : undefined}
        accessibilityLabel={onPress || onLongPress ? accessibilityLabel : undefined}
        focusable={Boolean(onPress || onLongPress)}
      >
        <Image
          source={src ?? {}}
          onLoad={onLoad}
          onError={onError}
          style={[
            { width: geometry.side, height: geometry.side, borderRadius: geometry.radius },
            ...imageStyle,
          ]}
          testID={testID ? `${testID}-image` : undefined}
          accessibilityLabel={testID ? `${testID}-image` : undefined}
          accessible
        />
      </Pressable>
      {extraNode}
    </CustomView>
  );
};

const styles = StyleSheet.create({
  clearBg: { backgroundColor: 'transparent' },
});

export default Avatar;
