/* The carousel in the browser: a paging horizontal list, without the native animation library. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type {
  CarouselDotsProps,
  CarouselProgress,
  PagingCarouselHandle,
  PagingCarouselProps,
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
    swipeEnabled,
    progress,
    onSnapToItem,
    style,
    testID,
  }: PagingCarouselProps<T> & { style?: StyleProp<ViewStyle> },
  ref: React.ForwardedRef<PagingCarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index: number) => list.current?.scrollToIndex({ index, animated: true }),
  }));
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    (progress as { value: number }).value = event.nativeEvent.contentOffset.x / width;
  };
  const handleRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSnapToItem?.(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      scrollEnabled={swipeEnabled}
      showsHorizontalScrollIndicator={false}
      style={[{ width, height }, style]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={{ width, height }}>{renderItem(item, index)}</View>
      )}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleRest}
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
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_unused, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => {
            onPressDot(index);
            redraw(n => n + 1);
          }}
          style={[
            styles.dot,
            { backgroundColor: Math.round(progress.value) === index ? activeColor : inactiveColor },
          ]}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
