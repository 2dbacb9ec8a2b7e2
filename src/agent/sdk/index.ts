/*
 * The agent's one door: everything above src/agent (screens, security, services, the app, the
 * test builders, the pages and the benches) imports the agent from here. Beside it are entries
 * for what only an entry point loads, so that no platform's native code reaches another:
 * `@/agent/sdk/reactNativePlatform`, the phone's and the page's runtime; `@/agent/sdk/page`, the
 * page's files and database, for the browser's test pages; `@/agent/sdk/node`, Node's runtime, for
 * the tests, benches and tools that run agents there.
 */
export * from '@/agent/core';
export * from '@/agent/wrapper';
export * from '@/agent/domains/connections';
export * from '@/agent/domains/credentials';
export * from '@/agent/domains/history';
export * from '@/agent/domains/invitations';
export * from '@/agent/domains/notifications';
export * from '@/agent/domains/pin';
export * from '@/agent/domains/proofs';
export * from '@/agent/domains/selfAttested';
export * from '@/agent/domains/walletExportImport';
export * from '@/agent/helpers';
export { SCHEMA_CONTEXTS, schemaTermsOf } from '@/agent/contexts';
export { createLocalDocumentLoader, schemaContext, type ContextTable } from '@/agent/jsonld';
export { walletDatabasePath } from '@/agent/wallet';
export {
  fromBase58,
  fromBase64Any,
  toBase58,
  toBase64Url,
  utf8,
} from '@/agent/wallet/crypto/encoding';
export { sodiumReady } from '@/agent/wallet/crypto/sodium';
export { SHORT_LINK_TIME_LIMIT_MS } from '@/agent/helpers/shortLinks';
