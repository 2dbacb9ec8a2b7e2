import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PagingCarousel, useCarouselProgress } from './PagingCarousel.web';

function Carousel({ width }: { width: number }) {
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
    />
  );
}

describe('the browser carousel', () => {
  it.each([
    ['wider than the window', 70, 0],
    ['narrower than the window', -100, -100],
  ])('draws pages %s at most the window wide', (_case, extra, expected) => {
    let windowWidth = 0;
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
});
