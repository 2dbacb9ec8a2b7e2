/*
 * The build settings of a page: the server that serves index.html puts them in as one script,
 * which the page's stand-in for react-native-config reads.
 */
export type BuildSettings = Record<string, string>;

/** The page's own setting beside the app's: where the store-listing lookups go. */
export const STORE_LISTINGS_SETTING = 'STORE_LISTINGS_URL';

/**
 * Set to "true" for a page that stands in for the app's link host (the sandbox's pages): chat
 * links then name the page's own address, and links to it open the page's wallet.
 */
export const PAGE_LINK_HOST_SETTING = 'PAGE_IS_LINK_HOST';

/** Set to "true" by the browser walk's server only (see index.web.tsx). */
export const WALK_HOOKS_SETTING = 'WEB_WALK_HOOKS';

export const BUILD_SETTINGS_MARKER = '<!--ulvo-build-settings-->';

/** A script that sets the settings; `<` is escaped so no value can close the script. */
export const buildSettingsScript = (settings: BuildSettings): string =>
  `<script>globalThis.__ULVO_BUILD_SETTINGS__=${JSON.stringify(settings).replace(
    /</g,
    '\\u003c',
  )};</script>`;

export const injectBuildSettings = (html: string, settings: BuildSettings): string =>
  html.replace(BUILD_SETTINGS_MARKER, buildSettingsScript(settings));
