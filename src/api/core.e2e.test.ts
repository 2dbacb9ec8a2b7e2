/*
 * Runs the token handling and the sending of requests against a sandbox backend and checks what
 * goes out, what is stored and what the caller gets back. An authorised request is built by
 * options, which reads the stored token record and the renewal flag, reuses the token while
 * isTokenExpired returns true, and otherwise fetches a token and stores it with its payload
 * secret. Tests set backend settings or stored values first and then count token requests to see
 * which way was taken. The last group talks to a bare loopback server instead, whose reply is
 * chosen before the call.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { AppConfig, Config } from '@/config';
import {
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  ACCESS_TOKEN_DATA,
  CID_KEY,
  UPDATE_TOKEN_FOR_MIGRATION,
} from '@/storage';
import { receivedRequests, startSandboxForFile, useFakeClock } from '@/testing/backend';
import { answerJson, startLoopbackServer } from '@/testing/helpers';
import { addDeviceEventListener, DEVICE_EVENTS } from '@/utils/eventEmitter';

import { MULTIPART_CONTENT_TYPE, api, getAccessToken, options } from './core';
import { getImmigrationList, getOrganization } from './endpoints';

const START = Date.parse('2027-01-01T08:00:00.000Z');
const MINUTE = 60_000;

const backend = startSandboxForFile();

// Tests below shorten the lifetime or switch the secret off, so both settings are put back to a
// one-hour token that comes with a secret.
beforeEach(() => {
  backend.settings.issueSecretKey = true;
  backend.settings.tokenLifetime = 3600;
});

// Restoring the mocks also puts back the END_POINT that one test swaps with jest.replaceProperty;
// otherwise later tests would ask the wrong address for tokens.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Token fetches as the backend received them; their number tells a reused token from a renewed
 * one.
 */
const tokenRequests = () => receivedRequests(backend, '/authentication/user');
/**
 * Takes the reuse decision in usableToken, whereas a direct getAccessToken call asks the service
 * unless a fetch is already running.
 */
const bearer = async () => (await options('GET', undefined, true)).headers.Authorization;
/**
 * Set by a table row that starts its own server, since the row can hand back only an address; the
 * test using that row closes it.
 */
let closeAfter: (() => Promise<void>) | undefined;
// A token and payload secret of an earlier run of the backend: still inside its lifetime for
// the app.
const storeUnknownToken = async () => {
  // The secret has to be as old as the token, so that values sealed for the first try use a secret
  // this backend did not issue.
  await secureSet(CID_KEY, 'secret-of-an-earlier-backend');
  // Received just now, the record has 0 elapsed hours against a lifetime of 1, so options reuses
  // the token without asking the service.
  await secureSet(
    ACCESS_TOKEN_DATA,
    JSON.stringify({
      accessToken: 'token-of-an-earlier-backend',
      expiresIn: 3600,
      expiresIn_hours: 1,
      receivedOn: new Date().toISOString(),
    }),
  );
};
/**
 * An absent record reads as null. An emptied record, as authorisedApi leaves it before the second
 * try, would make JSON.parse throw.
 */
const storedRecord = async () => JSON.parse((await secureGet(ACCESS_TOKEN_DATA)) ?? 'null');

describe('the access token', () => {
  it('is fetched with the client identifier and stored with its lifetime in hours', async () => {
    // With the clock held at START, receivedOn can be compared as an exact text.
    useFakeClock(START);
    const token = await getAccessToken();

    expect(token).toEqual(expect.any(String));
    const [sent] = tokenRequests();
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ identifier: 'test-client-identifier', env: 'PROD' });
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The token request goes through httpRequest directly and not through options, so no earlier
    // token is attached.
    expect(sent.headers.authorization).toBeUndefined();
    expect(await storedRecord()).toMatchObject({
      accessToken: token,
      expiresIn: 3600,
      expiresIn_hours: 1,
      receivedOn: '2027-01-01T08:00:00.000Z',
    });
    // The backend files the secret under the token it issued, so this proves that token and secret
    // come from the same answer.
    expect(await secureGet(CID_KEY)).toBe(backend.state.tokens.get(token as string)?.secret);
    // Every successful fetch clears the renewal flag; left at "true", it would force another fetch
    // for the next authorised request.
    expect(await safeGet(UPDATE_TOKEN_FOR_MIGRATION)).toBe('false');
  });

  it('is reused inside its lifetime and renewed from half an hour on', async () => {
    useFakeClock(START);
    const first = await bearer();
    // 29 minutes are 0.48 hours, which round to 0; 0 is below the lifetime of 1, so the token is
    // reused.
    jest.setSystemTime(START + 29 * MINUTE);
    expect(await bearer()).toBe(first);
    expect(tokenRequests()).toHaveLength(1);

    // 30 minutes are 0.5 hours, which Math.round takes up to 1; 1 is not below 1, so a one-hour
    // token serves for half an hour.
    jest.setSystemTime(START + 30 * MINUTE);
    const renewed = await bearer();
    expect(renewed).not.toBe(first);
    expect(tokenRequests()).toHaveLength(2);
    // The new record carries its own receipt time, so the half hour starts again from the renewal.
    expect((await storedRecord()).receivedOn).toBe('2027-01-01T08:30:00.000Z');
  });

  it('is renewed while the renewal flag is "true", which then reads "false"', async () => {
    const first = await bearer();
    // The flag outweighs a record that is still fresh.
    await safeSet(UPDATE_TOKEN_FOR_MIGRATION, 'true');
    expect(await bearer()).not.toBe(first);
    expect(await safeGet(UPDATE_TOKEN_FOR_MIGRATION)).toBe('false');
    expect(tokenRequests()).toHaveLength(2);
  });

  it('is renewed when the caller asks for a new one', async () => {
    const first = await bearer();
    // The fifth argument is forceNewToken, which skips the stored record even though it is seconds
    // old.
    const forced = await options('GET', undefined, true, 'application/json', true);
    expect(forced.headers.Authorization).not.toBe(first);
    expect(tokenRequests()).toHaveLength(2);
  });

  // 1799 / 3600 rounds to 0 hours, and 0 elapsed hours are not below 0. 'soon' becomes NaN, which
  // JSON stores as null, and a lifetime that is not a number is refused.
  it.each([
    ['a lifetime below half an hour', 1799],
    ['no usable lifetime', 'soon'],
  ])('is never reused with %s', async (_label, lifetime) => {
    backend.settings.tokenLifetime = lifetime;
    await bearer();
    await bearer();
    expect(tokenRequests()).toHaveLength(2);
  });

  it('keeps the payload secret when an answer carries none, but replaces the token record', async () => {
    await getAccessToken();
    const secret = await secureGet(CID_KEY);
    backend.settings.issueSecretKey = false;

    // Called directly, getAccessToken does not look at the stored record, so a second request goes
    // out although the first token is still usable.
    const token = await getAccessToken();
    expect(tokenRequests()).toHaveLength(2);
    expect(await secureGet(CID_KEY)).toBe(secret);
    expect((await storedRecord()).accessToken).toBe(token);
    // The first record held secretKey because the whole answer is spread into it. Its absence now
    // shows that the record was replaced and not merged.
    expect(await storedRecord()).not.toHaveProperty('secretKey');
  });

  it('is fetched once for requests that start together without one', async () => {
    // Each call reads the store by itself and finds nothing, then all of them wait on the one
    // pendingToken promise.
    const headers = await Promise.all([bearer(), bearer(), bearer()]);
    expect(new Set(headers).size).toBe(1);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('gives nothing and stores nothing when the service refuses the client', async () => {
    // tokenUrl reads the identifier at the time of each call, so changing it on the mocked module
    // takes effect without loading anything again.
    const settings = jest.requireMock('react-native-config').default;
    const identifier = settings.PRIMARY_KEY;
    settings.PRIMARY_KEY = 'unknown-client';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A secret from before must survive a refusal, because requestToken returns before it writes
      // anything.
      await secureSet(CID_KEY, 'earlier-secret');
      expect(await getAccessToken()).toBeUndefined();
      expect(await secureGet(ACCESS_TOKEN_DATA)).toBeNull();
      expect(await secureGet(CID_KEY)).toBe('earlier-secret');
      // An answer without an access token is logged as a warning with its status; the error log is
      // for requests or answers that throw.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[AUTH] Error'), { status: 401 });
      expect(JSON.stringify(warn.mock.calls)).not.toContain('unknown-client');

      // The call still goes out; the service's refusal reaches the caller as its envelope.
      const request = await options('GET', undefined, true);
      // A missing token becomes an empty text after "Bearer", so the header is still present and
      // the request still counts as authorised.
      expect(request.headers.Authorization).toBe('Bearer ');
      expect(await api(`${backend.urls.trustRegistry}organization?publicDid=x`, request)).toEqual({
        statusCode: 401,
        message: 'Unauthorized',
      });
    } finally {
      // A plain assignment is not undone by restoreAllMocks, so the identifier is put back here
      // even when an expectation fails.
      settings.PRIMARY_KEY = identifier;
    }
  });

  it('announces a stored token that the backend refuses, and hands the refusal back', async () => {
    const refused = jest.fn();
    const stopListening = addDeviceEventListener(DEVICE_EVENTS.TOKEN_REFUSED, refused);
    try {
      await storeUnknownToken();
      const registry = `${backend.urls.trustRegistry}organization?publicDid=x`;
      // The record looks fresh to the app, so the unknown token is sent. api makes a single try
      // and announces the refusal; the second try belongs to authorisedApi.
      expect(await api(registry, await options('GET', undefined, true))).toMatchObject({
        statusCode: 401,
      });
      expect(refused).toHaveBeenCalledTimes(1);

      // Without a token the same refusal is the caller's own business.
      await api(registry, await options());
      expect(refused).toHaveBeenCalledTimes(1);
    } finally {
      // A listener left in place would go on receiving the refusals of later tests.
      stopListening();
    }
  });

  // The first address relies on nothing listening on port 1, so the connection itself fails. The
  // second answers, but with a body that JSON.parse rejects; both end in the catch of
  // requestToken.
  it.each([
    ['nothing answers at the address', async () => 'http://127.0.0.1:1/'],
    [
      'the answer is not JSON',
      async () => {
        const server = await startLoopbackServer(answerJson(502, '<html>Bad gateway</html>'));
        closeAfter = server.close;
        return `${server.url}/`;
      },
    ],
  ])('gives nothing and logs neither identifier nor address when %s', async (_label, address) => {
    const root = await address();
    // The service root is part of every token address and is read at each call, so the swap
    // reaches the next fetch.
    jest.replaceProperty(AppConfig, 'END_POINT', root as never);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The failure is swallowed after logging; callers see undefined and not a rejection.
      await expect(getAccessToken()).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('[AUTH] Error'), {
        error: expect.any(String),
      });
      const text = JSON.stringify(logged.mock.calls);
      expect(text).not.toContain(Config.PRIMARY_KEY);
      expect(text).not.toContain(root);
      expect(await secureGet(ACCESS_TOKEN_DATA)).toBeNull();
    } finally {
      // No server was started for the first row, so there may be nothing to close.
      await closeAfter?.();
      closeAfter = undefined;
    }
  });

  it('treats a damaged token record as no token', async () => {
    await secureSet(ACCESS_TOKEN_DATA, '{not json');
    // At least one character is required after "Bearer ", so the empty token of a failed fetch
    // would not pass.
    expect(await bearer()).toMatch(/^Bearer \S+$/);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('is not read for an unauthorised request', async () => {
    // An empty record would lead to a fetch if it were read, so zero token requests prove that it
    // was not.
    await secureSet(ACCESS_TOKEN_DATA, '');
    const request = await options('POST', { a: 1 });
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('a token the backend refuses', () => {
  // Authorization headers in the order the backend received them, so index 0 is the first try and
  // index 1 the second.
  const bearers = (path: string) =>
    backend.state.requests
      .filter(entry => entry.url.includes(path))
      .map(entry => entry.headers.authorization);

  // The 404 is the wanted outcome: neither the DID nor the ID number is known, and that answer can
  // come only after the token was accepted.
  it.each([
    ['an authorised call', () => getOrganization('did:example:none'), '/organization', 404],
    // The values in the address are sealed again with the new token's payload secret.
    [
      'a call with sealed values',
      () => getImmigrationList('X-1', 'Passport'),
      '/immigration-vcs',
      404,
    ],
  ])(
    'is replaced once for %s, which then succeeds with no notice',
    async (_, call, path, status) => {
      const refused = jest.fn();
      const stopListening = addDeviceEventListener(DEVICE_EVENTS.TOKEN_REFUSED, refused);
      try {
        await storeUnknownToken();
        expect(await call()).toMatchObject({ statusCode: status });
        // The first try reuses the stored token; the one fetch belongs to the second try, which is
        // built with forceNewToken.
        expect(tokenRequests()).toHaveLength(1);
        const sent = bearers(path);
        expect(sent).toHaveLength(2);
        expect(sent[0]).toBe('Bearer token-of-an-earlier-backend');
        expect(sent[1]).toBe(`Bearer ${(await storedRecord()).accessToken}`);
        // The first refusal stays silent because authorisedApi sends that try with send, and the
        // event is emitted in api.
        expect(refused).not.toHaveBeenCalled();
      } finally {
        stopListening();
      }
    },
  );

  it('refused again after a new one, is announced once and handed back', async () => {
    const refused = jest.fn();
    const stopListening = addDeviceEventListener(DEVICE_EVENTS.TOKEN_REFUSED, refused);
    try {
      await storeUnknownToken();
      // Every token the backend hands out has expired by the time it is used.
      backend.settings.tokenLifetime = -1;
      expect(await getOrganization('did:example:none')).toMatchObject({ statusCode: 401 });
      // There is no third try: one new token, two sends, and the second refusal goes through api,
      // which emits the event once.
      expect(tokenRequests()).toHaveLength(1);
      expect(bearers('/organization')).toHaveLength(2);
      expect(refused).toHaveBeenCalledTimes(1);
    } finally {
      stopListening();
    }
  });
});

describe('api', () => {
  // A loopback server whose answer each test chooses, and which echoes what it received.
  let server: http.Server;
  let url: string;
  let reply: { status: number; body: string; type?: string };
  let received: { headers: http.IncomingHttpHeaders; body: string } | undefined;

  // Port 0 lets the system pick a free port, which can be read only after listen has called back.
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // A body may arrive in several pieces; replying at the end means that received is complete
      // before the client sees an answer.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        received = { headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
        res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
        res.end(reply.body);
      });
    });
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    // Connections kept alive by the client would hold up the callback of close.
    server.closeAllConnections();
    await new Promise(resolve => server.close(resolve));
  });

  // Cleared so that an expectation cannot pass on the request of an earlier test.
  beforeEach(() => {
    received = undefined;
  });

  it('gives back a 500 envelope like a 200 one', async () => {
    const envelope = { statusCode: 500, message: 'Internal server error' };
    reply = { status: 500, body: JSON.stringify(envelope) };
    expect(await api(url, await options())).toEqual(envelope);
  });

  // These bodies are valid JSON but falsy, and send turns every falsy value into undefined.
  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['zero', '0'],
    ['an empty text', '""'],
  ])('gives nothing for a body of %s', async (_label, body) => {
    reply = { status: 200, body };
    expect(await api(url, await options())).toBeUndefined();
  });

  // The SyntaxError is returned and not thrown, so callers that test statusCode see undefined and
  // take it for a failure.
  it.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('gives the parse failure for %s: a message and no statusCode', async (_label, body) => {
    reply = { status: 502, body, type: 'text/html' };
    const answer = await api(url, await options());
    expect(answer).toBeInstanceOf(SyntaxError);
    expect(answer?.message).toEqual(expect.any(String));
    expect(answer?.statusCode).toBeUndefined();
  });

  it('sends a multipart form with its boundary', async () => {
    reply = { status: 200, body: '{"statusCode":200}' };
    const form = new FormData();
    form.append('shardNo', '3');
    await api(url, await options('POST', form, false, MULTIPART_CONTENT_TYPE));
    // options sets the type without a boundary; send removes that header for a FormData body so
    // that the HTTP client writes the full one.
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="shardNo"');
  });

  // httpRequest runs outside the try around JSON.parse, so a network failure rejects while a parse
  // failure resolves.
  it('fails with the HTTP client when nothing answers', async () => {
    await expect(api('http://127.0.0.1:1/', await options())).rejects.toThrow();
  });
});
