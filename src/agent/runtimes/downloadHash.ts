import { sha256 } from '@noble/hashes/sha256';
import type { DownloadToFileOptions } from '@credo-ts/core';

/** Throws when a download's bytes do not have the hash the caller expects. */
export const checkDownloadHash = (bytes: Uint8Array, options?: DownloadToFileOptions): void => {
  if (!options?.verifyHash) {
    return;
  }
  const actual = sha256(bytes);
  const expected = options.verifyHash.hash;
  if (actual.length !== expected.length || actual.some((b, i) => b !== expected[i])) {
    throw new Error('The downloaded file does not have the expected hash');
  }
};
