import { SCHEME_LINK_PREFIX } from '@/config/appLinks';
import {
  DispatchAction,
  DEEP_LINK_STATUS,
  type DeepLinkTokenEntry,
  type ReducerAction,
} from '@/store';
import { OTHER_LINK_PARAM, SERVICE_LINK_FLAG, type DeepLinkEvent } from '@/platform/deepLink';

import { AppConfig } from '@/config/appConfig';

import { Screens } from './screens';
import { isSigningRequestUrl, parseQueryParamsFromUrl } from './urlHelpers';

export { SCHEME_LINK_PREFIX };
export const DEEP_LINK_DEBOUNCE_MS = 500;
export const LAUNCH_EVENT_HOLD_MS = 10000;

/**
 * How long the intake waits before it takes an event: later links come in bursts, of which the
 * last counts; the link the app was opened with is taken at once, so that an unlock right after
 * the start already finds its redirection.
 */
export const deepLinkDelayMs = (event: DeepLinkEvent): number =>
  event.isLaunch ? 0 : DEEP_LINK_DEBOUNCE_MS;

export type Redirection =
  | {
      routeName: typeof Screens.waitForInvitationRoute;
      params: { token: string } | { url: string };
    }
  | {
      routeName: typeof Screens.DocumentSigning;
      params: { encodedDocumentURL: string };
    };

export interface DeepLinkPlan {
  actions: ReducerAction[];
  redirection?: Redirection;
}

type Tokens = Record<string, DeepLinkTokenEntry>;

const isNewKey = (key: string, tokens: Tokens): boolean =>
  tokens[key]?.status !== DEEP_LINK_STATUS.PROCESSED;

const withRedirect = (
  actions: ReducerAction[],
  key: string,
  by: 'token' | 'url',
  tokens: Tokens,
): DeepLinkPlan => {
  if (key === '' || !isNewKey(key, tokens)) {
    return { actions };
  }
  const params = by === 'token' ? { token: key } : { url: key };
  return { actions, redirection: { routeName: Screens.waitForInvitationRoute, params } };
};

const data = (token: unknown, params?: Record<string, unknown>): ReducerAction => ({
  type: DispatchAction.DEEP_LINK_DATA,
  payload: [params === undefined ? { token } : { token, params }],
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What one link event does, given the token map as the intake last saw it: the store actions
 * and the redirection to leave for after the next unlock.
 */
export const planDeepLinkEvent = (
  event: DeepLinkEvent,
  tokens: Tokens,
  signatureServiceUrl: string = AppConfig.DIGITAL_SIGNATURE_SERVICE_URL,
): DeepLinkPlan => {
  if (event.error) {
    return {
      actions: [{ type: DispatchAction.DEEP_LINK_ERROR, payload: [{ error: event.error }] }],
    };
  }
  const params = event.params;
  if (params?.[SERVICE_LINK_FLAG]) {
    const token = params.t;
    return withRedirect([data(token, params)], textOf(token), 'token', tokens);
  }
  const link = textOf(params?.[OTHER_LINK_PARAM]);
  const signing = [link, textOf(event.uri)].find(text =>
    isSigningRequestUrl(text, signatureServiceUrl),
  );
  if (signing) {
    // A document to sign: nothing for the invitation intake to record, only the screen to open.
    return {
      actions: [],
      redirection: {
        routeName: Screens.DocumentSigning,
        params: { encodedDocumentURL: signing },
      },
    };
  }
  if (link !== '' && link.includes(SCHEME_LINK_PREFIX)) {
    return withRedirect([data(link, parseQueryParamsFromUrl(link).query)], link, 'url', tokens);
  }
  if (link !== '') {
    return withRedirect([data(link)], link, 'url', tokens);
  }
  const uri = textOf(event.uri);
  if (uri !== '') {
    return withRedirect([data(uri)], uri, 'url', tokens);
  }
  if (Object.keys(tokens).length === 0) {
    return { actions: [{ type: DispatchAction.DEEP_LINK_EMPTY }] };
  }
  return { actions: [] };
};
