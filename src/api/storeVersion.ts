/*
 * The newest published version of the app, read from the platform's store: the iOS lookup
 * service's JSON and the Android store listing page. Neither request carries a token.
 */
import { Platform } from 'react-native';

import { answerJson, httpRequest } from './http';
import {
  ANDROID_PACKAGE_ID,
  APP_STORE_LOOKUP_PATH,
  IOS_BUNDLE_ID,
  PLAY_STORE_DETAILS_PATH,
} from './paths';

export const STORE_LOOKUP = {
  APP_STORE_LOOKUP_URL: 'https://itunes.apple.com/',
  PLAY_STORE_URL: 'https://play.google.com/',
};

const CURRENT_VERSION_PATTERN = /Current Version.+?>([\d.-]+)<\/span>/;
const EMBEDDED_VERSION_PATTERN = /\[\[\["([\d-.]+?)"\]\]/;

interface LookupAnswer {
  resultCount?: number;
  results?: { version?: unknown }[];
}

export const getAppStoreVersion = async (url: string): Promise<string | undefined> => {
  const response = await httpRequest(url, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  const answer = answerJson(response) as LookupAnswer | null;
  const version = answer?.resultCount ? answer.results?.[0]?.version : undefined;
  return typeof version === 'string' ? version : undefined;
};

/** Reads the store page as text; the version stands in one of two places of its markup. */
export const readPlayStoreVersion = (page: string): string | undefined => {
  const match = CURRENT_VERSION_PATTERN.exec(page) ?? EMBEDDED_VERSION_PATTERN.exec(page);
  return match ? match[1].trim() : undefined;
};

export const getPlayStoreVersion = async (url: string): Promise<string | undefined> => {
  const response = await httpRequest(url, { method: 'GET' });
  return readPlayStoreVersion(response.text);
};

// Failures of the HTTP client may come from another realm, where instanceof Error is false.
const describeFailure = (error: unknown): string => {
  const failure = error as { name?: unknown; message?: unknown } | null;
  return JSON.stringify(
    failure && typeof failure === 'object' && typeof failure.message === 'string'
      ? { name: failure.name, message: failure.message }
      : { message: String(error) },
  );
};

export const checkStoreVersion = async (): Promise<string | undefined> => {
  try {
    if (Platform.OS === 'ios') {
      const query = `bundleId=${IOS_BUNDLE_ID}&date=${Date.now()}`;
      return await getAppStoreVersion(
        `${STORE_LOOKUP.APP_STORE_LOOKUP_URL}${APP_STORE_LOOKUP_PATH}?${query}`,
      );
    }
    const query = `id=${ANDROID_PACKAGE_ID}&hl=en&gl=US`;
    return await getPlayStoreVersion(
      `${STORE_LOOKUP.PLAY_STORE_URL}${PLAY_STORE_DETAILS_PATH}?${query}`,
    );
  } catch (error) {
    throw new Error(describeFailure(error));
  }
};
