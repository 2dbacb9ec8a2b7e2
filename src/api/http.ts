/*
 * The app's one HTTP client. Every request has a time limit: a server that accepts the
 * connection and never answers would otherwise leave its caller waiting for good. Past the limit
 * the request fails as any failed request does.
 */

import { originOf } from '@/config';

export const REQUEST_TIME_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The request got no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: RequestInit['body'];
  /** Defaults to REQUEST_TIME_LIMIT_MS; covers the answer's whole body, not just its headers. */
  timeLimitMs?: number;
  /** "manual" keeps the client from following redirects where it lets itself be told so. */
  redirect?: 'follow' | 'manual' | 'error';
  /** The most of the body read, in bytes; a longer answer fails with AnswerTooLargeError. */
  maxBytes?: number;
}

export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** An answer read in full: its status, the address it came from after redirects, and its body. */
export interface HttpAnswer {
  status: number;
  ok: boolean;
  url: string;
  text: string;
}

/** A download read in full as bytes, with the address it came from after redirects. */
export interface HttpDownload {
  status: number;
  ok: boolean;
  url: string;
  bytes: Uint8Array;
}

export interface HttpDownloadRequest extends HttpRequest {
  /** The download fails once its body passes this many bytes. */
  maxBytes: number;
  /** Only an https address is asked, and only an answer that came from one is read. */
  isHttpsOnly?: boolean;
  /** Origins taken over plain http all the same, under isHttpsOnly: a build's own services. */
  plainOrigins?: readonly string[];
}

export class InsecureAddressError extends Error {
  constructor(stage: 'request' | 'redirect') {
    super(
      stage === 'request'
        ? 'Only an https address is fetched'
        : 'The answer was redirected away from https',
    );
    this.name = 'InsecureAddressError';
  }
}

type ResponseReader<T> = (response: Response) => Promise<T>;

const exchangeWithin = async <T>(
  url: string,
  request: HttpRequest,
  read: ResponseReader<T>,
): Promise<T> => {
  const { timeLimitMs = REQUEST_TIME_LIMIT_MS, ...init } = request;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends a request on a platform whose client ignores the abort signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeLimitMs));
    }, timeLimitMs);
  });
  const exchange = (async (): Promise<T> => {
    // Node's and React Native's typings each bring their own AbortSignal; the runtime has one.
    const response = await fetch(url, {
      ...init,
      signal: controller.signal as RequestInit['signal'],
    });
    return read(response);
  })();
  // Once the limit has passed, the aborted exchange's own failure is of no interest.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } catch (error) {
    // A refused answer stops its download instead of running on unread.
    controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

export const httpRequest = (
  url: string,
  { maxBytes, ...request }: HttpRequest = {},
): Promise<HttpAnswer> =>
  exchangeWithin(url, request, async response => {
    const text =
      maxBytes === undefined
        ? await response.text()
        : new TextDecoder().decode(await readAtMost(response, maxBytes));
    return { status: response.status, ok: response.ok, url: response.url, text };
  });

const isHttps = (url: string): boolean => /^https:\/\//i.test(url);

/*
 * The body is read in chunks where the platform streams it, so a download stops at the limit;
 * where it does not (React Native's fetch), the time limit bounds what can arrive first.
 */
const readAtMost = async (response: Response, maxBytes: number): Promise<Uint8Array> => {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    throw new AnswerTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) {
      throw new AnswerTooLargeError(maxBytes);
    }
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
};

export const httpDownload = async (
  url: string,
  { maxBytes, isHttpsOnly = false, plainOrigins = [], ...request }: HttpDownloadRequest,
): Promise<HttpDownload> => {
  const isTaken = (address: string) =>
    isHttps(address) || plainOrigins.includes(originOf(address) ?? '');
  if (isHttpsOnly && !isTaken(url)) {
    throw new InsecureAddressError('request');
  }
  return exchangeWithin(url, request, async response => {
    const from = response.url || url;
    if (isHttpsOnly && !isTaken(from)) {
      throw new InsecureAddressError('redirect');
    }
    const bytes = await readAtMost(response, maxBytes);
    return { status: response.status, ok: response.ok, url: from, bytes };
  });
};

/** The answer's body as JSON; fails as the platform's JSON reader does on any other text. */
export const answerJson = (answer: HttpAnswer): unknown => JSON.parse(answer.text);
