/*
 * did:polygon resolution through a DID resolution endpoint (the universal resolver's HTTP
 * binding, GET <base>/1.0/identifiers/<did>), in place of a connection to the Polygon network.
 */
import {
  DidDocument,
  JsonTransformer,
  type AgentContext,
  type DidResolutionResult,
  type DidResolver,
  type ParsedDid,
} from '@credo-ts/core';

import { PolygonModuleConfig } from './PolygonModuleConfig';

// Method-specific ids hold only these characters; nothing that could change the request path.
const POLYGON_DID = /^did:polygon:(?:[a-z0-9]+:)?0x[0-9a-fA-F]{40}$/;

/**
 * Failures are returned as results with a null document, so callers check
 * didResolutionMetadata.error instead of catching.
 */
const failure = (error: string, message: string): DidResolutionResult => ({
  didDocument: null,
  didDocumentMetadata: {},
  didResolutionMetadata: { error, message },
});

/**
 * Every field is optional because the body comes from outside and the cast in `resolve` checks
 * nothing at run time.
 */
interface ResolutionAnswer {
  didDocument?: Record<string, unknown> | null;
  didDocumentMetadata?: Record<string, unknown>;
  didResolutionMetadata?: Record<string, unknown>;
}

/** The universal resolver answers a resolution result; some endpoints answer the bare document. */
const documentOf = (answer: ResolutionAnswer & Record<string, unknown>) =>
  'didDocument' in answer || 'didResolutionMetadata' in answer ? answer.didDocument : answer;

/**
 * Checks the identifier, then the configuration, and only then goes to the network; a later step
 * relies on the earlier ones having passed.
 */
export class PolygonDidResolver implements DidResolver {
  public readonly supportedMethods = ['polygon'];
  public readonly allowsCaching = true;
  public readonly allowsLocalDidRecord = true;

  public async resolve(
    agentContext: AgentContext,
    did: string,
    parsed: ParsedDid,
  ): Promise<DidResolutionResult> {
    // This must come before the URL is built, since parsed.did goes into the path unescaped. A
    // loosened pattern would need encoding there.
    if (!POLYGON_DID.test(parsed.did)) {
      return failure('invalidDid', `Not a did:polygon identifier: ${parsed.did}`);
    }
    // The module is optional: with no config registered, `base` stays undefined and the lookup
    // ends in notFound.
    const config = agentContext.dependencyManager.isRegistered(PolygonModuleConfig)
      ? agentContext.dependencyManager.resolve(PolygonModuleConfig)
      : undefined;
    const base = config?.didResolutionEndpoint;
    if (!base) {
      return failure('notFound', 'No did:polygon resolution endpoint is configured');
    }
    // Strips all trailing slashes, so a base ending in "/api//" gives "/api/1.0/identifiers/"
    // followed by the DID.
    const url = `${base.replace(/\/+$/, '')}/1.0/identifiers/${parsed.did}`;
    const { fetch } = agentContext.config.agentDependencies;
    try {
      const response = await fetch(url, {
        headers: { Accept: 'application/did+ld+json, application/ld+json, application/json' },
      });
      if (response.status === 404) {
        return failure('notFound', `${parsed.did} was not found`);
      }
      // Server errors also become notFound, with the status kept only in the message: a 500 reads
      // "failed with 500".
      if (!response.ok) {
        return failure('notFound', `Resolution of ${parsed.did} failed with ${response.status}`);
      }
      const answer = (await response.json()) as ResolutionAnswer & Record<string, unknown>;
      const document = documentOf(answer);
      // The id must equal the requested DID exactly, letter case included, so a document for
      // another DID is refused. A result holding only error metadata yields undefined here and
      // fails too.
      if (!document || typeof document !== 'object' || document.id !== parsed.did) {
        return failure('notFound', `The endpoint gave no document for ${parsed.did}`);
      }
      // A bare document has no didDocumentMetadata, hence the empty default. If the conversion
      // throws, the catch below answers notFound.
      return {
        didDocument: JsonTransformer.fromJSON(document, DidDocument),
        didDocumentMetadata: answer.didDocumentMetadata ?? {},
        didResolutionMetadata: { contentType: 'application/did+ld+json' },
      };
    } catch (error) {
      // Logs only the error's name, such as TypeError when fetch cannot connect, and leaves its
      // message out.
      agentContext.config.logger.debug('did:polygon resolution failed', {
        error: error instanceof Error ? error.name : typeof error,
      });
      return failure('notFound', `Resolution of ${parsed.did} failed`);
    }
  }
}
