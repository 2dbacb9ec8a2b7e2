/*
 * What the page draws before the app has loaded: the splash screen's look (the product logo on
 * the dark background), in plain markup from the entry's small first script, so that a person
 * sees the app at once while the rest of it (screens, agent, the wallet's WebAssembly) loads.
 * The app's first render replaces it.
 */
import { colors } from '@/theme/colors';
import { ULVO_LOGO } from '@/theme/logo';

import { browser } from './browser';

const LOGO_SIZE = 160;
export const APP_NAME = 'Marravia Ulvo';

const attributes = (values: Record<string, string | number>): string =>
  Object.entries(values)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ');

export const LAUNCH_SCREEN_MARKUP =
  `<div data-testid="launch-screen" style="flex:1;display:flex;align-items:center;` +
  `justify-content:center;background:${colors.tab}">` +
  `<svg viewBox="0 0 48 48" width="${LOGO_SIZE}" height="${LOGO_SIZE}" role="img" ` +
  `aria-label="${APP_NAME}"><circle ${attributes(ULVO_LOGO.disc)}/>` +
  `<path ${attributes(ULVO_LOGO.letter)}/></svg></div>`;

/** Draws the launch screen into the page's root element, where the app will render. */
export const drawLaunchScreen = (): void => {
  const root = browser.document.getElementById('root');
  if (root) {
    root.innerHTML = LAUNCH_SCREEN_MARKUP;
  }
};
