/*
 * Tests the loader from `createLocalDocumentLoader` on its three paths: contexts served from
 * memory, DIDs handed to the agent's resolver, and refusal of other URLs. One loader is built for
 * the suite around a fake agent context, and the resolver mock and a fetch spy show which path a
 * URL took.
 */
import { DidResolverService, type AgentContext } from '@credo-ts/core';

import { createLocalDocumentLoader, DocumentNotShippedError } from './documentLoader';

const CREDENTIALS_V1 = 'https://www.w3.org/2018/credentials/v1';
const APP_SCHEMA = 'https://schema.example.test/schemas/a1';
const APP_CONTEXT = { '@context': { '@vocab': `${APP_SCHEMA}#` } };
const KEY_DID = 'did:key:z6MkqRYqQiSgvZQdnBytw86Qbs2ZWUkGv22od935YF4s8M7V';

const fakeAgentContext = (resolve: jest.Mock): AgentContext =>
  ({
    dependencyManager: {
      // The loader asks for one dependency, the DID resolver. Throwing on another token makes a
      // new dependency show up as a clear failure instead of an undefined value.
      resolve: (token: unknown) => {
        if (token !== DidResolverService) {
          throw new Error('unexpected dependency');
        }
        return { resolve };
      },
    },
  } as unknown as AgentContext);

describe('local JSON-LD document loader', () => {
  const fetchSpy = jest.fn();
  const resolveDid = jest.fn();
  // The resolver is looked up here, once, when the agent context is passed in. The tests therefore
  // have to reprogram this same `resolveDid` mock; a new mock would not reach the loader.
  const load = createLocalDocumentLoader({ [APP_SCHEMA]: APP_CONTEXT })(
    fakeAgentContext(resolveDid),
  );

  const realFetch = global.fetch;

  beforeEach(() => {
    // A reset drops programmed results as well as recorded calls, so each DID test sets its own
    // resolver answer.
    fetchSpy.mockReset();
    resolveDid.mockReset();
    global.fetch = fetchSpy as unknown as typeof fetch;
  });

  afterAll(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['a bundled context', CREDENTIALS_V1],
    ['a bundled context with a fragment', `${CREDENTIALS_V1}#VerifiableCredential`],
    ['a shipped context', APP_SCHEMA],
    ['a shipped context with a fragment', `${APP_SCHEMA}#Full%20Name`],
  ])('serves %s from memory', async (_case, url) => {
    const result = await load(url);
    // The lookup drops the fragment but the result keeps the URL as asked: `a1#Full%20Name` finds
    // the entry for `a1` and is still reported with its fragment.
    expect(result.documentUrl).toBe(url);
    expect(result.document).toHaveProperty('@context');
    if (url.startsWith(APP_SCHEMA)) {
      // Identity, not equality: the loader hands out the table's own object, so changing a
      // returned document would change the shipped context.
      expect(result.document).toBe(APP_CONTEXT);
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    'https://evil.example.test/context.jsonld',
    'http://127.0.0.1:8080/ctx',
    'https://schema.example.test/schemas/a2',
    'file:///etc/passwd',
  ])('refuses %s at once, without touching the network', async url => {
    await expect(load(url)).rejects.toThrow(DocumentNotShippedError);
    await expect(load(url)).rejects.toThrow(`JSON-LD document ${url} is not shipped`);
    expect(fetchSpy).not.toHaveBeenCalled();
    // These URLs are not DIDs, so they must be refused without reaching the resolver either. The
    // `a2` row differs from the shipped `a1` in its last character and shows that a near match
    // does not count.
    expect(resolveDid).not.toHaveBeenCalled();
  });

  it('resolves a DID through the agent resolver and frames the document', async () => {
    const didDocument = {
      '@context': ['https://w3id.org/did/v1'],
      id: KEY_DID,
      verificationMethod: [],
    };
    // The loader frames the output of `toJSON` under the separate `context` property, so the fake
    // needs both. Framing loads that context through the same loader, which would refuse one that
    // is not shipped.
    resolveDid.mockResolvedValue({
      didResolutionMetadata: {},
      didDocument: { toJSON: () => didDocument, context: didDocument['@context'] },
    });
    const result = await load(KEY_DID);
    expect(resolveDid).toHaveBeenCalledWith(expect.anything(), KEY_DID);
    expect(result.document).toMatchObject({ id: KEY_DID });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fails when the DID does not resolve', async () => {
    // Either an error in the metadata or a missing document is enough for the loader to fail; this
    // answer has both.
    resolveDid.mockResolvedValue({
      didResolutionMetadata: { error: 'notFound' },
      didDocument: null,
    });
    await expect(load(KEY_DID)).rejects.toThrow(`Unable to resolve DID: ${KEY_DID}`);
  });
});
