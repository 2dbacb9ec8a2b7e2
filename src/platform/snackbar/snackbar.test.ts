/*
 * Drives the phone's snackbar module and reads back, through a double of the snackbar library,
 * what the bar on screen was given: text, length, colours and action. The colour cases go through
 * showSnackbar into snackbarLook, so they cover the choice of background and the swap of
 * unreadable text together. The double keeps its record between calls, which is why it is reset
 * before each case.
 */
import { colors, contrastRatio, MIN_TEXT_CONTRAST, textColors } from '@/theme';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';

import { dismissSnackbar, showErrorSnackbar, showSnackbar } from './snackbar';

beforeEach(() => snackbarDouble().__reset());

describe('app snackbar', () => {
  it('shows the error snackbar long, on the theme red, in white', () => {
    showErrorSnackbar('Something went wrong, please try again');
    expect(currentSnackbar()).toMatchObject({
      text: 'Something went wrong, please try again',
      duration: snackbarDouble().LENGTH_LONG,
      backgroundColor: colors.red,
      textColor: colors.white,
    });
  });

  it.each([
    ['error', colors.red, colors.white],
    ['warning', colors.orange, textColors.onBrand],
    ['success', colors.green4, textColors.onBrand],
    ['info', undefined, colors.white],
  ] as const)(
    'a %s snackbar has its background and a text colour that reads on it',
    (kind, background, text) => {
      showSnackbar('notice', { kind });
      expect(currentSnackbar()?.backgroundColor).toBe(background);
      expect(currentSnackbar()?.textColor).toBe(text);
      // Info hands the bar no background, so there is no pair to measure here; snackbarLook picked
      // its text against SNACKBAR_DEFAULT_BACKGROUND instead.
      if (background) {
        expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      }
    },
  );

  it('takes a colour of the caller over the kind and a short length when asked', () => {
    showSnackbar('Message copied to clipboard!', {
      kind: 'success',
      backgroundColor: colors.green1,
      duration: 'short',
    });
    expect(currentSnackbar()).toMatchObject({
      backgroundColor: colors.green1,
      duration: snackbarDouble().LENGTH_SHORT,
    });
  });

  // The asked text colour is a wish: it is kept where it reads on the background and gives way to
  // the dark one where it does not. The last row shows that a dark colour asked for is not turned
  // back to white.
  it.each([
    ['white on the brand green turns dark', colors.main, colors.white, textColors.onBrand],
    ['white on the light green turns dark', colors.green1, colors.white, textColors.onBrand],
    ['white on the theme red stays', colors.red, colors.white, colors.white],
    ['dark on the brand green stays', colors.main, textColors.onBrand, textColors.onBrand],
  ])("a caller's colour that would not read is replaced: %s", (_case, background, asked, shown) => {
    showSnackbar('Document Shared Successfully', { backgroundColor: background, textColor: asked });
    expect(currentSnackbar()?.textColor).toBe(shown);
  });

  it('dismisses the snackbar on screen before showing the next, so one shows at a time', () => {
    showErrorSnackbar('first');
    showSnackbar('second', { kind: 'warning' });
    showSnackbar('third');
    // Holds because showSnackbar calls dismiss before every show; the list of texts below proves
    // that no notice was dropped to get there.
    expect(snackbarDouble().__overlaps).toBe(0);
    expect(
      snackbarDouble()
        .__shown()
        .map(shown => shown.text),
    ).toEqual(['first', 'second', 'third']);
    expect(currentSnackbar()?.text).toBe('third');
  });

  it('hands the action to the bar and dismisses on request', () => {
    const onPress = jest.fn();
    showSnackbar('Deleted', { action: { text: 'Undo', onPress } });
    // Calling the handler directly leaves the bar current in the double, so its label can still be
    // read and dismissSnackbar has a bar to remove.
    currentSnackbar()?.action?.onPress?.();
    expect(currentSnackbar()?.action?.text).toBe('Undo');
    expect(onPress).toHaveBeenCalledTimes(1);
    dismissSnackbar();
    expect(currentSnackbar()).toBeUndefined();
  });
});
