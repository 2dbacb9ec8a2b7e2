/*
 * The biometric library in the browser, in place of react-native-touch-id: the page has no
 * sensor, so every call answers "not supported" as a phone without one does (PIN only).
 */
const notSupported = () =>
  Promise.reject({ name: 'RCTTouchIDNotSupported', message: 'Biometrics are not supported' });

export default {
  authenticate: (_reason?: string, _options?: object) => notSupported(),
  isSupported: (_options?: object) => notSupported(),
};
