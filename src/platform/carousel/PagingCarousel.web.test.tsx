import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CarouselDots, PagingCarousel, useCarouselProgress } from './PagingCarousel.web';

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
    expect(pressed).toEqual([2]);
  });
});
