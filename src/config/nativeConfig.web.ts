/*
 * The build settings in the browser, in place of react-native-config: the server that serves
 * the page writes them into it (globalThis.__ULVO_BUILD_SETTINGS__). A page that is its own link
 * host makes its chat links with its own address and reads links to that address as the app's.
 */
/**
 * Set to "true" for a page that stands in for the app's link host (the sandbox's pages): chat
 * links then name the page's own address, and links to it open the page's wallet.
 */
export const PAGE_LINK_HOST_SETTING = 'PAGE_IS_LINK_HOST';

const page = globalThis as {
  __ULVO_BUILD_SETTINGS__?: Record<string, string>;
  location?: { origin: string };
};

const injected = page.__ULVO_BUILD_SETTINGS__ ?? {};

const ownLinkHost: Record<string, string> =
  injected[PAGE_LINK_HOST_SETTING] === 'true' && page.location
    ? { CHAT_LINK_BASE: page.location.origin, DEEP_LINK_DOMAIN: page.location.origin }
    : {};

export const Config: Record<string, string> = { ...injected, ...ownLinkHost };

export default Config;
