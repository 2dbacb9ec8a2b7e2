/*
 * The secure store's lock. On the phone the keychain and keystore guard the secrets and need no
 * PIN to open; in the page (secureLock.web.ts) the PIN seals them.
 */
import type { PinVaultState } from './secureStoreLocked';
import { safeGet, safeSet } from './storage';

export {
  isSecureStoreLocked,
  SecureStoreLockedError,
  type PinVaultState,
} from './secureStoreLocked';

/** Whether the store's secrets are sealed under the PIN; never on the phone. */
export const pinVaultState = async (): Promise<PinVaultState> => 'none';

/** Opens the secrets with the PIN; the phone has nothing to open. */
export const openPinVault = async (_pin: string): Promise<boolean> => false;

/** Seals the secrets under a new PIN; the phone keeps them in its keychain. */
export const sealPinVault = async (_pin: string): Promise<void> => undefined;

/** Locks the secrets again; the phone has nothing to lock. */
export const closePinVault = (): void => undefined;

/**
 * The lock-out entries: plain texts on the phone. `undefined` is an entry never written;
 * `null` one that is there but was not written by the app.
 */
export const readLockoutEntry = async (key: string): Promise<string | null | undefined> =>
  (await safeGet(key)) ?? undefined;

export const writeLockoutEntry = (key: string, value: string): Promise<void> => safeSet(key, value);
