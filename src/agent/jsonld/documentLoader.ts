/*
 * JSON-LD document loader that never touches the network: it serves the framework's bundled
 * contexts and the contexts the app ships, resolves DIDs through the agent's resolver, and
 * refuses everything else. A credential from a peer can name any context URL; fetching it would
 * let the peer make the wallet call an address of its choosing.
 */
import { CredoError, DidResolverService, isDid, type AgentContext } from '@credo-ts/core';
import { DEFAULT_CONTEXTS } from '@credo-ts/core/build/modules/vc/data-integrity/libraries/contexts';
import type {
  DocumentLoader,
  DocumentLoaderResult,
} from '@credo-ts/core/build/modules/vc/data-integrity/libraries/jsonld';
import jsonld from '@credo-ts/core/build/modules/vc/data-integrity/libraries/jsonld';

export type JsonLdDocument = Record<string, unknown>;
export type ContextTable = Readonly<Record<string, JsonLdDocument>>;

export class DocumentNotShippedError extends CredoError {
  constructor(url: string) {
    super(`JSON-LD document ${url} is not shipped with the app; documents are never fetched`);
    this.name = 'DocumentNotShippedError';
  }
}

const withoutFragment = (url: string): string => url.split('#')[0];

/** The context for a URL, looked up without its fragment; undefined when neither table has it. */
export const findShippedContext = (
  url: string,
  contexts: ContextTable = {},
): JsonLdDocument | undefined => {
  const key = withoutFragment(url);
  const bundled = DEFAULT_CONTEXTS as unknown as ContextTable;
  return bundled[key] ?? contexts[key];
};

/** Builds the agent's loader; `contexts` are the app's own, beside the framework's. */
export const createLocalDocumentLoader =
  (contexts: ContextTable = {}) =>
  (agentContext: AgentContext): DocumentLoader => {
    const didResolver = agentContext.dependencyManager.resolve(DidResolverService);

    const loader: DocumentLoader = async (url: string): Promise<DocumentLoaderResult> => {
      const shipped = findShippedContext(url, contexts);
      if (shipped) {
        return { contextUrl: null, documentUrl: url, document: shipped };
      }
      if (isDid(url)) {
        const result = await didResolver.resolve(agentContext, url);
        if (result.didResolutionMetadata.error || !result.didDocument) {
          throw new CredoError(`Unable to resolve DID: ${url}`);
        }
        const framed = await jsonld.frame(
          result.didDocument.toJSON(),
          { '@context': result.didDocument.context, '@embed': '@never', id: url },
          { documentLoader: loader },
        );
        return { contextUrl: null, documentUrl: url, document: framed };
      }
      throw new DocumentNotShippedError(url);
    };
    return loader;
  };
