/*
 * The page's secure store and PIN check on the browser build's platform, for what Node drives
 * through chromium (pinVault.page.e2e.test.ts): a wallet set up and locked as the app does it,
 * the PIN checks and lock-out ladder the PIN screen runs, and a wallet of the earlier page build
 * laid out as that build kept it.
 */
import { generateSalt, pinHash } from '@/agent/sdk';
import { checkPin, readPinFailData, storeNewPin } from '@/security/pinStore';
import { closePinVault, PIN_HASH, SALT, secureGet, secureSet } from '@/storage';

type Values = Record<string, string>;

/** Writes the values as onboarding does before the PIN exists, sets the PIN and locks. */
const setUpAndLock = async (pin: string, values: Values): Promise<void> => {
  for (const [key, value] of Object.entries(values)) {
    await secureSet(key, value);
  }
  await storeNewPin(pin);
  closePinVault();
};

/** What the secure store gives for each key now: its value, or the failure's name. */
const readAll = async (keys: string[]): Promise<Record<string, string | null>> => {
  const read: Record<string, string | null> = {};
  for (const key of keys) {
    read[key] = await secureGet(key).catch((error: Error) => `failed: ${error.name}`);
  }
  return read;
};

/** The PIN screen's check of four digits: whether it was right, and the lock it leaves. */
const enterPin = async (pin: string): Promise<{ isCorrect: boolean; isLocked: boolean }> => {
  const result = await checkPin(pin);
  return {
    isCorrect: result.isCorrect,
    isLocked: result.isCorrect ? false : result.failData.shouldLockApp,
  };
};

const isLockedOut = async (): Promise<boolean> => (await readPinFailData()).shouldLockApp;

/**
 * A wallet of the earlier page build: every value, the PIN's hash and salt among them, sealed
 * under the page's device key alone, as the secure store of that build wrote them.
 */
const putEarlierBuildWallet = async (pin: string, values: Values): Promise<void> => {
  const salt = await generateSalt(true);
  for (const [key, value] of Object.entries(values)) {
    await secureSet(key, value);
  }
  await secureSet(PIN_HASH, (await pinHash(pin, salt)) ?? '');
  await secureSet(SALT, salt);
};

const lock = async (): Promise<void> => closePinVault();

export const securePage = {
  setUpAndLock,
  readAll,
  enterPin,
  isLockedOut,
  putEarlierBuildWallet,
  lock,
};
export type SecurePage = typeof securePage;

(globalThis as { ulvoSecurePage?: SecurePage }).ulvoSecurePage = securePage;
