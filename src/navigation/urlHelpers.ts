import * as queryString from 'query-string';

import { getDeviceUniqueId } from '@/platform/device';

/** The app's query-string parser: "+" reads as a space, a bare name has no value, repeats give a list. */
export { queryString };

export interface ParsedUrl {
  url: string;
  query: Record<string, string | null | (string | null)[]>;
}

/** Address before the first "?", and the decoded query parameters. */
export const parseQueryParamsFromUrl = (url: string): ParsedUrl => {
  const parsed = queryString.parseUrl(url);
  // The parser's record has no prototype; callers and the store get an ordinary one.
  return { url: parsed.url, query: { ...parsed.query } };
};

const URL_PARAM = 'url=';
const RETURN_URL_PARAM = '&returnUrl';

/**
 * The invitation address of a scheme link, still percent-encoded: the text after the first "url="
 * up to "&returnUrl" or the end. "" when the link has no "url=".
 */
export const getUrlFromDeepLink = (link: string): string => {
  const start = link.indexOf(URL_PARAM);
  if (start < 0) {
    return '';
  }
  const from = start + URL_PARAM.length;
  const end = link.indexOf(RETURN_URL_PARAM, from);
  return end < 0 ? link.slice(from) : link.slice(from, end);
};

/** The device's unique identifier. */
export const getDeviceID = (): Promise<string> => getDeviceUniqueId();

const hasParam = (url: string, name: string): boolean => {
  const value = parseQueryParamsFromUrl(url).query[name];
  return typeof value === 'string' && value !== '';
};

/**
 * A signing request of the signature service: an address under the service's own (which ends in
 * "/", so no other host can pass for it) that carries the request in its "data" parameter.
 */
export const isSigningRequestUrl = (text: string, signatureServiceUrl: string): boolean =>
  signatureServiceUrl !== '' && text.startsWith(signatureServiceUrl) && hasParam(text, 'data');
