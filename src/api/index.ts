/* The backend client: the only door to the issuing authority's REST services. */
export * from './core';
export * from './http';
export * from '@/platform/device';
export * from './documents';
export * from './endpoints';
export * from './paths';
export * from './payloadEncryption';
export * from './storeVersion';
export * from './speedTest';
export * from './backupRestoreClient';
