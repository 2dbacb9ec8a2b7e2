/** Press windows of the kit's touchables, in milliseconds. */
export const TEXT_PRESS_WINDOW_MS = 300;
export const AVATAR_PRESS_WINDOW_MS = 300;
export const CUSTOM_BUTTON_PRESS_WINDOW_MS = 600;
export const VIEW_PRESS_WINDOW_MS = 900;

/**
 * Leading-edge rule: a press acts when no press came within the window before it. Every press,
 * acted on or dropped, restarts the window, so a burst of quick taps acts once, on its first tap.
 */
export const shouldPressAct = (
  lastPressAt: number | undefined,
  now: number,
  windowMs: number,
): boolean => lastPressAt === undefined || now - lastPressAt >= windowMs;
