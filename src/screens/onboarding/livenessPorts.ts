/* The app's own services behind the liveness validations. */
import {
  decryptPayload,
  getDeviceUniqueId,
  personValidate,
  personValidateForMigration,
  recordValidate,
} from '@/api';
import { CID_KEY } from '@/config/storageKeys';
import { safeSet, secureGet, secureSet } from '@/storage';

import { createLivenessValidation, type LivenessPorts } from './livenessValidation';

export const appLivenessPorts: LivenessPorts = {
  personValidate,
  recordValidate,
  personValidateForMigration,
  open: async cipherText => decryptPayload(await secureGet(CID_KEY), cipherText),
  deviceId: getDeviceUniqueId,
  secureGet,
  secureSet,
  safeSet,
};

export const appLivenessValidation = createLivenessValidation(appLivenessPorts);
