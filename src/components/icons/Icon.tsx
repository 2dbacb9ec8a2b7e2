/*
 * Shows an image at one of a few fixed sizes, optionally rounded, on a white backing or inside a
 * tinted disc. The size flags give one side length from which the radii and the disc are worked
 * out. The picture is wrapped from the inside out: image, white backing, halo, then the
 * `CustomView` that receives the remaining props.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { CustomView, type CustomViewProps } from '../layout/CustomView';
import { HALO_COLOUR, HALO_RING, iconSide } from './Icon.logic';

export interface IconProps extends Omit<CustomViewProps, 'children'> {
  src?: string | ImageSourcePropType;
  small?: boolean;
  medium?: boolean;
  mediumLarge?: boolean;
  extraLarge?: boolean;
  xxLarge?: boolean;
  round?: boolean;
  halo?: boolean;
  haloStyle?: StyleProp<ViewStyle>;
  backgroundRoundWhite?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * Text becomes a `uri` object, while a bundled resource number or a ready source object passes
 * through as it is.
 */
const imageSource = (src: IconProps['src']): ImageSourcePropType | undefined =>
  typeof src === 'string' ? { uri: src } : src;

const Icon = (props: IconProps): React.JSX.Element => {
  const {
    src,
    small,
    medium,
    mediumLarge,
    extraLarge,
    xxLarge,
    round,
    halo,
    haloStyle,
    backgroundRoundWhite,
    iconStyle,
    resizeMode = 'contain',
    testID,
    ...viewProps
  } = props;
  // With several flags on, the first in the order of `iconSide` wins; with none the side is 50 and
  // the radius 25.
  const side = iconSide({ small, medium, mediumLarge, extraLarge, xxLarge });
  const radius = side / 2;

  let picture: React.JSX.Element = (
    <Image
      source={imageSource(src) ?? {}}
      resizeMode={resizeMode}
      style={[
        { width: side, height: side },
        (round || halo) && { borderRadius: radius },
        iconStyle,
      ]}
      testID={testID}
      accessible={testID ? true : undefined}
      accessibilityLabel={testID}
    />
  );
  // Runs before the halo step so that the white lies between the image and the disc.
  if (backgroundRoundWhite) {
    picture = <View style={[styles.whiteBacking, { borderRadius: radius }]}>{picture}</View>;
  }
  if (halo) {
    // The ring is added on both sides: 80 + 2 × 10 gives a disc of 100 with radius 50.
    const haloSide = side + HALO_RING * 2;
    picture = (
      <View
        style={[
          styles.halo,
          { width: haloSide, height: haloSide, borderRadius: haloSide / 2 },
          haloStyle,
        ]}
      >
        {picture}
      </View>
    );
  }

  // The outer box gets every prop too: a press handler, `small`, `style` and the test id.
  return (
    <CustomView clearBg small={small} testID={testID} {...viewProps}>
      {picture}
    </CustomView>
  );
};

const styles = StyleSheet.create({
  whiteBacking: { backgroundColor: colors.white },
  halo: { alignItems: 'center', justifyContent: 'center', backgroundColor: HALO_COLOUR },
});

export default Icon;
