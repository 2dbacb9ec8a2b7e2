/*
 * The build settings of a page: the server that serves index.html puts them in as one script,
 * which the page's stand-in for react-native-config reads.
 */
export type BuildSettings = Record<string, string>;

/** The page's own setting beside the app's: where the store-listing lookups go. */
export const STORE_LISTINGS_SETTING = 'STORE_LISTINGS_URL';

export { PAGE_LINK_HOST_SETTING } from '../src/config/nativeConfig.web';

/** Set to "true" by the browser walk's server only (see index.web.tsx). */
export const WALK_HOOKS_SETTING = 'WEB_WALK_HOOKS';

export const BUILD_SETTINGS_MARKER = '<!--ulvo-build-settings-->';

/** A script that sets the settings; `<` is escaped so no value can close the script. */
export const buildSettingsScript = (settings: BuildSettings): string =>
  `<script>globalThis.__ULVO_BUILD_SETTINGS__=${JSON.stringify(settings).replace(
    /</g,
    '\\u003c',
  )};</script>`;

// A replacer function: a text as replacement would read `$&`, `$'` and the like in the values.
export const injectBuildSettings = (html: string, settings: BuildSettings): string =>
  html.replace(BUILD_SETTINGS_MARKER, () => buildSettingsScript(settings));
