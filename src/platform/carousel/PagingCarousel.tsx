/* The one door to the paging carousel library (and the animation library it runs on). */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselRef } from 'react-native-reanimated-carousel';

import {
  carouselDotName,
  type CarouselDotsProps,
  type CarouselProgress,
  type PagingCarouselHandle,
  type PagingCarouselProps,
} from './types';

export type { CarouselDotsProps, CarouselProgress, PagingCarouselHandle, PagingCarouselProps };

/** The carousel's fractional item position, kept current while it scrolls. */
export const useCarouselProgress = (): CarouselProgress => useSharedValue(0);

/**
 * Maps the app's own props to the library's, so callers never see library names. The item size
 * equals `width`, which makes each page one width long, and the ends do not wrap round.
 */
function PagingCarouselInner<T>(
  {
    data,
    renderItem,
    width,
    height,
    parallaxScale,
    parallaxOffset,
    swipeEnabled,
    progress,
    onSnapToItem,
    style,
    testID,
  }: PagingCarouselProps<T> & { style?: StyleProp<ViewStyle> },
  ref: React.ForwardedRef<PagingCarouselHandle>,
) {
  const carousel = useRef<CarouselRef>(null);
  // Callers get this one method, not the library's ref. The object is rebuilt on each render, so
  // read `ref.current` at the moment of the call; before the carousel is mounted, a scroll does
  // nothing.
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index: number) => carousel.current?.scrollTo({ index, animated: true }),
  }));
  return (
    <Carousel
      ref={carousel}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      style={[{ width, height }, style]}
      itemSize={width}
      layout={{ type: 'parallax', scale: parallaxScale, offset: parallaxOffset }}
      loop={false}
      snapMode="page"
      scrollEnabled={swipeEnabled}
      progress={progress as React.ComponentProps<typeof Carousel>['progress']}
      onSnapToItem={onSnapToItem}
      testID={testID}
    />
  );
}

/**
 * `forwardRef` loses the type parameter; the cast restores it, so that `data` of strings gives
 * `renderItem` a string.
 */
export const PagingCarousel = forwardRef(PagingCarouselInner) as <T>(
  props: PagingCarouselProps<T> & {
    style?: StyleProp<ViewStyle>;
    ref?: React.Ref<PagingCarouselHandle>;
  },
) => React.JSX.Element;

/**
 * Must be given the same progress value as the carousel, or the active dot will not follow it. A
 * press only reports its index: the caller does the scrolling.
 */
export const CarouselDots = ({
  count,
  progress,
  onPressDot,
  activeColor,
  inactiveColor,
}: CarouselDotsProps) => (
  <Pagination
    count={count}
    progress={progress as React.ComponentProps<typeof Pagination>['progress']}
    onPress={onPressDot}
    getItemAccessibilityLabel={carouselDotName}
    dotStyle={{ ...DOT, backgroundColor: inactiveColor }}
    activeDotStyle={{ ...DOT, backgroundColor: activeColor }}
    containerStyle={styles.dots}
  />
);

/**
 * Shared by both dot styles, so active and inactive dots differ in colour alone. It may stand
 * below `CarouselDots` because it is read only when that renders.
 */
const DOT = { borderRadius: 50 };

const styles = StyleSheet.create({ dots: { gap: 6, marginTop: 8 } });
