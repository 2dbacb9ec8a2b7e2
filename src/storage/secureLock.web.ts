/*
 * The secure store's lock in the page: the secrets open only with the PIN (sensitiveInfo.web.ts).
 * The lock-out entries are sealed under the page's device key beside them rather than left as
 * plain texts, so an entry written by hand does not open and counts as failures, not as none.
 */
import {
  closePinVault,
  openPinVault,
  pinVaultState,
  readDeviceSealed,
  sealPinVault,
  writeDeviceSealed,
} from './sensitiveInfo.web';

export {
  isSecureStoreLocked,
  SecureStoreLockedError,
  type PinVaultState,
} from './secureStoreLocked';
export { closePinVault, openPinVault, pinVaultState, sealPinVault };

const lockoutName = (key: string): string => `lockout/${key}`;

export const readLockoutEntry = async (key: string): Promise<string | null | undefined> => {
  const value = await readDeviceSealed(lockoutName(key));
  // Once a PIN seals the secrets, the app keeps both entries: a missing one was taken away.
  if (value === undefined && (await pinVaultState()) !== 'none') {
    return null;
  }
  return value;
};

export const writeLockoutEntry = (key: string, value: string): Promise<void> =>
  writeDeviceSealed(lockoutName(key), value);
