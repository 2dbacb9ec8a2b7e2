export * from './polygon';
export * from './receipts';
export { CACHE_LIMIT_ENTRIES, createCacheModule } from './cache';
export { sendOnReadyConnection } from './sendOnConnection';
