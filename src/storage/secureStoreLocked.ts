/** The secure store's lock states and the failure of a secret read while it is locked. */
export type PinVaultState = 'none' | 'locked' | 'open';

export class SecureStoreLockedError extends Error {
  constructor() {
    super('The secure store is locked until the PIN is entered');
    this.name = 'SecureStoreLockedError';
  }
}

export const isSecureStoreLocked = (error: unknown): boolean =>
  error instanceof Error && error.name === 'SecureStoreLockedError';
