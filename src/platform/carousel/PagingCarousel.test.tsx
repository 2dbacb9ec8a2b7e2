/*
 * Renders the phone carousel with its dots on a mock of the carousel library. The small host
 * component joins the two as a screen would: they share one progress value, and a pressed dot goes
 * back through the carousel's handle. The tests then look at the scrolls the mock recorded and at
 * the dots' labels.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CarouselDots, PagingCarousel, useCarouselProgress, type PagingCarouselHandle } from '.';

/**
 * Returns the same mock module the component draws with; its `__scrolls` holds the arguments of
 * the scrolls asked for.
 */
const carouselLibrary = () =>
  jest.requireMock<{ __scrolls: unknown[] }>('react-native-reanimated-carousel');

function Favourites({ handle }: { handle: React.Ref<PagingCarouselHandle> }) {
  const progress = useCarouselProgress();
  return (
    <>
      <PagingCarousel
        ref={handle}
        data={['a', 'b']}
        renderItem={item => <Text>{item}</Text>}
        width={400}
        height={258}
        parallaxScale={0.85}
        parallaxOffset={10}
        swipeEnabled
        progress={progress}
      />
      <CarouselDots
        count={2}
        progress={progress}
        onPressDot={index =>
          (handle as React.RefObject<PagingCarouselHandle>).current?.scrollToIndex(index)
        }
        activeColor="green"
        inactiveColor="grey"
      />
    </>
  );
}

describe('PagingCarousel', () => {
  it('draws its items and scrolls to a tapped dot through the library', () => {
    const handle = createRef<PagingCarouselHandle>();
    render(<Favourites handle={handle} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel-dot-1'));
    // Dot 1 calls `onPressDot(1)`, then `scrollToIndex(1)`, then the library's `scrollTo`. The
    // entry may stand anywhere in the record, so other scrolls do not disturb the test.
    expect(carouselLibrary().__scrolls).toContainEqual({ index: 1, animated: true });
  });

  it('names each dot by the slide it goes to', () => {
    render(<Favourites handle={createRef<PagingCarouselHandle>()} />);
    expect(
      screen.getAllByRole('button').map(dot => dot.props.accessibilityLabel as string),
    ).toEqual(['Go to slide 1 of 2', 'Go to slide 2 of 2']);
  });
});
