/* The stores and the payload encryption the restore runs on, on the phone and in tests alike. */
import { encryptPayload } from '@/api';
import { safeGet, safeSet, secureDelete, secureGet, secureSet } from '@/storage';

export const RESTORE_STORAGE_PORTS = {
  secureGet,
  secureSet,
  secureDelete,
  safeGet,
  safeSet,
  encryptPayload,
};
