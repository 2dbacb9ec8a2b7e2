/*
 * Runs the client against a real loopback server that answers one path at once with JSON and holds
 * every other request open. The silent case needs a faked clock so that the full limit passes
 * without a real wait; the answering cases run on the real clock.
 */
import type http from 'http';

import { startLoopbackServer, type LoopbackServer } from '@/testing/helpers';

import { api } from './core';
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, httpRequest } from './http';

describe('the HTTP client time limit', () => {
  let server: LoopbackServer;
  const held: http.ServerResponse[] = [];

  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      if (request.url === '/answers') {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify({ statusCode: 200, data: 'ok' }));
        return;
      }
      // A server that took the request and never answers it.
      held.push(response);
    });
  });
  // The held responses are destroyed first because a Node server finishes closing only when its
  // open connections have ended.
  afterAll(async () => {
    held.forEach(response => response.destroy());
    await server.close();
  });
  afterEach(() => jest.useRealTimers());

  // Handlers are attached before the clock moves, so a rejection during the advance is recorded
  // instead of surfacing as unhandled. The request itself is not awaited: one still pending comes
  // back as settled false.
  const settleWithin = async <T>(request: Promise<T>, ms: number) => {
    const outcome: { settled: boolean; error?: unknown } = { settled: false };
    request.then(
      () => {
        outcome.settled = true;
      },
      error => {
        outcome.settled = true;
        outcome.error = error;
      },
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  };

  it('fails a backend request to a silent server once the limit has passed, and not before', async () => {
    // The clock is faked before the request starts, so the limit's setTimeout is the faked one.
    // The three exempted functions stay real because socket work and promises run on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const request = api(`${server.url}/silent`, { method: 'GET', headers: {} });
    const early = await settleWithin(request, REQUEST_TIME_LIMIT_MS - 1);
    expect(early.settled).toBe(false);
    // The faked clock carries on from the earlier step: 29,999 ms plus 1 ms reaches the limit of
    // 30,000 exactly.
    const late = await settleWithin(request, 1);
    expect(late.settled).toBe(true);
    expect(late.error).toBeInstanceOf(RequestTimeoutError);
    expect((late.error as Error).message).not.toContain(server.url);
  });

  it('keeps an answer that comes within the limit', async () => {
    await expect(api(`${server.url}/answers`, { method: 'GET', headers: {} })).resolves.toEqual({
      statusCode: 200,
      data: 'ok',
    });
    await expect(
      httpRequest(`${server.url}/answers`, { timeLimitMs: 5_000 }),
    ).resolves.toMatchObject({ status: 200, ok: true });
  });
});
