/**
 * Decides, without any React state, which of three modes the PIN set-up runs in and which texts,
 * caution, back arrow and error line go with it. The mode comes from the route params, and
 * setPinTexts then combines it with the current step.
 */
export type SetPinMode = 'onboarding' | 'forgot' | 'reset';

/**
 * The reset flag is looked at first, so it wins if both flags are set. Without params or flags the
 * result is onboarding.
 */
export const setPinModeOf = (params?: {
  fromForgotPin?: boolean;
  fromResetPin?: boolean;
}): SetPinMode => {
  if (params?.fromResetPin) {
    return 'reset';
  }
  return params?.fromForgotPin ? 'forgot' : 'onboarding';
};

export const WEAK_PIN_TEXT = 'Error: Your PIN is not strong';
export const PIN_MISMATCH_TEXT = 'Error: PIN doesn’t match. Please try again.';
export const PIN_NOT_STORED_TEXT = 'Your PIN could not be saved. Please try again.';
export const CAUTION_LABEL = 'Caution:';
export const CAUTION_TEXT =
  ' For your protection, we do not allow simple combinations (e.g. 1234, 1111, 0000 etc.) as your PIN.';
export const SUCCESS_TEXTS = {
  title: 'CONGRATULATIONS!',
  subtitle: 'You’re set to start!',
  body: 'Your 4 digit PIN has been successfully set. Please wait a few seconds while we curate your first credential.',
} as const;

/**
 * The step returns after 1 s but the error line stays for 2 s, so the line can still be read while
 * the holder types again.
 */
export const ERROR_LINE_MS = 2000;
export const BACK_TO_INITIAL_MS = 1000;
export const LEAVE_AFTER_SUCCESS_MS = 3000;

export interface SetPinTexts {
  heading: string;
  title: string;
  showCaution: boolean;
  showBackArrow: boolean;
}

/** Heading, box title, caution and back arrow by mode and step. */
export const setPinTexts = (mode: SetPinMode, isConfirming: boolean): SetPinTexts => {
  if (mode === 'onboarding') {
    // The caution belongs to the first entry only, since that is where a weak PIN is refused.
    return {
      heading: 'Let’s Set Your 4 Digit PIN',
      title: isConfirming ? 'Confirm PIN' : 'Set PIN',
      showCaution: !isConfirming,
      showBackArrow: false,
    };
  }
  // Forgot and reset share one set of texts and differ only in what the caller does with the mode.
  return {
    heading: isConfirming ? 'Confirm new PIN' : 'Create a new PIN',
    title: isConfirming ? 'Re-enter PIN' : 'Enter new PIN',
    showCaution: false,
    showBackArrow: true,
  };
};

/** The error line: the weak text wins over the mismatch text. */
export const setPinErrorLine = (isWeak: boolean, isMismatch: boolean): string => {
  if (isWeak) {
    return WEAK_PIN_TEXT;
  }
  // The empty string means that there is no error.
  return isMismatch ? PIN_MISMATCH_TEXT : '';
};
