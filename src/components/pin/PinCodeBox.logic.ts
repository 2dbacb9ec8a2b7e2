export const PIN_LENGTH = 4;
export const PIN_COMPLETE_DELAY_MS = 150;
export const KEYBOARD_REFOCUS_DELAY_ANDROID_MS = 100;

/**
 * The text the box keeps after its input changed: the new text when it is empty or made of
 * digits only and not longer than a PIN, else the text it had. A paste that holds anything but
 * digits is refused whole, so a complete PIN is always four digits.
 */
export const acceptPinChange = (current: string, next: string): string =>
  next.length <= PIN_LENGTH && /^[0-9]*$/.test(next) ? next : current;

export const isPinComplete = (pin: string): boolean => pin.length === PIN_LENGTH;
