import React, { useEffect, useRef } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';

import { colors, fontFamilyCustom, fontSizes, moderateScale } from '@/theme';

const LOADING_IMAGE = require('../../assets/images/loadingicon.gif') as ImageSourcePropType;
const SUCCESS_ANIMATION = require('../../assets/images/success.json') as AnimationObject;

export interface LoadingComponentProps {
  isLoading?: boolean;
  text?: string;
  size?: number;
  textSize?: number;
  isSuccess?: boolean;
}

/** A white cover with the loading image, or the success animation once the work is done. */
export const LoadingComponent = ({
  isLoading,
  text,
  size = moderateScale(150),
  textSize = fontSizes.size5,
  isSuccess = false,
}: LoadingComponentProps): React.JSX.Element | null => {
  const player = useRef<LottieView>(null);

  useEffect(() => {
    if (isSuccess) {
      player.current?.play();
    }
  }, [isSuccess]);

  if (isLoading !== true) {
    return null;
  }
  return (
    <View style={styles.cover} testID="loading-component">
      {isSuccess ? (
        <LottieView
          ref={player}
          source={SUCCESS_ANIMATION}
          autoPlay
          loop
          resizeMode="contain"
          style={{ width: size, height: size }}
          testID="loading-success"
        />
      ) : (
        <Image
          source={LOADING_IMAGE}
          style={{ width: size, height: size }}
          testID="loading-image"
        />
      )}
      {text ? <Text style={[styles.caption, { fontSize: textSize }]}>{text}</Text> : null}
    </View>
  );
};

export type AnimationSource = AnimationObject;

export interface AnimationPlayerProps {
  source: AnimationSource;
  speed?: number;
  /** Runs when the animation has played to its end. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_ANIMATION_MS = 1000;

/** How long an animation plays, from its frame range and rate. */
const animationLength = (source: AnimationSource, speed: number): number => {
  const frames = (source.op ?? 0) - (source.ip ?? 0);
  const length = frames > 0 && source.fr > 0 ? (frames / source.fr) * 1000 : DEFAULT_ANIMATION_MS;
  return length / (speed > 0 ? speed : 1);
};

// The browser build has no player for these files: the animation's place stays empty for as
// long as it would play, and its end is reported as on the phone.
const SilentAnimation = ({ source, speed = 1, onFinish, style, testID }: AnimationPlayerProps) => {
  useEffect(() => {
    if (!onFinish) {
      return undefined;
    }
    const timer = setTimeout(onFinish, animationLength(source, speed));
    return () => clearTimeout(timer);
  }, [source, speed, onFinish]);
  return <View style={style} testID={testID} />;
};

/** A packaged animation played once. */
export const AnimationPlayer = (props: AnimationPlayerProps) => {
  const { source, speed = 1, onFinish, style, testID } = props;
  if (Platform.OS === 'web') {
    return <SilentAnimation {...props} />;
  }
  return (
    <LottieView
      source={source}
      autoPlay
      loop={false}
      speed={speed}
      resizeMode="contain"
      onAnimationFinish={isCancelled => {
        if (!isCancelled) {
          onFinish?.();
        }
      }}
      style={style}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: moderateScale(20),
    fontWeight: '500',
    fontFamily: fontFamilyCustom.interMedium,
    color: colors.gray15,
  },
});

export default LoadingComponent;
