/*
 * Exercises document downloads against two loopback servers, one on https and one on plain http.
 * The path asked for picks the behaviour: a document, a redirect, an oversized body, a slow stream
 * or silence. The tests check that the bytes arrive whole or that the download fails with the
 * matching error.
 */
import type http from 'http';

import { startLoopbackServer, type LoopbackServer } from '@/testing/helpers';

import { MAX_DOCUMENT_BYTES, downloadBytes } from './documents';
import {
  AnswerTooLargeError,
  InsecureAddressError,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  httpDownload,
} from './http';

const DOCUMENT = Buffer.from('%PDF-1.7 the document');
/**
 * 64 KiB, so the full stream of 50 chunks is 3,276,800 bytes.
 */
const CHUNK = Buffer.alloc(64 * 1024, 1);

describe('downloading a document', () => {
  let front: LoopbackServer;
  let plain: LoopbackServer;
  // Responses left unanswered on purpose, kept so that they can be destroyed at the end.
  const held: http.ServerResponse[] = [];
  const streamed = { bytes: 0, closed: false };

  /** Sends chunks without a declared length until the client goes away or 50 chunks are out. */
  const stream = (response: http.ServerResponse) => {
    streamed.bytes = 0;
    streamed.closed = false;
    // Fires as well when the client drops the connection, which is how the test learns that
    // reading stopped.
    response.on('close', () => {
      streamed.closed = true;
    });
    const next = () => {
      if (streamed.closed || streamed.bytes >= 50 * CHUNK.length) {
        response.end();
        return;
      }
      streamed.bytes += CHUNK.length;
      // The next chunk waits for this write and a short pause, leaving the client time to break
      // off before all 50 are out.
      response.write(CHUNK, () => setTimeout(next, 5));
    };
    next();
  };

  beforeAll(async () => {
    plain = await startLoopbackServer((_request, response) => response.end(DOCUMENT));
    front = await startLoopbackServer(
      (request, response) => {
        switch (request.url) {
          case '/document':
            response.end(DOCUMENT);
            return;
          case '/to-http':
            response.writeHead(302, { Location: `${plain.url}/document` }).end();
            return;
          case '/to-https':
            response.writeHead(302, { Location: `${front.url}/document` }).end();
            return;
          case '/large':
            // One byte over the limit of 20,971,520, sent in a single call, so Node declares the
            // length in the header.
            response.end(Buffer.alloc(MAX_DOCUMENT_BYTES + 1));
            return;
          case '/streamed':
            stream(response);
            return;
          default:
            held.push(response);
        }
      },
      { https: true },
    );
  });
  afterAll(async () => {
    // A response still open would keep its connection, and with it the server, from closing.
    held.forEach(response => response.destroy());
    await front.close();
    await plain.close();
  });
  afterEach(() => jest.useRealTimers());

  it('takes a document over https, also after a redirect that stays on https', async () => {
    await expect(downloadBytes(`${front.url}/document`)).resolves.toEqual(new Uint8Array(DOCUMENT));
    await expect(downloadBytes(`${front.url}/to-https`)).resolves.toEqual(new Uint8Array(DOCUMENT));
  });

  it.each<[string, () => string, new (...args: never[]) => Error]>([
    [
      'a plain http address, without asking it',
      () => `${plain.url}/document`,
      InsecureAddressError,
    ],
    ['a redirect away from https', () => `${front.url}/to-http`, InsecureAddressError],
    ['an answer past the size limit', () => `${front.url}/large`, AnswerTooLargeError],
  ])('refuses %s', async (_case, address, failure) => {
    const asked = plain.requests.length;
    await expect(downloadBytes(address())).rejects.toBeInstanceOf(failure);
    // The address must be turned down before any connection is made, so the plain server's request
    // count may not move.
    if (address().startsWith('http:')) {
      expect(plain.requests.length).toBe(asked);
    }
  });

  it('stops reading an undeclared body at the limit', async () => {
    // The limit is 196,608 bytes, far below the full stream, so an early stop is easy to tell from
    // a finished one.
    const limit = 3 * CHUNK.length;
    await expect(
      httpDownload(`${front.url}/streamed`, { maxBytes: limit, isHttpsOnly: true }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // The server notices the broken connection a little later than the client gives up.
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(streamed.closed).toBe(true);
    expect(streamed.bytes).toBeLessThan(50 * CHUNK.length);
  });

  it('fails on a silent server once the client time limit has passed', async () => {
    // Timers are faked for the time limit, but these three stay real because network traffic
    // depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const download = downloadBytes(`${front.url}/silent`);
    // The rejection is caught before the clock moves; otherwise it would count as unhandled while
    // the timers advance.
    const outcome = download.then(
      () => undefined,
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });
});
