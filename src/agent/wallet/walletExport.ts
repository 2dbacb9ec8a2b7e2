/*
 * The wallet export file: every record and key of a wallet, sealed under a key derived from the
 * export key (scrypt with a random salt), as one JSON text (the platforms' file systems write
 * text). Reading checks everything before anything is written, so a wrong key or a damaged
 * file changes nothing.
 */
import { KeyDerivationMethod } from '@credo-ts/core';

import { fromBase64Any, fromUtf8, toBase64Url, utf8 } from './crypto/encoding';
import { ItemKind } from './store/schema';
import type { DumpedItem } from './store/walletStore';
import { deriveMasterKey, KdfParams, newKdfParams, open, seal } from './store/walletKeys';

export const EXPORT_FORMAT = 'ulvo-wallet-export/1';

const EXPORT_AAD = utf8(EXPORT_FORMAT);

interface ExportFile {
  format: string;
  kdf: KdfParams;
  data: string;
}

export class ExportFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExportFileError';
  }
}

export const writeExport = (items: DumpedItem[], exportKey: string): string => {
  const kdf = newKdfParams(KeyDerivationMethod.Argon2IMod);
  const key = deriveMasterKey(exportKey, kdf);
  try {
    const data = toBase64Url(seal(key, utf8(JSON.stringify({ items })), EXPORT_AAD));
    const file: ExportFile = { format: EXPORT_FORMAT, kdf, data };
    return JSON.stringify(file);
  } finally {
    key.fill(0);
  }
};

const isItem = (item: unknown): item is DumpedItem => {
  const i = item as DumpedItem;
  return (
    !!i &&
    (i.kind === ItemKind.Record || i.kind === ItemKind.Key) &&
    typeof i.category === 'string' &&
    typeof i.name === 'string' &&
    typeof i.value === 'string' &&
    !!i.tags &&
    typeof i.tags === 'object'
  );
};

// The parameters come from the file: bound them, so a crafted file cannot stall the phone.
const isSaneKdf = (kdf: KdfParams): boolean =>
  kdf.method === 'scrypt' &&
  typeof kdf.salt === 'string' &&
  Number.isInteger(kdf.n) &&
  (kdf.n ?? 0) >= 2 ** 10 &&
  (kdf.n ?? 0) <= 2 ** 18 &&
  kdf.r === 8 &&
  kdf.p === 1;

/** Throws ExportFileError for a damaged file and InvalidKeyError when the key does not open it. */
export const readExport = (text: string, exportKey: string): DumpedItem[] => {
  let file: ExportFile;
  try {
    file = JSON.parse(text) as ExportFile;
  } catch {
    throw new ExportFileError('the export file is damaged');
  }
  if (!file || file.format !== EXPORT_FORMAT || typeof file.data !== 'string' || !file.kdf) {
    throw new ExportFileError('the file is not a wallet export');
  }
  if (!isSaneKdf(file.kdf)) {
    throw new ExportFileError('the export file is damaged');
  }
  let sealed: Uint8Array;
  try {
    sealed = fromBase64Any(file.data);
  } catch {
    throw new ExportFileError('the export file is damaged');
  }
  const key = deriveMasterKey(exportKey, file.kdf);
  try {
    const body = JSON.parse(fromUtf8(open(key, sealed, EXPORT_AAD))) as { items?: unknown[] };
    if (!Array.isArray(body.items) || !body.items.every(isItem)) {
      throw new ExportFileError('the export file is damaged');
    }
    return body.items;
  } finally {
    key.fill(0);
  }
};
