/* The app's own services behind the liveness validations. */
import {
  decryptPayload,
  getDeviceUniqueId,
  personValidate,
  personValidateForMigration,
  recordValidate,
} from '@/api';
import { safeSet, secureGet, secureSet, CID_KEY } from '@/storage';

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
