/*
 * The links that open the app. The phone projects declare the same schemes and read the same
 * build setting for the link host (jest/nativeProjects.test.ts holds them to these values).
 */

/** The app's own scheme: "marraviaulvo://data?url=<invitation>&returnUrl=<caller>". */
export const APP_LINK_SCHEME = 'marraviaulvo';
/** The demo build's scheme, used by its chat links. */
export const DEMO_APP_LINK_SCHEME = 'marraviaulvodemo';
/** The host part every scheme link carries. */
export const APP_LINK_HOST = 'data';

export const SCHEME_LINK_PREFIX = `${APP_LINK_SCHEME}://${APP_LINK_HOST}`;
export const DEMO_SCHEME_LINK_PREFIX = `${DEMO_APP_LINK_SCHEME}://${APP_LINK_HOST}`;

/**
 * The build setting naming the deep-link service's domain: its https links, chat links among
 * them, are the app's verified links.
 */
export const LINK_DOMAIN_SETTING = 'DEEP_LINK_DOMAIN';
export const DEFAULT_LINK_DOMAIN = 'marraviaulvo.app.link';
