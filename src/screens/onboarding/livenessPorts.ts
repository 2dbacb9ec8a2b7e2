/* The app's own services behind the liveness validations. */
import {
  EmptyPayloadError,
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
  // An answer that opens to nothing is an answer all the same: the validation judges its data.
  open: async cipherText => {
    try {
      return await decryptPayload(await secureGet(CID_KEY), cipherText);
    } catch (error) {
      if (error instanceof EmptyPayloadError) {
        return '';
      }
      throw error;
    }
  },
  deviceId: getDeviceUniqueId,
  secureGet,
  secureSet,
  safeSet,
};

export const appLivenessValidation = createLivenessValidation(appLivenessPorts);
