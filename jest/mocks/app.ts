/* Doubles of the app shell's native libraries: network reachability and the gesture system. */

// The library's own double; tests steer it through jest.requireMock(...).useNetInfo and .fetch.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The gesture library's own set-up for Jest.
require('react-native-gesture-handler/jestSetup');
