/*
 * The build settings in the browser, in place of react-native-config: the server that serves
 * the page writes them into it (globalThis.__ULVO_BUILD_SETTINGS__).
 */
const injected = (globalThis as { __ULVO_BUILD_SETTINGS__?: Record<string, string> })
  .__ULVO_BUILD_SETTINGS__;

export const Config: Record<string, string> = { ...(injected ?? {}) };

export default Config;
