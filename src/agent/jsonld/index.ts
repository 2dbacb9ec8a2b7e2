export {
  createLocalDocumentLoader,
  DocumentNotShippedError,
  findShippedContext,
  localDocumentLoader,
  type ContextTable,
  type JsonLdDocument,
} from './documentLoader';
export { APP_CONTEXTS, buildContextTable, schemaContext } from './contexts';
