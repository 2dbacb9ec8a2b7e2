/* The page's own files and SQLite database, for the browser's test pages that open them directly. */
export { PageFileSystem } from '@/agent/runtimes/pageFileSystem';
export { IN_PLACE_MARKER, isSqliteFile, packStatements } from '@/agent/runtimes/pageSqliteProtocol';
export { reactNativeSqliteDriver as pageSqliteDriver } from '@/agent/runtimes/reactNativeSqlite.web';
export type {
  PageSqlReply,
  PageSqlRequestBody,
  PageSqlResult,
} from '@/agent/runtimes/pageSqliteProtocol';
export type { SqlRow, SqlStatement, SqlValue } from '@/agent/wallet/store/sqlDriver';
