/*
 * Device facts in the browser: the app's version as the phone builds carry it (put into the page
 * by the bundler), a unique id made once per browser profile, and the browser as the system.
 */
import { Platform } from 'react-native';

declare const __ULVO_APP_VERSION__: string;
declare const __ULVO_APP_BUILD__: string;

const DEVICE_ID_KEY = 'ulvo.deviceId';

export const getDeviceUniqueId = async (): Promise<string> => {
  let id = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    globalThis.localStorage?.setItem(DEVICE_ID_KEY, id);
  }
  return id;
};

/** Version and build number with no blank between them, e.g. "2.3.0(57)". */
export const getAppVersionWithBuild = (): string =>
  `${__ULVO_APP_VERSION__}(${__ULVO_APP_BUILD__})`;

export const getPlatformName = (): string => Platform.OS;

export const getSystemVersion = (): string => globalThis.navigator?.userAgent ?? 'unknown';
