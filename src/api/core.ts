/*
 * The request core of the backend client: the access token with its payload secret, request
 * options and sending. Every answer is handed back whatever its HTTP status; callers test the
 * envelope's statusCode.
 */
import { AppConfig, Config } from '@/config';
import {
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  ACCESS_TOKEN_DATA,
  CID_KEY,
  isSecureStoreLocked,
  parseStoredRecord,
  UPDATE_TOKEN_FOR_MIGRATION,
} from '@/storage';
import { DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';
import { logger } from '@/utils/logger';

import { httpRequest, type HttpRequest } from './http';
import { API_AUTH } from './paths';

export const JSON_CONTENT_TYPE = 'application/json';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const MS_PER_HOUR = 3_600_000;
const SECONDS_PER_HOUR = 3600;

/** The JSON answer of every service but the token request and the signed-document upload. */
export interface BackendEnvelope<T = unknown> {
  statusCode: number | string;
  data?: T;
  message?: string;
}

/** What `api` gives back for a body that is not JSON: the parser's failure, with no statusCode. */
export type ParseFailure = Error & { statusCode?: undefined };

export type ApiAnswer<T = unknown> = BackendEnvelope<T> | ParseFailure | undefined;

export interface TokenAnswer {
  accessToken?: string;
  expiresIn?: number | string;
  secretKey?: string;
  [field: string]: unknown;
}

export interface TokenRecord extends TokenAnswer {
  expiresIn_hours: number;
  receivedOn: string;
}

export interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export const isTokenExpired = (receivedOn: unknown, lifetimeHours: unknown): boolean => {
  const received = typeof receivedOn === 'string' ? Date.parse(receivedOn) : NaN;
  if (
    !Number.isFinite(received) ||
    typeof lifetimeHours !== 'number' ||
    !Number.isFinite(lifetimeHours)
  ) {
    return false;
  }
  const elapsedHours = Math.abs(Math.round((Date.now() - received) / MS_PER_HOUR));
  return elapsedHours < lifetimeHours;
};

const tokenUrl = (): string =>
  // The identifier and environment word go in as the service knows them, without encoding.
  `${AppConfig.END_POINT}${API_AUTH}?identifier=${Config.PRIMARY_KEY}&env=${AppConfig.AES_KEY}`;

const requestToken = async (): Promise<string | undefined> => {
  try {
    const response = await httpRequest(tokenUrl(), {
      method: 'GET',
      headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': FORM_CONTENT_TYPE },
    });
    const answer = JSON.parse(response.text) as TokenAnswer | null;
    if (!answer || typeof answer.accessToken !== 'string' || answer.accessToken === '') {
      logger.warn('AUTH', 'Error: the token answer carries no access token', {
        status: response.status,
      });
      return undefined;
    }
    await safeSet(UPDATE_TOKEN_FOR_MIGRATION, 'false');
    const record: TokenRecord = {
      ...answer,
      expiresIn_hours: Math.round(Number(answer.expiresIn) / SECONDS_PER_HOUR),
      receivedOn: new Date().toISOString(),
    };
    if (typeof answer.secretKey === 'string' && answer.secretKey !== '') {
      await secureSet(CID_KEY, answer.secretKey);
    }
    await secureSet(ACCESS_TOKEN_DATA, JSON.stringify(record));
    return answer.accessToken;
  } catch (error) {
    logger.error('AUTH', 'Error fetching the access token', error);
    return undefined;
  }
};

// Requests that need a token while one is being fetched share that fetch, so each of them ends
// up with the token and the payload secret of the same answer.
let pendingToken: Promise<string | undefined> | undefined;

export const getAccessToken = (): Promise<string | undefined> => {
  if (!pendingToken) {
    pendingToken = requestToken().finally(() => {
      pendingToken = undefined;
    });
  }
  return pendingToken;
};

const readTokenRecord = async (): Promise<Partial<TokenRecord> | undefined> => {
  let stored: string | null;
  try {
    stored = await secureGet(ACCESS_TOKEN_DATA);
  } catch (error) {
    // Before the PIN opens the page's secrets (the start's version check) a new token serves.
    if (isSecureStoreLocked(error)) {
      return undefined;
    }
    throw error;
  }
  // A damaged record is no token: a new one is fetched.
  return parseStoredRecord(stored) as Partial<TokenRecord> | undefined;
};

const usableToken = async (forceNewToken: boolean): Promise<string | undefined> => {
  const [record, renewal] = await Promise.all([
    readTokenRecord(),
    safeGet(UPDATE_TOKEN_FOR_MIGRATION),
  ]);
  if (
    !forceNewToken &&
    renewal !== 'true' &&
    typeof record?.accessToken === 'string' &&
    record.accessToken !== '' &&
    isTokenExpired(record.receivedOn, record.expiresIn_hours)
  ) {
    return record.accessToken;
  }
  return getAccessToken();
};

export const options = async (
  method = 'GET',
  body?: unknown,
  authorised = false,
  contentType = JSON_CONTENT_TYPE,
  forceNewToken = false,
): Promise<RequestOptions> => {
  const headers: Record<string, string> = {
    Accept: JSON_CONTENT_TYPE,
    'Content-Type': contentType,
  };
  if (authorised) {
    headers.Authorization = `Bearer ${(await usableToken(forceNewToken)) ?? ''}`;
  }
  const request: RequestOptions = { method, headers };
  if (body) {
    request.body =
      contentType === MULTIPART_CONTENT_TYPE ? (body as FormData) : JSON.stringify(body);
  }
  return request;
};

const TOKEN_REFUSAL_STATUSES = [401, 403];

/** Whether the answer is the backend's refusal of the token an authorised request carried. */
const isTokenRefusal = (headers: Record<string, string>, answer: unknown): boolean =>
  headers.Authorization !== undefined &&
  typeof answer === 'object' &&
  answer !== null &&
  TOKEN_REFUSAL_STATUSES.includes(Number((answer as BackendEnvelope).statusCode));

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/** A request with its address, both built from the current token and payload secret. */
export interface AuthorisedRequest {
  url: string;
  request: RequestOptions;
}

interface Sent<T> {
  answer: ApiAnswer<T>;
  isRefusal: boolean;
}

const send = async <T>(url: string, request: RequestOptions): Promise<Sent<T>> => {
  const headers = { ...request.headers };
  const init: HttpRequest = { method: request.method, headers };
  if (request.body !== undefined) {
    init.body = request.body as RequestInit['body'];
    if (isFormData(request.body)) {
      // A multipart content type without its boundary cannot be read by the service; the HTTP
      // client writes the full header itself when none is set.
      delete headers['Content-Type'];
    }
  }
  const { text } = await httpRequest(url, init);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { answer: error as ParseFailure, isRefusal: false };
  }
  return {
    answer: parsed ? (parsed as BackendEnvelope<T>) : undefined,
    isRefusal: isTokenRefusal(headers, parsed),
  };
};

export const api = async <T = unknown>(
  url: string,
  request: RequestOptions,
): Promise<ApiAnswer<T>> => {
  const { answer, isRefusal } = await send<T>(url, request);
  // The caller still gets the refusal; the app shell tells the holder why nothing works.
  if (isRefusal) {
    emitDeviceEvent(DEVICE_EVENTS.TOKEN_REFUSED);
  }
  return answer;
};

/**
 * An authorised call whose request is built again for a second try: a token the backend refuses
 * is dropped and the call made once more with a new one (and the payload secret that came with
 * it). Only a second refusal reaches the holder.
 */
export const authorisedApi = async <T = unknown>(
  build: (forceNewToken: boolean) => Promise<AuthorisedRequest>,
): Promise<ApiAnswer<T>> => {
  const first = await build(false);
  const sent = await send<T>(first.url, first.request);
  if (!sent.isRefusal) {
    return sent.answer;
  }
  logger.warn('AUTH', 'The backend refused the access token; requesting a new one');
  await secureSet(ACCESS_TOKEN_DATA, '');
  const second = await build(true);
  return api<T>(second.url, second.request);
};
