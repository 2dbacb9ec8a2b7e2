/* Build settings for tests: react-native-config has no native module under Jest. Tests change a
 * value by assigning to jest.requireMock('react-native-config').default. */
jest.mock('react-native-config', () => {
  const settings: Record<string, string> = {
    ENV: 'PROD',
    API_BASE_URL: 'https://api.ulvo.test/',
    DIGITAL_SIGNATURE_SERVICE_URL: 'https://sign.ulvo.test/',
    REGULA_WEB_SERVICE_URL: 'https://face.ulvo.test/',
    MEDIATOR_URL: 'https://mediator.ulvo.test/invitation?oob=e30',
    PRIMARY_KEY: 'test-client-identifier',
    CLIENT_CODE: 'test-client-code',
    FIXED_SALT: 'testfixedsalt0123456789abcdefghijklmnopqrstuvwxyz0123',
  };
  return { __esModule: true, default: settings, Config: settings };
});
