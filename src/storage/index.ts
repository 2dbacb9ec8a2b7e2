export {
  safeGet,
  safeSet,
  safeDelete,
  secureGet,
  secureSet,
  secureDelete,
  SECURE_STORE_OPTIONS,
} from './storage';
export * from './keys';
export * from './generalKeys';
export { createOperationQueue, type OperationQueue } from './operationQueue';
export {
  closePinVault,
  isSecureStoreLocked,
  openPinVault,
  pinVaultState,
  readLockoutEntry,
  sealPinVault,
  SecureStoreLockedError,
  writeLockoutEntry,
  type PinVaultState,
} from './secureLock';
export * from './records';
