/*
 * The app's one HTTP client. Every request has a time limit: a server that accepts the
 * connection and never answers would otherwise leave its caller waiting for good. Past the limit
 * the request fails as any failed request does.
 */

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

/**
 * The body as text, stopped as soon as it passes `maxBytes`. A client without body streams (the
 * phone's) is held to the declared length first, then to the text it read.
 */
const readBody = async (response: Response, maxBytes: number | undefined): Promise<string> => {
  if (maxBytes === undefined) {
    return response.text();
  }
  const declared = Number(response.headers.get('Content-Length'));
  const reader = response.body?.getReader();
  if (declared > maxBytes) {
    await reader?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(maxBytes);
  }
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) {
      throw new AnswerTooLargeError(maxBytes);
    }
    return text;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    length += next.value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(next.value);
  }
  const bytes = new Uint8Array(length);
  chunks.reduce((at, chunk) => {
    bytes.set(chunk, at);
    return at + chunk.byteLength;
  }, 0);
  return new TextDecoder().decode(bytes);
};

export const httpRequest = async (url: string, request: HttpRequest = {}): Promise<HttpAnswer> => {
  const { timeLimitMs = REQUEST_TIME_LIMIT_MS, maxBytes, ...init } = request;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends a request on a platform whose client ignores the abort signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeLimitMs));
    }, timeLimitMs);
  });
  const exchange = (async (): Promise<HttpAnswer> => {
    // Node's and React Native's typings each bring their own AbortSignal; the runtime has one.
    const response = await fetch(url, {
      ...init,
      signal: controller.signal as RequestInit['signal'],
    });
    const text = await readBody(response, maxBytes);
    return { status: response.status, ok: response.ok, url: response.url, text };
  })();
  // Once the limit has passed, the aborted exchange's own failure is of no interest.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
};

/** The answer's body as JSON; fails as the platform's JSON reader does on any other text. */
export const answerJson = (answer: HttpAnswer): unknown => JSON.parse(answer.text);
