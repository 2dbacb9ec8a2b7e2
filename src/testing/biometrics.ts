/* The biometric library's double (jest/mocks/ui.ts) and failures as its native module makes them. */
export interface BiometricLibraryDouble {
  isSensorAvailable: jest.Mock;
  authenticateWithOptions: jest.Mock;
}

export const biometricLibraryDouble = (): BiometricLibraryDouble =>
  jest.requireMock<BiometricLibraryDouble>('@sbaiahmed1/react-native-biometrics');

/** A prompt rejection: the bridge makes an Error with the module's code. */
export const libraryRejection = (code: string, message = `${code} happened`): Error =>
  Object.assign(new Error(message), { code });

/** A sensor check that finds no usable sensor resolves, with the reason in `errorCode`. */
export const sensorUnavailable = (errorCode: string) => ({
  available: false,
  biometryType: 'None',
  error: `${errorCode} happened`,
  errorCode,
  isDeviceSecure: true,
});
