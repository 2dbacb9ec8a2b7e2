/* The wallet's binding to this device: the stored deactivation and the backend's comparison. */
import { DEVICE_STATUS } from '@/config/constants';
import {
  CID_KEY,
  FIRST_UPDATE_METADATA,
  IS_WALLET_DEACTIVATED,
  safeGet,
  safeSet,
  secureGet,
} from '@/storage';
import { DispatchAction } from '@/store';
import { logger } from '@/utils/logger';

import {
  isEmptyData,
  readScenario,
  SOMETHING_WENT_WRONG,
  type Envelope,
  type HomeJobPorts,
} from './homeJobPorts';
import { readUserRecord } from './onboardingDocuments';

/** A wallet already marked deactivated shows as such: the overlay takes over. */
export const getDeviceStatus = async (ports: Pick<HomeJobPorts, 'dispatch'>): Promise<void> => {
  // Reads the flag that `getCompareDeviceStatus` stores, so a deactivation outlasts a restart
  // without asking the backend.
  if ((await safeGet(IS_WALLET_DEACTIVATED)) === 'true') {
    ports.dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
  }
};

/**
 * Asks the backend whether the person's wallet belongs to another device and deactivates this one
 * if so. The conditions for asking are checked first, and each unmet one ends the job without a
 * message; from the request on, a bad answer or an error shows a snackbar and leaves the wallet
 * active.
 */
export const getCompareDeviceStatus = async (
  ports: Pick<HomeJobPorts, 'getState' | 'dispatch' | 'showErrorSnackbar' | 'backend'>,
): Promise<void> => {
  try {
    if (ports.getState().isOffline) {
      return;
    }
    const user = await readUserRecord();
    if (user?.isMarravian !== true) {
      return;
    }
    const deviceId = await ports.backend.getDeviceUniqueId();
    const personId = (await readScenario())?.personId;
    const firstUpdate = await safeGet(FIRST_UPDATE_METADATA);
    // A wallet already deactivated needs no second comparison, and without a person id there is
    // nothing to compare.
    if ((await safeGet(IS_WALLET_DEACTIVATED)) === 'true' || !personId) {
      return;
    }
    const answer = (await ports.backend.getCompareDevice(personId, deviceId)) as
      | Envelope
      | undefined;
    // A missing answer lands here too, as its status is undefined. Status 500 with "Service down"
    // shows that text.
    if (answer?.statusCode !== 200 || isEmptyData(answer.data)) {
      ports.showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
      return;
    }
    const opened = JSON.parse(
      await ports.backend.decryptPayload(await secureGet(CID_KEY), answer.data as string),
    ) as { code?: string } | null;
    // Before the first metadata update a different device id is ignored, so the wallet stays
    // active.
    if (opened?.code === DEVICE_STATUS.DIFFERENT_DEVICE_ID && firstUpdate === 'true') {
      ports.dispatch({ type: DispatchAction.DEACTIVATE_WALLET, payload: [true] });
      await safeSet(IS_WALLET_DEACTIVATED, 'true');
    }
  } catch (error) {
    logger.error('getCompareDeviceStatus', 'device comparison failed', error);
    ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
  }
};
