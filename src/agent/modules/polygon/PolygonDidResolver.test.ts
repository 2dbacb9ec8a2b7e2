import { once } from 'events';
import http from 'http';
import type { AddressInfo } from 'net';

import { parseDid, type AgentContext } from '@credo-ts/core';
import express from 'express';

import { polygonDidDocument } from '@/testing/agents';

import { PolygonDidResolver } from './PolygonDidResolver';
import { PolygonModuleConfig } from './PolygonModuleConfig';

/**
 * Carries a network segment, which the other DIDs leave out; the resolver's pattern accepts both
 * forms.
 */
const DID = 'did:polygon:testnet:0x4b8dbb94a1a7e6f3f1f0b0d4a62a8d4b3c2e1f00';
const UNKNOWN = 'did:polygon:0x0000000000000000000000000000000000000000';
const FAILING = 'did:polygon:0x1111111111111111111111111111111111111111';
const BARE = 'did:polygon:0x2222222222222222222222222222222222222222';

describe('did:polygon resolver', () => {
  const requests: string[] = [];
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    const app = express();
    app.get('/1.0/identifiers/:did', (req, res) => {
      requests.push(req.params.did);
      if (req.params.did === DID) {
        res.json({ didDocument: polygonDidDocument(DID), didDocumentMetadata: { versionId: '3' } });
      } else if (req.params.did === BARE) {
        // Sends the document without a resolution result around it, so the resolver must recognise
        // the body itself as the document.
        res.type('application/did+ld+json').send(JSON.stringify(polygonDidDocument(BARE)));
      } else if (req.params.did === FAILING) {
        res.status(500).send('ledger unreachable');
      } else {
        res.status(404).json({ didResolutionMetadata: { error: 'notFound' } });
      }
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server = http.createServer(app).listen(0, '127.0.0.1');
    await once(server, 'listening');
    // The trailing slash is deliberate input: the resolver has to strip it before appending its
    // own path.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

  beforeEach(() => {
    // Empties the array in place, because the route handler keeps pushing to this same one.
    requests.length = 0;
  });

  const contextWith = (endpoint?: string): AgentContext =>
    ({
      dependencyManager: {
        // Without an endpoint the config counts as unregistered, as in an agent that lacks the
        // module.
        isRegistered: (token: unknown) => token === PolygonModuleConfig && endpoint !== undefined,
        resolve: () => new PolygonModuleConfig({ didResolutionEndpoint: endpoint }),
      },
      config: { agentDependencies: { fetch }, logger: { debug: jest.fn() } },
    } as unknown as AgentContext);

  // Null stands for no endpoint, since passing undefined would bring back the default `base`.
  const resolve = (did: string, endpoint: string | null = base) =>
    new PolygonDidResolver().resolve(contextWith(endpoint ?? undefined), did, parseDid(did));

  it('resolves through GET <base>/1.0/identifiers/<did>', async () => {
    const result = await resolve(DID);
    expect(requests).toEqual([DID]);
    expect(result.didResolutionMetadata.error).toBeUndefined();
    expect(result.didDocument?.id).toBe(DID);
    expect(result.didDocument?.verificationMethod?.[0].id).toBe(`${DID}#key-1`);
    expect(result.didDocumentMetadata).toEqual({ versionId: '3' });
  });

  it('accepts an endpoint that answers the bare document', async () => {
    const result = await resolve(BARE);
    expect(result.didDocument?.id).toBe(BARE);
  });

  it.each([
    ['an unknown DID', UNKNOWN],
    ['a failing endpoint', FAILING],
  ])('answers notFound for %s', async (_case, did) => {
    const result = await resolve(did);
    expect(result.didDocument).toBeNull();
    expect(result.didResolutionMetadata.error).toBe('notFound');
  });

  it('answers notFound without a configured endpoint, asking nobody', async () => {
    const result = await resolve(DID, null);
    expect(result.didResolutionMetadata).toMatchObject({ error: 'notFound' });
    expect(requests).toEqual([]);
  });

  it.each(['did:polygon:0x12/../../admin', 'did:polygon:abc', 'did:polygon:0x12?x=1'])(
    'rejects %s without a request',
    async did => {
      // Starts from a valid parse and swaps in the bad DID, so the resolver's own pattern is
      // tested whatever parseDid makes of such a string.
      const parsed = { ...parseDid('did:polygon:0x2222222222222222222222222222222222222222') };
      parsed.did = did;
      const result = await new PolygonDidResolver().resolve(contextWith(base), did, parsed);
      expect(result.didResolutionMetadata.error).toBe('invalidDid');
      expect(requests).toEqual([]);
    },
  );
});
