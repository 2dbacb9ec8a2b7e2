/*
 * Tests the browser carousel: the width of its pages, the labels and presses of its dots, and when
 * it tells the page in view. Scrolling is simulated with hand-made scroll events whose offsets are
 * fractions of a page, as nothing is really laid out here.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CarouselDots, PagingCarousel, useCarouselProgress } from './PagingCarousel.web';

function Carousel({
  width,
  onSnapToItem,
}: {
  width: number;
  onSnapToItem?: (index: number) => void;
}) {
  const progress = useCarouselProgress();
  return (
    <PagingCarousel
      data={['a', 'b']}
      renderItem={item => <Text>{item}</Text>}
      width={width}
      height={258}
      parallaxScale={0.85}
      parallaxOffset={10}
      swipeEnabled
      progress={progress}
      onSnapToItem={onSnapToItem}
      testID="carousel"
    />
  );
}

describe('the browser carousel', () => {
  // Both numbers are added to the window's width. In a window 750 wide, a carousel of 820 gets
  // pages of 750, while one of 650 keeps its 650.
  it.each([
    ['wider than the window', 70, 0],
    ['narrower than the window', -100, -100],
  ])('draws pages %s at most the window wide', (_case, extra, expected) => {
    let windowWidth = 0;
    // The window's width comes from a hook, so a component has to read it, and has to be rendered
    // before the carousel is sized from it.
    const Probe = () => {
      windowWidth = useWindowDimensions().width;
      return null;
    };
    render(<Probe />);
    render(<Carousel width={windowWidth + extra} />);
    for (const page of screen.getAllByTestId('carousel-page')) {
      expect(StyleSheet.flatten(page.props.style).width).toBe(windowWidth + expected);
    }
  });

  it('offers each page dot as a button named by its slide', () => {
    const pressed: number[] = [];
    render(
      <CarouselDots
        count={3}
        progress={{ value: 1 }}
        onPressDot={index => pressed.push(index)}
        activeColor="#000000"
        inactiveColor="#FFFFFF"
      />,
    );
    const dots = screen.getAllByRole('button');
    expect(dots.map(dot => dot.props.accessibilityLabel)).toEqual([
      'Go to slide 1 of 3',
      'Go to slide 2 of 3',
      'Go to slide 3 of 3',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go to slide 3 of 3' }));
    // Labels count from 1 but indices from 0, so the third dot reports 2.
    expect(pressed).toEqual([2]);
  });

  it('tells the page in view as a scroll reaches it, once per page, so the dots follow', () => {
    const told: number[] = [];
    render(<Carousel width={300} onSnapToItem={index => told.push(index)} />);
    // Read from the drawn page, not taken as 300, because a narrower window would shrink it and
    // the offsets below are multiples of it.
    const page = StyleSheet.flatten(screen.getAllByTestId('carousel-page')[0].props.style).width;
    // A dot's press scrolls the page without a momentum end: only scroll events come.
    for (const x of [0.2, 0.6, 1, 0.4, 0]) {
      fireEvent.scroll(screen.getByTestId('carousel'), {
        nativeEvent: {
          contentOffset: { x: x * page, y: 0 },
          contentSize: { width: 2 * page, height: 258 },
          layoutMeasurement: { width: page, height: 258 },
        },
      });
    }
    // The offsets round to pages 0, 1, 1, 0, 0. The first equals the starting page and the repeats
    // change nothing, which leaves 1 and then 0.
    expect(told).toEqual([1, 0]);
  });
});
