/* Double of the snackbar library: it keeps what is on screen as the native bar would, one at a time.
 * Tests read it through `snackbarDouble()` from src/testing/snackbar.ts. */

jest.mock('react-native-snackbar', () => {
  interface MockShownSnackbar {
    text: string;
    duration: number;
    backgroundColor?: unknown;
    textColor?: unknown;
    action?: { text: string; textColor?: unknown; onPress?: () => void };
  }
  let current: MockShownSnackbar | undefined;
  const shown: MockShownSnackbar[] = [];
  const Snackbar = {
    LENGTH_SHORT: -1,
    LENGTH_LONG: 0,
    LENGTH_INDEFINITE: -2,
    DISMISS_EVENT_SWIPE: 0,
    DISMISS_EVENT_ACTION: 1,
    DISMISS_EVENT_TIMEOUT: 2,
    DISMISS_EVENT_MANUAL: 3,
    DISMISS_EVENT_CONSECUTIVE: 4,
    SHOW_EVENT: 5,
    // The native bar replaces one still on screen; a test sees an overlap as `__overlaps`.
    show: jest.fn((options: MockShownSnackbar) => {
      if (current) {
        Snackbar.__overlaps += 1;
      }
      current = { ...options };
      shown.push(current);
    }),
    dismiss: jest.fn(() => {
      current = undefined;
    }),
    onSnackbarVisibility: jest.fn(() => ({ remove: jest.fn() })),
    __overlaps: 0,
    __current: (): MockShownSnackbar | undefined => current,
    __shown: (): readonly MockShownSnackbar[] => shown,
    __reset: () => {
      current = undefined;
      shown.length = 0;
      Snackbar.__overlaps = 0;
      Snackbar.show.mockClear();
      Snackbar.dismiss.mockClear();
    },
  };
  return { __esModule: true, Snackbar };
});
