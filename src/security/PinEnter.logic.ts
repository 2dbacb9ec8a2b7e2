/*
 * Holds the texts and the timing of the PIN entry, and turns the failure data into the lines
 * shown.
 */
import type { PinFailData } from './lockout';

export const WRONG_PIN_TEXT = 'Error: PIN doesn’t match. Please try again.';
export const FORGOT_PIN_LINK = 'Forgot pin?';
export const WRONG_PIN_LINE_MS = 2000;

/** Red lines above the box: both while locked, the attempts line alone otherwise. */
export const failureLines = (failData: PinFailData): string[] => {
  if (failData.shouldLockApp && failData.lockdownTimeMessage !== '') {
    return [failData.numberOfAttemptsMessage, failData.lockdownTimeMessage];
  }
  if (!failData.shouldLockApp && failData.numberOfAttemptsMessage !== '') {
    return [failData.numberOfAttemptsMessage];
  }
  // A lock whose time message is empty also ends here, so not even its attempts line is shown.
  return [];
};

export const greeting = (firstName: string): string => `Hello, ${firstName}!`;
