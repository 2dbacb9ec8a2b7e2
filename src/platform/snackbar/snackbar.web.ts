/* The browser's snackbar: one bar at the foot of the page, drawn with the same looks as on the phone. */
import {
  ERROR_SNACKBAR,
  SNACKBAR_DEFAULT_BACKGROUND,
  SNACKBAR_DURATION_MS,
  snackbarLook,
  type SnackbarOptions,
} from './snackbar.logic';

const BAR_ID = 'ulvo-snackbar';

// The app is type-checked without the browser's library types; these are the few parts used here.
interface PageElement {
  id: string;
  textContent: string | null;
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  appendChild(child: PageElement): void;
  addEventListener(type: 'click', listener: () => void): void;
  remove(): void;
}
interface Page {
  body: PageElement;
  createElement(tag: string): PageElement;
  getElementById(id: string): PageElement | null;
}
const page = (): Page => (globalThis as unknown as { document: Page }).document;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const dismissSnackbar = (): void => {
  if (hideTimer !== undefined) {
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
  page().getElementById(BAR_ID)?.remove();
};

/** Dismisses any snackbar on screen, then shows this one. */
export const showSnackbar = (text: string, options?: SnackbarOptions): void => {
  const look = snackbarLook(text, options);
  dismissSnackbar();
  const bar = page().createElement('div');
  bar.id = BAR_ID;
  bar.setAttribute('role', 'status');
  Object.assign(bar.style, {
    position: 'fixed',
    left: '50%',
    bottom: '16px',
    transform: 'translateX(-50%)',
    maxWidth: '90vw',
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    padding: '14px 16px',
    borderRadius: '4px',
    zIndex: '10000',
    background: look.backgroundColor ?? SNACKBAR_DEFAULT_BACKGROUND,
    color: look.textColor,
    fontFamily: 'sans-serif',
  });
  const label = page().createElement('span');
  label.textContent = look.text;
  bar.appendChild(label);
  if (look.action) {
    const { onPress } = look.action;
    const button = page().createElement('button');
    button.textContent = look.action.text;
    Object.assign(button.style, {
      background: 'none',
      border: 'none',
      color: look.textColor,
      cursor: 'pointer',
    });
    button.addEventListener('click', () => {
      dismissSnackbar();
      onPress();
    });
    bar.appendChild(button);
  }
  page().body.appendChild(bar);
  hideTimer = setTimeout(dismissSnackbar, SNACKBAR_DURATION_MS[look.duration]);
};

/** The long red snackbar with white text that failures show. */
export const showErrorSnackbar = (text: string): void => showSnackbar(text, ERROR_SNACKBAR);
