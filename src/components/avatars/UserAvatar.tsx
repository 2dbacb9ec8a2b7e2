/*
 * Shows a user's avatar in one of three ways, tried in order: a caller's render function, the
 * initials on a disc, or an icon with the selected picture. All three share the same press props,
 * which are empty unless the picture may be changed. The same settings object feeds the render
 * function and the icon, and the render helper at the end plugs the toolkit's avatar into the
 * first way.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors, fontSizes, scale, textColors } from '@/theme';

import Icon from '../icons/Icon';
import { ToolkitAvatar } from '../uiLibraries/toolkit';
import { AVATAR_SIDES, getInitials } from './avatar.logic';
import { IMAGE_BUTTON_ROLE } from '../roles';

/**
 * The index signature lets the chosen size be a key of its own, beside the fixed settings.
 */
export interface AvatarImageSettings {
  [size: string]: unknown;
  round: boolean;
  resizeMode: 'cover';
  imageStyle: StyleProp<ImageStyle>[];
}

export const CHANGE_PICTURE_LABEL = 'Change profile picture';

export interface UserAvatarProps {
  userName?: string;
  userCanChange?: boolean;
  /**
   * Handed to the render function only; the initials come from userName.
   */
  avatarName?: unknown;
  size?: string;
  round?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  children?: (avatarName: unknown, settings: AvatarImageSettings) => React.ReactNode;
  testID?: string;
  /** The picture the holder picked; empty or none shows the initials. */
  selectedImage?: string;
  /** Opens the picker for a new picture; pressed only where `userCanChange` is set. */
  onChangePicture?: () => void;
}

export const UserAvatar = ({
  userName,
  userCanChange,
  avatarName,
  size = 'xxLarge',
  round = true,
  imageStyle = {},
  children,
  testID,
  selectedImage = '',
  onChangePicture,
}: UserAvatarProps): React.JSX.Element => {
  // The size name becomes a flag: "small" gives { small: true }, which the preset lookup below
  // reads back.
  const settings: AvatarImageSettings = {
    [size]: true,
    round,
    resizeMode: 'cover',
    imageStyle: [imageStyle],
  };
  // Drops the press event, so the callback is called without arguments.
  const handlePress = () => {
    onChangePicture?.();
  };
  // Only the holder's own picture changes on a press; elsewhere it is a picture, not a control.
  const pressing = userCanChange
    ? {
        onPress: handlePress,
        accessibilityRole: IMAGE_BUTTON_ROLE,
        accessibilityLabel: CHANGE_PICTURE_LABEL,
      }
    : {};

  // Comes first, so a render function wins over both initials and picture. The box-only view keeps
  // touches from the drawn content, so they go to the pressable around it.
  if (children) {
    return (
      <Pressable
        {...pressing}
        disabled={!userCanChange}
        focusable={!!userCanChange}
        testID={testID}
      >
        <View pointerEvents="box-only">{children(avatarName, settings)}</View>
      </Pressable>
    );
  }
  // Initials need a non-empty name and no picture; an empty selectedImage counts as none.
  if (typeof userName === 'string' && userName !== '' && !selectedImage) {
    return (
      <Pressable
        {...pressing}
        // The name holds the initials shown: what a person sees is what they can say.
        accessibilityLabel={
          userCanChange ? `${CHANGE_PICTURE_LABEL} ${getInitials(userName)}` : undefined
        }
        disabled={!userCanChange}
        focusable={!!userCanChange}
        style={styles.initialsDisc}
        testID={testID}
      >
        <Text style={styles.initials} testID="AvatarName">
          {getInitials(userName)}
        </Text>
      </Pressable>
    );
  }
  return (
    <Icon
      src={{ uri: selectedImage }}
      {...pressing}
      testID={testID}
      {...settings}
      iconStyle={settings.imageStyle}
      round
      extraLarge
    />
  );
};

/**
 * Text becomes a uri source, while empty text and null become undefined. Other values pass through
 * with a cast and no check, so they must already be image sources.
 */
const toSource = (value: unknown): ImageSourcePropType | undefined => {
  if (typeof value === 'string') {
    return value === '' ? undefined : { uri: value };
  }
  return (value ?? undefined) as ImageSourcePropType | undefined;
};

/** Draws the toolkit's avatar from `avatarName`, at the preset side the settings name. */
const renderAvatarWithSource = (avatarName: unknown, settings: AvatarImageSettings) => {
  // Takes the first preset whose flag is exactly true: "superSmall" gives 30. The default
  // "xxLarge" is no preset, so the toolkit gets no size.
  const preset = (Object.keys(AVATAR_SIDES) as (keyof typeof AVATAR_SIDES)[]).find(
    key => settings[key] === true,
  );
  return (
    <ToolkitAvatar
      rounded
      source={toSource(avatarName)}
      size={preset ? AVATAR_SIDES[preset] : undefined}
    />
  );
};

/**
 * Leaves children out of the accepted props because this helper supplies the render function
 * itself.
 */
export const renderUserAvatar = (props: Omit<UserAvatarProps, 'children'> = {}) => (
  <UserAvatar {...props}>{renderAvatarWithSource}</UserAvatar>
);

const styles = StyleSheet.create({
  initialsDisc: {
    width: scale(69),
    height: scale(69),
    borderRadius: scale(69) / 2,
    backgroundColor: colors.main,
    borderColor: colors.main,
    borderWidth: scale(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontFamily: 'Inter-Bold',
    color: textColors.onBrand,
    fontSize: scale(fontSizes.size2),
  },
});

export default UserAvatar;
