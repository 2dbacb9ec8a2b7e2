/* Doubles of the UI kit's native libraries. Sizes are not scaled under Jest, so tests read design
 * units as they are written. Tests reach the fakes through jest.requireMock(...). */

jest.mock('react-native-size-matters', () => {
  const same = (size: number) => size;
  return {
    scale: same,
    verticalScale: same,
    moderateScale: same,
    moderateVerticalScale: same,
    s: same,
    vs: same,
    ms: same,
    mvs: same,
    ScaledSheet: { create: (styles: object) => styles },
  };
});

// The library's own double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Resolves like a device with a working sensor; tests make it fail with mockRejectedValueOnce
// (a rejection as the library's native module makes it: an Error with its `code`).
jest.mock('@sbaiahmed1/react-native-biometrics', () => ({
  __esModule: true,
  BiometricStrength: { Strong: 'strong', Weak: 'weak' },
  isSensorAvailable: jest.fn(() =>
    Promise.resolve({ available: true, biometryType: 'FaceID', isDeviceSecure: true }),
  ),
  authenticateWithOptions: jest.fn(() => Promise.resolve({ success: true })),
}));

// Answers as if the holder closed the library without picking.
jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(() => Promise.resolve({ didCancel: true })),
  launchCamera: jest.fn(() => Promise.resolve({ didCancel: true })),
}));

// The animation player draws a plain box; `play` and `reset` on its handle are spies.
jest.mock('lottie-react-native', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const play = jest.fn();
  const reset = jest.fn();
  const LottieView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ play, reset, pause: jest.fn(), resume: jest.fn() }));
    return React.createElement(View, {
      ...props,
      source: undefined,
      testID: props.testID ?? 'lottie',
    });
  });
  return { __esModule: true, default: LottieView, play, reset };
});
