import { CacheModule, SingleContextStorageLruCache } from '@credo-ts/core';

export const CACHE_LIMIT_ENTRIES = 50;

/** The framework's cache, least recently used, kept in the wallet's storage (one context). */
export const createCacheModule = (limit: number = CACHE_LIMIT_ENTRIES): CacheModule =>
  new CacheModule({ cache: new SingleContextStorageLruCache({ limit }) });
