/*
 * Double of the push-messaging service: a settable token and permission answer, and the message
 * handlers the app installs, so tests can deliver messages. Controls on the mocked module:
 * __setToken(token | Error), __setAuthorization(status), __deliver(message), __reset().
 */
type MockForegroundHandler = (mockMessage: unknown) => void;
type MockBackgroundHandler = (mockMessage: unknown) => Promise<unknown>;

jest.mock('@react-native-firebase/messaging', () => {
  const AuthorizationStatus = {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  };
  // One state object serves all the functions below and outlives a single test, so changes stay
  // until `__reset` runs.
  const mockState = {
    token: 'device-token-1' as string | Error,
    authorization: AuthorizationStatus.AUTHORIZED,
    isRegistered: false,
    foreground: [] as MockForegroundHandler[],
    background: undefined as MockBackgroundHandler | undefined,
  };
  // Created once, so repeated `getMessaging` calls return the same object.
  const messaging = {};
  return {
    __esModule: true,
    AuthorizationStatus,
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => {
      // Throwing inside the async function gives the caller a rejected promise, which is how a
      // test simulates a failed token request.
      if (mockState.token instanceof Error) {
        throw mockState.token;
      }
      return mockState.token;
    }),
    hasPermission: jest.fn(async () => mockState.authorization),
    requestPermission: jest.fn(async () => mockState.authorization),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => mockState.isRegistered),
    registerDeviceForRemoteMessages: jest.fn(async () => {
      mockState.isRegistered = true;
    }),
    onMessage: jest.fn((_m: unknown, handler: MockForegroundHandler) => {
      mockState.foreground.push(handler);
      return () => {
        // Builds a new array instead of editing the old one, so a handler that unsubscribes during
        // a delivery does not make the running `forEach` skip its neighbour.
        mockState.foreground = mockState.foreground.filter(h => h !== handler);
      };
    }),
    setBackgroundMessageHandler: jest.fn((_m: unknown, handler: MockBackgroundHandler) => {
      // There is a single slot: a later background handler replaces the earlier one.
      mockState.background = handler;
    }),
    __setToken: (token: string | Error) => {
      mockState.token = token;
    },
    __setAuthorization: (status: number) => {
      mockState.authorization = status;
    },
    // A background delivery waits for the handler's promise and does nothing if none is set.
    // Foreground handlers run in the order they were added, and their results are not awaited.
    __deliver: async (message: unknown, where: 'foreground' | 'background' = 'foreground') => {
      if (where === 'background') {
        await mockState.background?.(message);
      } else {
        mockState.foreground.forEach(handler => handler(message));
      }
    },
    // Two foreground handlers and a background one give 3.
    __handlerCount: () => mockState.foreground.length + (mockState.background ? 1 : 0),
    // Restores the state and drops the handlers, but leaves the call records of the `jest.fn`
    // doubles alone.
    __reset: () => {
      mockState.token = 'device-token-1';
      mockState.authorization = AuthorizationStatus.AUTHORIZED;
      mockState.isRegistered = false;
      mockState.foreground = [];
      mockState.background = undefined;
    },
  };
});

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(() => ({})) }));

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
