/*
 * Checks over real HTTP which page origins may read answers from three loopback hosts: the
 * backend's API root, its store listings and a DIDComm server. One backend and one DIDComm server
 * start before the tests and are shared by them, so no test may close either. Two tables of
 * origins go through the same targets, one accepted and one refused; the last test looks at
 * ordinary answers instead of preflights.
 */
import { LoopbackServer } from './agents/transports';
import { RunningBackend, startBackend } from './backend/server';

let backend: RunningBackend;
const didcomm = new LoopbackServer();

beforeAll(async () => {
  backend = await startBackend();
  didcomm.app.post('/', (_req, res) => {
    res.status(200).end();
  });
  await didcomm.listen();
});

afterAll(async () => {
  await backend.close();
  await didcomm.close();
});

/**
 * Builds by hand what a browser sends ahead of a cross-origin POST. Without
 * Access-Control-Request-Method, loopbackCors would pass the request on as an ordinary OPTIONS
 * instead of answering 204.
 */
const preflight = (url: string, origin: string) =>
  fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('cross-origin access to the sandbox', () => {
  // A function, because the describe body runs before beforeAll, when there is no backend to take
  // URLs from.
  const targets = () => [
    ['backend service', `${backend.urls.apiRoot}configuration/app-version/version-update`],
    ['store stand-in', `${backend.urls.storeListings}lookup`],
    ['DIDComm endpoint', `${didcomm.httpUrl}/`],
  ];

  it.each(['http://127.0.0.1:5173', 'http://localhost:4000', 'http://[::1]:8080'])(
    'answers the preflight of a page on %s at every host',
    async origin => {
      for (const [, url] of targets()) {
        const response = await preflight(url, origin);
        expect(response.status).toBe(204);
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
        expect(response.headers.get('access-control-allow-methods')).toContain('POST');
        expect(response.headers.get('access-control-allow-headers')).toBe(
          'authorization,content-type',
        );
      }
    },
  );

  // The second origin starts like a loopback address but is a name under example.org, which the
  // pattern's end anchor rules out; 'null' is what browsers send for an opaque origin.
  it.each(['https://example.org', 'http://127.0.0.1.example.org', 'http://10.0.0.5:5173', 'null'])(
    'gives a page on %s no access',
    async origin => {
      for (const [, url] of targets()) {
        const response = await preflight(url, origin);
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
        const plain = await fetch(url, { headers: { Origin: origin } });
        expect(plain.headers.get('access-control-allow-origin')).toBeNull();
      }
    },
  );

  it('names the loopback origin on the answers themselves, refusals included', async () => {
    const origin = 'http://127.0.0.1:5173';
    const refused = await fetch(
      `${backend.urls.apiRoot}configuration/app-version/version-update?version=1.0.0&platform=web`,
      { headers: { Origin: origin } },
    );
    expect(refused.status).toBe(401);
    // Without this header a browser would hide the 401 from the page and report a failed request.
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    const posted = await fetch(`${didcomm.httpUrl}/`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/didcomm-envelope-enc' },
      body: '{}',
    });
    expect(posted.status).toBe(200);
    expect(posted.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
