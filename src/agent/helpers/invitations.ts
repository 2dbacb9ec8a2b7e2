/*
 * Reading, fetching and accepting invitations, and the framework failure texts by which callers
 * recognise particular failures.
 */
import { Buffer } from 'buffer';
import type { Agent, ReceiveOutOfBandInvitationConfig } from '@credo-ts/core';
import * as queryString from 'query-string';

import { acceptInvitationFromUrl, createInvitation, type InvitationResult } from '@/agent/core';
import { answerJson, httpRequest } from '@/api';
import {
  AppConfig,
  Config,
  DIRECTMESSAGE,
  isSameOrigin,
  V1CONNECTIONPREFIX,
  V2OOB,
} from '@/config';

import {
  shortLinkRefusal,
  SHORT_LINK_MAX_BYTES,
  SHORT_LINK_TIME_LIMIT_MS,
  type BuildServices,
} from './shortLinks';

/** Failure of an invitation whose id the framework has seen before. */
export const InvitationError = 'Invitations should have a unique id';
/** Failures of hanging up on a peer that cannot be reached; the record is deleted anyway. */
export const UndeliverableError = 'Message is undeliverable to connection';
export const UnableToSendError = 'Unable to send message using connection';

/** Origin of every invitation URL that the app makes. */
export const domain = 'https://ulvo.marravia.gov';

export interface DecodedInvitation {
  /** Absent when the invitation's label is not text. */
  label?: string;
  imageUrl: string;
  uri: string;
  /** The invitation's goal code, whatever the name says. */
  publicDid?: string;
  id: string;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

const firstValue = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
};

/**
 * Reads the out-of-band ("oob") or legacy connection ("c_i") invitation carried in a URL.
 * Fails on a URL without either, on bad base64 and on bad JSON.
 */
export const decodeInvitation = (url: string): DecodedInvitation => {
  const { query } = queryString.parseUrl(url);
  const encoded = firstValue(query[V2OOB]) ?? firstValue(query[V1CONNECTIONPREFIX]);
  if (!encoded) {
    throw new Error('The URL carries no invitation');
  }
  // The query parser reads an unescaped "+" of standard base64 as a blank.
  const base64 = encoded.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(base64)) {
    throw new Error('The invitation is not base64');
  }
  const invitation = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
  return {
    // The inviter writes the label; anything but text is taken as no label.
    label: typeof invitation.label === 'string' ? invitation.label : undefined,
    imageUrl: invitation.imageUrl ?? '',
    uri: url,
    publicDid: invitation.goal_code,
    id: invitation['@id'],
  };
};

/**
 * A link whose query carries an "oob" or "c_i" invitation: the only text the framework is handed,
 * since it fetches any other link itself, past the short-link rules.
 */
export const isInvitationLink = (text: string): boolean => {
  try {
    const { query } = queryString.parseUrl(text);
    return !!(firstValue(query[V2OOB]) || firstValue(query[V1CONNECTIONPREFIX]));
  } catch {
    return false;
  }
};

/** True for a short link whose target must be fetched before it can be read. */
export const isRedirection = (url?: string | null): boolean =>
  !url || ![V1CONNECTIONPREFIX, V2OOB, DIRECTMESSAGE].some(marker => url.includes(marker));

/** A short link that the wallet does not fetch, or whose answer it does not take. */
export class ShortLinkRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ShortLinkRefusedError';
  }
}

const buildServices = (): BuildServices => ({
  apiRoot: AppConfig.END_POINT,
  addresses: [
    AppConfig.END_POINT,
    AppConfig.DIGITAL_SIGNATURE_SERVICE_URL,
    AppConfig.REGULA_WEB_SERVICE_URL,
    Config.MEDIATOR_URL,
  ],
});

/**
 * The JSON that a short link answers with. Fails on an address the wallet does not fetch (see
 * shortLinks.ts), on a redirect, on an HTTP error status, past the time limit and past a few
 * kilobytes.
 */
export const getInvitation = async (url: string): Promise<unknown> => {
  const refusal = shortLinkRefusal(url, buildServices());
  if (refusal) {
    throw new ShortLinkRefusedError(refusal);
  }
  const response = await httpRequest(url, {
    method: 'GET',
    headers: JSON_HEADERS,
    redirect: 'manual',
    timeLimitMs: SHORT_LINK_TIME_LIMIT_MS,
    maxBytes: SHORT_LINK_MAX_BYTES,
  });
  // The phone's client follows redirects whatever it is told; the answer's address shows it.
  if (response.url && !isSameOrigin(response.url, url)) {
    throw new ShortLinkRefusedError('The short link redirected to another address');
  }
  if (!response.ok) {
    throw new Error(`HTTP error! Status: ${response.status}`);
  }
  return answerJson(response);
};

/** The JSON that the URL answers with, whatever the status. */
export const fetchInvitationFromURL = async (url: string): Promise<unknown> => {
  return answerJson(await httpRequest(url, { method: 'GET', headers: JSON_HEADERS }));
};

export const connectFromInvitation = (
  agent: Agent,
  invitationUrl: string,
  config?: ReceiveOutOfBandInvitationConfig,
) => acceptInvitationFromUrl(agent, invitationUrl, config);

/** The value the text parses to as JSON, or nothing. */
export const getJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The text split into its address and query parameters, or nothing. */
export const getUrl = (text: string): ReturnType<typeof queryString.parseUrl> | undefined => {
  try {
    return queryString.parseUrl(text);
  } catch {
    return undefined;
  }
};

const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Fetches a DIDComm message from an https URL and, with an agent, hands it to the agent. Only a
 * JSON object carrying an "@type" is taken: other content must not become an inbound message.
 */
export const receiveMessageFromUrlRedirect = async (
  url: string,
  agent?: Agent,
): Promise<Record<string, unknown>> => {
  if (!isHttps(url)) {
    throw new Error('A message is only fetched from an https URL');
  }
  const response = await httpRequest(url, { method: 'GET', headers: JSON_HEADERS });
  if (response.url && !isHttps(response.url)) {
    throw new Error('The message URL redirected away from https');
  }
  const message: unknown = answerJson(response);
  if (
    !message ||
    typeof message !== 'object' ||
    Array.isArray(message) ||
    typeof (message as Record<string, unknown>)['@type'] !== 'string'
  ) {
    throw new Error('The URL did not answer with a DIDComm message');
  }
  if (agent) {
    await agent.receiveMessage(message as Record<string, unknown>);
  }
  return message as Record<string, unknown>;
};

export interface ConnectionInvitationOptions {
  agent: Agent;
  goalCode?: string;
  label?: string;
  invitationDid?: string;
  alias?: string;
}

export const createConnectionInvitation = ({
  agent,
  goalCode,
  label,
  invitationDid,
  alias,
}: ConnectionInvitationOptions): Promise<InvitationResult> =>
  createInvitation(agent, domain, { goalCode, label, invitationDid, alias });

/** Whether a failure's message contains one of the framework failure texts above. */
export const hasFailureText = (error: unknown, text: string): boolean =>
  error instanceof Error && error.message.includes(text);
