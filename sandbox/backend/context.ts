/* What every service of the sandbox shares: state, settings, the token check and the payload cipher. */
import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { decryptPayload, encryptPayload } from '../../src/api/payloadEncryption';
import { refuse } from './http';
import type { InvitationSource } from './invitations';
import type { BackendState, IssuedToken, ReceivedRequest } from './state';

export interface AppVersionPolicy {
  /** Versions below this one must update ("Forced"). */
  minimumVersion: string;
  /** Versions below this one may update ("Optional"); others get "Manual". */
  latestVersion: string;
  mediatorStrategy: string;
}

/** Settings that tests may change while the backend runs. */
export interface BackendSettings {
  clients: { identifier: string; env?: string }[];
  /** The token answer's expiresIn, sent as given (a number or a text holding one). */
  tokenLifetime: number | string;
  /** Whether token answers carry a fresh secretKey; without one the client keeps its last. */
  issueSecretKey: boolean;
  /** The trust registry writes its statusCode as the text "200", as some of its answers do. */
  trustRegistryStatusAsText: boolean;
  /** Minutes between the first record check and the person validation of an onboarding. */
  onboardingTimeLimitMinutes: number;
  appVersion: AppVersionPolicy;
  /** The version that the store listings publish, and the page form of the Android listing. */
  storeVersion: string;
  storePageFormat: 'classic' | 'embedded';
  /** The record check and the person validation answer 200 with data that opens to empty text. */
  emptyAnswers: boolean;
}

export interface ServiceContext {
  state: BackendState;
  settings: BackendSettings;
  invitations: InvitationSource;
  now: () => number;
}

export const entryOf = (res: Response): ReceivedRequest | undefined => res.locals.entry;

export const tokenOf = (res: Response): IssuedToken => {
  const token = res.locals.token as IssuedToken | undefined;
  return token ?? refuse(401, 'Unauthorized');
};

/** Keeps what a service opened, so tests can see what the client really sent. */
export const noteOpened = (res: Response, opened: unknown): void => {
  const entry = entryOf(res);
  if (entry) {
    entry.opened = opened;
  }
};

export const requireToken =
  (context: ServiceContext): RequestHandler =>
  (req: Request, res: Response, next: NextFunction) => {
    const match = /^Bearer (\S+)$/.exec(req.header('authorization') ?? '');
    const issued = match ? context.state.tokens.get(match[1]) : undefined;
    const expired = issued && context.now() > issued.issuedAt + issued.expiresInSeconds * 1000;
    if (!issued || expired) {
      next(refuse(401, expired ? 'The access token has expired' : 'Unauthorized'));
      return;
    }
    res.locals.token = issued;
    const entry = entryOf(res);
    if (entry) {
      entry.token = issued.token;
    }
    next();
  };

// The same opening as the app's: a cipher text that does not open, or opens to nothing, is refused.
const openWith = async (secret: string, cipherText: unknown, what: string): Promise<string> => {
  if (typeof cipherText !== 'string' || cipherText === '') {
    return refuse(400, `${what} must be an encrypted text`);
  }
  try {
    return await decryptPayload(secret, cipherText);
  } catch {
    return refuse(400, `${what} could not be decrypted`);
  }
};

/** Opens an encrypted body {"data": cipher text} into the JSON value it carries. */
export const openBody = async (res: Response, body: unknown): Promise<Record<string, unknown>> => {
  const sealed = (body as { data?: unknown } | undefined)?.data;
  const opened = await openWith(tokenOf(res).secret, sealed, 'The payload');
  let value: unknown;
  try {
    value = JSON.parse(opened);
  } catch {
    return refuse(400, 'The payload is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return refuse(400, 'The payload must be a JSON object');
  }
  noteOpened(res, value);
  return value as Record<string, unknown>;
};

/** Opens encrypted query or path values, each on its own. */
export const openValues = async (
  res: Response,
  values: Record<string, unknown>,
): Promise<Record<string, string>> => {
  const opened: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    opened[name] = await openWith(tokenOf(res).secret, value, name);
  }
  noteOpened(res, opened);
  return opened;
};

/** Seals an answer's data with the payload secret of the request's token. */
export const seal = (res: Response, value: unknown): Promise<string> =>
  encryptPayload(tokenOf(res).secret, JSON.stringify(value));

/** Seals a text as it stands, not as JSON. */
export const sealText = (res: Response, text: string): Promise<string> =>
  encryptPayload(tokenOf(res).secret, text);
