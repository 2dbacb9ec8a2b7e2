/* The carousel in the browser: a paging horizontal list, without the native animation library. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  carouselDotName,
  type CarouselDotsProps,
  type CarouselProgress,
  type PagingCarouselHandle,
  type PagingCarouselProps,
} from './types';

export type { CarouselDotsProps, CarouselProgress, PagingCarouselHandle, PagingCarouselProps };

export const useCarouselProgress = (): CarouselProgress & { value: number } =>
  useRef({ value: 0 }).current;

function PagingCarouselInner<T>(
  {
    data,
    renderItem,
    width,
    height,
    parallaxScale,
    swipeEnabled,
    progress,
    onSnapToItem,
    style,
    testID,
  }: PagingCarouselProps<T> & { style?: StyleProp<ViewStyle> },
  ref: React.ForwardedRef<PagingCarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  // A page wider than the window (so that on a phone the neighbours peek in) would be cut off at
  // the page's right edge: here a page is at most the window wide, its item centred and drawn at
  // the carousel's parallax scale, as the phone draws the item in view.
  const { width: windowWidth } = useWindowDimensions();
  const page = Math.min(width, windowWidth);
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index: number) => list.current?.scrollToIndex({ index, animated: true }),
  }));
  // The browser's scroll view reports no momentum end for a scroll the page starts (a dot's
  // press), so the page in view is told as the scroll reaches it: the dots follow it.
  const shownIndex = useRef(0);
  const tellIndex = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / page);
    if (index !== shownIndex.current) {
      shownIndex.current = index;
      onSnapToItem?.(index);
    }
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    (progress as { value: number }).value = event.nativeEvent.contentOffset.x / page;
    tellIndex(event);
  };
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      scrollEnabled={swipeEnabled}
      showsHorizontalScrollIndicator={false}
      style={[{ width: page, height }, style]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width: page, height }]} testID="carousel-page">
          <View style={{ width: page, transform: [{ scale: parallaxScale }] }}>
            {renderItem(item, index)}
          </View>
        </View>
      )}
      getItemLayout={(_data, index) => ({ length: page, offset: page * index, index })}
      onScroll={handleScroll}
      onMomentumScrollEnd={tellIndex}
      scrollEventThrottle={16}
    />
  );
}

export const PagingCarousel = forwardRef(PagingCarouselInner) as <T>(
  props: PagingCarouselProps<T> & {
    style?: StyleProp<ViewStyle>;
    ref?: React.Ref<PagingCarouselHandle>;
  },
) => React.JSX.Element;

export const CarouselDots = ({
  count,
  progress,
  onPressDot,
  activeColor,
  inactiveColor,
}: CarouselDotsProps) => {
  const [, redraw] = useState(0);
  const shown = Math.round(progress.value);
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_unused, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={carouselDotName(index, count)}
          onPress={() => {
            onPressDot(index);
            redraw(n => n + 1);
          }}
          style={[styles.dot, { backgroundColor: shown === index ? activeColor : inactiveColor }]}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
