import { act, fireEvent, screen } from '@testing-library/react-native';

/** A stand-in for the stack navigation that records every call. */
export const createFakeNavigation = () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

export type FakeNavigation = ReturnType<typeof createFakeNavigation>;

/** What the mocked navigation hooks hand out; reset it before each test. */
export const navigationDouble = {
  navigation: createFakeNavigation(),
  params: undefined as Record<string, unknown> | undefined,
  isFocused: true,
};

/** A fresh fake navigation, the given route params and a focused screen. */
export const resetNavigationDouble = (params?: Record<string, unknown>): FakeNavigation => {
  navigationDouble.navigation = createFakeNavigation();
  navigationDouble.params = params;
  navigationDouble.isFocused = true;
  return navigationDouble.navigation;
};

/**
 * The navigation package with its hooks answered from `navigationDouble`, for
 * `jest.mock('@react-navigation/native', () => require('@/testing/security').reactNavigationDouble())`.
 * A focus effect runs as an ordinary effect: the screen counts as focused once.
 */
export const reactNavigationDouble = () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useNavigation: () => navigationDouble.navigation,
    useRoute: () => ({ params: navigationDouble.params }),
    useIsFocused: () => navigationDouble.isFocused,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
};

/** Types four digits into the PIN box and lets its completion delay pass. */
export const enterPin = async (digits: string): Promise<void> => {
  fireEvent.changeText(screen.getByTestId('pin-code-input-box'), digits);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
};

/** Lets store operations and the effects that follow them settle under fake timers. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

export interface MessagingDouble {
  __setToken(token: string | Error): void;
  __setAuthorization(status: number): void;
  __deliver(message: unknown, where?: 'foreground' | 'background'): Promise<void>;
  __handlerCount(): number;
  __reset(): void;
  requestPermission: jest.Mock;
}

export const messagingDouble = (): MessagingDouble =>
  jest.requireMock<MessagingDouble>('@react-native-firebase/messaging');
