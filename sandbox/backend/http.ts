/* Envelopes, refusals and request plumbing shared by the sandbox's services. */
import type { NextFunction, Request, RequestHandler, Response } from 'express';

export interface Envelope {
  statusCode: number;
  message: string;
  data?: unknown;
}

/** A refusal that reaches the client as a 4xx envelope with this message. */
export class Refusal extends Error {
  /**
   * The data travels beside the message so that handleFailure can put all three values into the
   * envelope.
   */
  constructor(readonly statusCode: number, message: string, readonly data?: unknown) {
    super(message);
    this.name = 'Refusal';
  }
}

/**
 * Callers write "return refuse(...)": the return ends the branch for TypeScript, which a bare call
 * of this arrow constant would not, and never fits whatever type the caller returns.
 */
export const refuse = (statusCode: number, message: string, data?: unknown): never => {
  throw new Refusal(statusCode, message, data);
};

export const sendEnvelope = (
  res: Response,
  statusCode: number,
  message: string,
  data?: unknown,
): void => {
  const envelope: Envelope = { statusCode, message };
  // Only undefined drops the key; null or an empty object is still sent.
  if (data !== undefined) {
    envelope.data = data;
  }
  res.status(statusCode).json(envelope);
};

/** Express 4 does not catch rejected handlers: every async route goes through this. */
export const route =
  (handler: (req: Request, res: Response) => Promise<void> | void): RequestHandler =>
  (req: Request, res: Response, next: NextFunction) => {
    // Starting from a resolved promise turns a synchronous throw in the handler into a rejection
    // too, so refuse() reaches next either way.
    Promise.resolve()
      .then(() => handler(req, res))
      .catch(next);
  };

/**
 * Express recognises an error handler by its four parameters, so _req has to stay although it is
 * unused.
 */
export const handleFailure = (
  error: unknown,
  _req: Request,
  res: Response,
  next: NextFunction,
): void => {
  // Once the headers are out no envelope can be sent; Express's default handler then closes the
  // connection.
  if (res.headersSent) {
    next(error);
    return;
  }
  if (error instanceof Refusal) {
    sendEnvelope(res, error.statusCode, error.message, error.data);
    return;
  }
  const parserFailure = error as { type?: string; status?: number };
  if (parserFailure?.type === 'entity.parse.failed') {
    sendEnvelope(res, 400, 'The request body is not valid JSON');
    return;
  }
  if (parserFailure?.type === 'entity.too.large') {
    sendEnvelope(res, 413, 'The request body is too large');
    return;
  }
  // Other 4xx errors keep their status, but their own message is replaced.
  if (
    typeof parserFailure?.status === 'number' &&
    parserFailure.status >= 400 &&
    parserFailure.status < 500
  ) {
    sendEnvelope(res, parserFailure.status, 'The request could not be read');
    return;
  }
  console.error('[sandbox] Unexpected failure', error);
  sendEnvelope(res, 500, 'Internal server error');
};

/**
 * The check trims but the result does not: " a " comes back with its spaces, while a text of
 * spaces alone is refused.
 */
export const text = (value: unknown, field: string): string => {
  if (typeof value !== 'string' || value.trim() === '') {
    return refuse(400, `${field} is required`);
  }
  return value;
};

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export const objectBody = (value: unknown, what = 'The request body'): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return refuse(400, `${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
};

/** A query value given once; repeated values are refused. */
export const queryText = (req: Request, name: string): string => {
  // Express parses "?a=1&a=2" into an array; a missing name is undefined, which text() refuses as
  // required.
  const value = req.query[name];
  if (Array.isArray(value)) {
    return refuse(400, `${name} is given more than once`);
  }
  return text(value, name);
};
