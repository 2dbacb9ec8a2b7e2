import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex } from '@noble/hashes/utils';

import { utf8 } from './crypto/encoding';

// Letters, digits, "_" and "-", and dots inside: nothing that can climb out of the folder.
const PLAIN_ID = /^[\p{L}\p{N}_-](?:[\p{L}\p{N}._-]{0,99})$/u;

/**
 * The folder name of a wallet. Wallet ids come from user data (the holder's name), so an id
 * that is not a plain file name is replaced by a hash of itself, which stays the same for the
 * same id.
 */
export const walletFolderName = (walletId: string): string =>
  PLAIN_ID.test(walletId) ? walletId : `id-${bytesToHex(sha256(utf8(walletId))).slice(0, 32)}`;

export const walletDatabasePath = (dataPath: string, walletId: string): string =>
  `${dataPath}/wallet/${walletFolderName(walletId)}/sqlite.db`;

/** The files SQLite may keep beside a database. */
export const databaseFiles = (path: string): string[] => [
  path,
  `${path}-wal`,
  `${path}-shm`,
  `${path}-journal`,
];
