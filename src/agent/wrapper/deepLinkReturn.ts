/* The calling app's return URL, after a proof was shared or a connection was reused. */
import { MOBILE_VERIFIER } from '@/api';
import { UPDATED_CRED_DATA } from '@/storage';
import { ACTIVE, REVOCATION_ID, originOf, parseAddress } from '@/config';
import { logger } from '@/utils/logger';

import type { AgentAppEventListener } from './appEvents';
import type { InvitationOrigin } from '@/agent/domains/invitations';
import type { FormattedCredential } from '@/agent/domains/credentials';

const PLACE = 'agentWrapper.deepLinkReturn';

const MOBILE_VERIFIER_DETAILS = 'mobileVerifierDetails=';
const RELATIONSHIP_DID = 'relationshipDID';

export const RETURN_NOT_BOUND =
  'The app that opened this link asked to be sent back to an address that does not belong to the verifier you answered, so it was not opened and nothing was sent there.';

export interface ServiceLike {
  serviceEndpoint?: unknown;
}

const endpointTexts = (endpoint: unknown): string[] => {
  if (typeof endpoint === 'string') {
    return [endpoint];
  }
  if (Array.isArray(endpoint)) {
    return endpoint.flatMap(endpointTexts);
  }
  const uri = (endpoint as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' ? [uri] : [];
};

/** The http(s) origins of a DID document's services: where the peer takes its messages. */
export const serviceOrigins = (services: readonly ServiceLike[] | undefined): string[] => [
  ...new Set(
    (services ?? [])
      .flatMap(service => endpointTexts(service.serviceEndpoint))
      .map(originOf)
      .filter((origin): origin is string => origin !== undefined),
  ),
];

/**
 * A return address is whatever the opening link names: the app opens it only on an origin where
 * the verifier it answered takes its messages, and only over https unless the build's own
 * services speak plain http (the sandbox's, on loopback).
 */
export const isBoundReturn = (
  url: string,
  verifierOrigins: readonly string[],
  allowsPlainHttp: boolean,
): boolean => {
  const address = parseAddress(url);
  if (!address || (address.scheme === 'http' && !allowsPlainHttp)) {
    return false;
  }
  const origin = originOf(url);
  return origin !== undefined && verifierOrigins.includes(origin);
};

export interface ReturnParams {
  returnUrl?: unknown;
  [param: string]: unknown;
}

export interface ReturnInput {
  params: ReturnParams;
  connectionDid: string | undefined;
  threadId: string;
  deviceId: string;
  /* The list the proof screen stored for a mobile verifier; none outside that flow. */
  mobileVerifierCredentials?: readonly FormattedCredential[];
}

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

const encode = (value: unknown): string =>
  encodeURIComponent(value === undefined ? '' : String(value));

export const isMobileVerifierReturn = (returnUrl: string): boolean =>
  returnUrl.includes(MOBILE_VERIFIER_DETAILS);

const mobileVerifierDetails = (credentials: readonly FormattedCredential[] | undefined) => {
  const credential = credentials?.find(
    entry => entry.credentialName?.toLowerCase() === MOBILE_VERIFIER.toLowerCase(),
  );
  if (!credential || credential.credentialStatus !== ACTIVE) {
    return undefined;
  }
  const details: Record<string, unknown> = {};
  for (const row of credential.attributes[0]?.rows ?? []) {
    if (row.key !== REVOCATION_ID) {
      details[row.key] = row.value;
    }
  }
  return details;
};

/* The URL to open, or none when the link asked for no return. Every appended value is encoded. */
export const buildReturnUrl = (input: ReturnInput): string | undefined => {
  const { params } = input;
  if (typeof params.returnUrl !== 'string' || params.returnUrl === '') {
    return undefined;
  }
  let url = params.returnUrl;
  if (isMobileVerifierReturn(url)) {
    const details = mobileVerifierDetails(input.mobileVerifierCredentials);
    return details ? url + encodeURIComponent(JSON.stringify(details)) : url;
  }
  // Calling apps end the URL with "relationshipDID=": the DID goes right after it.
  if (url.includes(RELATIONSHIP_DID)) {
    url += encode(input.connectionDid);
  }
  if (hasOwn(params, 'threadId')) {
    url += `&threadId=${encode(input.threadId)}`;
  }
  if (hasOwn(params, 'deviceID')) {
    url += `&deviceID=${encode(input.deviceId)}`;
  }
  return url;
};

/* The stored mobile-verifier list: absent or "false" means none. */
export const parseMobileVerifierList = (
  text: string | null | undefined,
): FormattedCredential[] | undefined => {
  if (!text || text === 'false') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as FormattedCredential[]) : undefined;
  } catch {
    return undefined;
  }
};

export interface ExchangeOrigin {
  connectionId?: string;
  outOfBandId?: string;
}

export interface DeepLinkReturnEnv {
  /* The app's pending deep links; the first one is the link being answered. */
  tokens: () => Record<string, { params?: ReturnParams }>;
  emit: AgentAppEventListener;
  secureGet: (key: string) => Promise<string | null | undefined>;
  secureSet: (key: string, value: string) => Promise<void>;
  deviceId: () => string | Promise<string>;
  openUrl: (url: string) => Promise<unknown>;
  /* What the link's invitation URL led to in this run, when it was accepted here. */
  origins: ReadonlyMap<string, InvitationOrigin>;
  /* The invitation id of an invitation URL, or none when it can't be read offline. */
  invitationIdOf: (invitationUrl: string) => string | undefined;
  /* The invitation id behind an exchange's connection or out-of-band record. */
  invitationIdsOf: (origin: ExchangeOrigin) => Promise<string[]>;
  /* The origins where the peer of the exchange takes its messages. */
  verifierOrigins: (origin: ExchangeOrigin) => Promise<string[]>;
  /* Whether the build's own services speak plain http. */
  allowsPlainHttp: () => boolean;
  showErrorSnackbar: (text: string) => void;
}

/* True when the pending link's own invitation started the exchange that just ended. */
const startedByLink = async (
  env: DeepLinkReturnEnv,
  params: ReturnParams,
  origin: ExchangeOrigin,
): Promise<boolean> => {
  const linkUrl = typeof params.url === 'string' ? params.url : undefined;
  if (!linkUrl) {
    return false;
  }
  const known = env.origins.get(linkUrl);
  if (known) {
    return (
      (origin.connectionId !== undefined && origin.connectionId === known.connectionId) ||
      (origin.outOfBandId !== undefined && origin.outOfBandId === known.outOfBandId)
    );
  }
  const invitationId = env.invitationIdOf(linkUrl);
  return invitationId !== undefined && (await env.invitationIdsOf(origin)).includes(invitationId);
};

export const createDeepLinkReturn = (env: DeepLinkReturnEnv) => {
  const backToDeepLinkApp = async (
    connectionDid: string | undefined,
    threadId: string,
    origin: ExchangeOrigin,
  ): Promise<void> => {
    try {
      const [entry] = Object.values(env.tokens());
      if (!entry) {
        return;
      }
      const params: ReturnParams = entry.params ?? {};
      // A proof with another verifier leaves the pending link for its own exchange.
      if (!(await startedByLink(env, params, origin))) {
        return;
      }
      let readMobileList = false;
      if (typeof params.returnUrl === 'string' && params.returnUrl !== '') {
        let mobileVerifierCredentials: FormattedCredential[] | undefined;
        if (isMobileVerifierReturn(params.returnUrl)) {
          readMobileList = true;
          mobileVerifierCredentials = parseMobileVerifierList(
            await env.secureGet(UPDATED_CRED_DATA),
          );
        }
        const url = buildReturnUrl({
          params,
          connectionDid,
          threadId,
          deviceId: await env.deviceId(),
          mobileVerifierCredentials,
        });
        env.emit({ type: 'deepLinkReturnStarted' });
        if (url) {
          if (isBoundReturn(url, await env.verifierOrigins(origin), env.allowsPlainHttp())) {
            await env.openUrl(url);
          } else {
            logger.warn(PLACE, 'return address not bound to the verifier; not opened');
            env.showErrorSnackbar(RETURN_NOT_BOUND);
          }
        }
      }
      if (readMobileList) {
        await env.secureSet(UPDATED_CRED_DATA, 'false');
      }
      env.emit({ type: 'deepLinkReturnDone' });
    } catch (error) {
      logger.error(PLACE, 'backToDeepLinkApp error', error);
    }
  };

  return { backToDeepLinkApp };
};
