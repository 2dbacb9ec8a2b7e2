/*
 * PIN hash and key derivation. PBKDF2 runs in JavaScript so that the phone and the tests compute
 * the same bytes; the random source is the platform's cryptographic one.
 */
import { Platform } from 'react-native';

import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha512 } from '@noble/hashes/sha512';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils';

import { Config } from '@/config';
import { logger } from '@/utils/logger';

export const PBKDF2_ITERATIONS = 1000;
export const DERIVED_KEY_BYTES = 64;
export const PIN_HASH_LENGTH = 16;
export const SALT_BYTES = 32;

/** The derived key as 128 lower-case hex characters. Rejects when the inputs cannot be derived. */
export const generateKey = async (secret: string, salt: string): Promise<string> => {
  if (typeof secret !== 'string' || typeof salt !== 'string') {
    throw new TypeError('Secret and salt must be texts');
  }
  const key = pbkdf2(sha512, utf8ToBytes(secret), utf8ToBytes(salt), {
    c: PBKDF2_ITERATIONS,
    dkLen: DERIVED_KEY_BYTES,
  });
  return bytesToHex(key);
};

/**
 * The first 16 hex characters of the derived key, or nothing. A missing or empty salt gives
 * nothing, so a PIN check against it fails.
 */
export const pinHash = async (pin: string, salt?: string | null): Promise<string | undefined> => {
  if (!salt) {
    return undefined;
  }
  try {
    const key = await generateKey(pin, salt);
    return key.slice(0, PIN_HASH_LENGTH);
  } catch (error) {
    logger.error('pinHash', 'PIN hash derivation failed', error);
    return undefined;
  }
};

/**
 * A salt for the PIN hash: 32 random bytes as hex (63 characters on Android, as its salts have
 * always been), or without the flag the fixed salt of the build settings.
 */
export const generateSalt = async (random?: boolean): Promise<string> => {
  if (!random) {
    return Config.FIXED_SALT;
  }
  const hex = bytesToHex(randomBytes(SALT_BYTES));
  return Platform.OS === 'android' ? hex.slice(0, -1) : hex;
};
