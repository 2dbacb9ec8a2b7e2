/* What the backup writer reaches on the device and at the backup service beside the agent. */
import { generateKey, generateSalt } from '@/agent/sdk';
import { UPLOAD_SHARD, encryptPayload, timeSpeedTest, upLoadShards } from '@/api';
import { AppConfig } from '@/config';
import {
  deletePath,
  documentFolder,
  fileExists,
  fileSize,
  makeFolder,
  readBase64File,
} from '@/platform/files';
import { zipFolder } from '@/platform/zip';
import { safeGet, safeSet, secureGet, secureSet } from '@/storage';
import { logger } from '@/utils/logger';

export const BACKUP_DEVICE_PORTS = {
  files: {
    documentFolder,
    exists: fileExists,
    deletePath,
    makeFolder,
    readBase64: readBase64File,
    fileSize,
  },
  zipFolder,
  secureGet,
  secureSet,
  safeGet,
  safeSet,
  generateKey,
  generateSalt,
  encryptPayload,
  upLoadShards,
  // Called without arguments, so the speed test uses its own default address; the round-trip test
  // passes one instead.
  timeSpeedTest: () => timeSpeedTest(),
  // Built on each call, so it follows the configuration's current value.
  uploadUrl: () => `${AppConfig.WALLET_BACKUP}${UPLOAD_SHARD}`,
  now: () => new Date(),
  // Resolves after at least the given milliseconds and never rejects.
  wait: (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms)),
  // Reorders nothing: place, message and the optional error go straight to the logger.
  logError: (place: string, message: string, error?: unknown) =>
    logger.error(place, message, error),
};
