/* The navigation double for screen tests that check what a screen asks of the navigator. */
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
 * `jest.mock('@react-navigation/native', () => require('@/testing/navigation').reactNavigationDouble())`.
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
    // Without a stack nothing removes the screen: its back rule answers the hardware button only.
    usePreventRemove: () => undefined,
  };
};
