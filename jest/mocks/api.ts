/* Device information for the backend client: the library's own Jest mock. */
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
