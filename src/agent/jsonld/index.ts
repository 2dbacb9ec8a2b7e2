export {
  createLocalDocumentLoader,
  DocumentNotShippedError,
  findShippedContext,
  type ContextTable,
  type JsonLdDocument,
} from './documentLoader';
export { buildContextTable, schemaContext } from './contexts';
