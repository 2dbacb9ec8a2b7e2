/* Doubles of the animation and paging carousel libraries. The animation library's own mock needs
 * its native CSS handlers, so the one hook the carousel door uses is doubled here; the carousel
 * draws every item in a row and its dots as buttons, and records where it was told to scroll. */
jest.mock('react-native-reanimated', () => {
  const { useRef } = require('react');
  return {
    __esModule: true,
    useSharedValue: (initial: unknown) => useRef({ value: initial }).current,
  };
});

jest.mock('react-native-reanimated-carousel', () => {
  const ReactLib = require('react');
  const { Pressable, View } = require('react-native');
  const scrolls: unknown[] = [];
  const Carousel = ReactLib.forwardRef(
    (
      props: {
        data: unknown[];
        renderItem: (info: { item: unknown; index: number }) => React.ReactElement;
        testID?: string;
        scrollEnabled?: boolean;
      },
      ref: React.Ref<unknown>,
    ) => {
      ReactLib.useImperativeHandle(ref, () => ({
        scrollTo: (options: unknown) => scrolls.push(options),
        next: (options: unknown) => scrolls.push({ next: options }),
        prev: (options: unknown) => scrolls.push({ prev: options }),
        getCurrentIndex: () => 0,
      }));
      return ReactLib.createElement(
        View,
        {
          testID: props.testID ?? 'carousel',
          accessibilityState: { disabled: !props.scrollEnabled },
        },
        props.data.map((item, index) =>
          ReactLib.createElement(View, { key: index }, props.renderItem({ item, index })),
        ),
      );
    },
  );
  const Pagination = (props: {
    count: number;
    onPress?: (index: number) => void;
    getItemAccessibilityLabel?: (index: number, count: number) => string;
  }) =>
    ReactLib.createElement(
      View,
      { testID: 'carousel-dots' },
      Array.from({ length: props.count }, (_unused, index) =>
        ReactLib.createElement(Pressable, {
          key: index,
          testID: `carousel-dot-${index}`,
          accessibilityRole: 'button',
          accessibilityLabel:
            props.getItemAccessibilityLabel?.(index, props.count) ??
            `Slide ${index + 1} of ${props.count}`,
          onPress: () => props.onPress?.(index),
        }),
      ),
    );
  return { __esModule: true, Carousel, Pagination, __scrolls: scrolls };
});

jest.mock('react-native-image-colors', () => ({
  __esModule: true,
  default: { getColors: jest.fn(() => Promise.reject(new Error('no picture in tests'))) },
}));
