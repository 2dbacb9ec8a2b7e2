/* The carousel as the screens use it, whatever draws it. */
import type React from 'react';

/** Read-only fractional item position of the carousel. */
export interface CarouselProgress {
  readonly value: number;
}

export interface PagingCarouselHandle {
  scrollToIndex: (index: number) => void;
}

export interface PagingCarouselProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  width: number;
  height: number;
  parallaxScale: number;
  parallaxOffset: number;
  swipeEnabled: boolean;
  progress: CarouselProgress;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/** What a screen reader says for a page dot: where pressing it goes. */
export const carouselDotName = (index: number, count: number): string =>
  `Go to slide ${index + 1} of ${count}`;

export interface CarouselDotsProps {
  count: number;
  progress: CarouselProgress;
  onPressDot: (index: number) => void;
  activeColor: string;
  inactiveColor: string;
}
