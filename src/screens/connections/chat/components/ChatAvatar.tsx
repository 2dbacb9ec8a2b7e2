/* A peer as a picture or, without one, as initials on a main-colour circle. */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { CustomView, getInitials } from '@/components';
import { colors, fontFamilyCustom, textColors, verticalScale } from '@/theme';

/**
 * Draws a round or square peer avatar whose side comes from one of four size flags. The flags left
 * over after destructuring go to chatAvatarSide, and the resulting scaled side sets the width,
 * height, corner radius and initials size together, so these stay in proportion. A non-empty src
 * selects the picture, otherwise the initials are drawn. The component keeps no state.
 */
export interface ChatAvatarProps {
  userName?: string;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  extraLarge?: boolean;
  src?: string;
  square?: boolean;
  radius?: number;
  shadow?: boolean;
  clearBg?: boolean;
  testID?: string;
}

/**
 * Key order matters here: chatAvatarSide searches the keys in this order, so moving an entry
 * changes which flag wins.
 */
const SIDES = { small: 40, medium: 50, large: 70, extraLarge: 90 } as const;

/** The first size flag set, in this order, wins; none gives medium. */
export const chatAvatarSide = (props: Pick<ChatAvatarProps, keyof typeof SIDES>): number => {
  // With small and large both true, find stops at small and the side is verticalScale(40); with no
  // flag it finds undefined and 50 is scaled instead.
  const chosen = (Object.keys(SIDES) as (keyof typeof SIDES)[]).find(key => props[key]);
  return verticalScale(SIDES[chosen ?? 'medium']);
};

/**
 * A square picture ignores radius. Because of ??, a radius of 0 is kept and gives sharp corners,
 * while a missing one gives half the side, a full circle.
 */
const pictureStyle = (side: number, square?: boolean, radius?: number) => ({
  width: side,
  height: side,
  borderRadius: square ? 0 : radius ?? side / 2,
});

export function ChatAvatar({
  userName = 'User',
  src,
  square,
  radius,
  shadow,
  clearBg,
  testID = `${userName}-avatar`,
  ...sizes
}: ChatAvatarProps): React.JSX.Element {
  const side = chatAvatarSide(sizes);
  return (
    <CustomView shadow={shadow} clearBg={clearBg} testID={testID}>
      {src ? (
        <Image
          source={{ uri: src }}
          accessibilityLabel={`Avatar image of ${userName}`}
          testID={`${testID}-image`}
          style={pictureStyle(side, square, radius)}
        />
      ) : (
        <CustomView style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}>
          <Text testID="AvatarName" style={[styles.initials, { fontSize: side / 2.7 }]}>
            {getInitials(userName)}
          </Text>
        </CustomView>
      )}
    </CustomView>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.main,
    borderColor: colors.main,
    borderWidth: verticalScale(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: textColors.onBrand, fontFamily: fontFamilyCustom.interBold },
});
