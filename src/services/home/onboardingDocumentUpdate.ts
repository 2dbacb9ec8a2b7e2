/* Reports the holder's onboarding documents to the backend while some is not yet confirmed. */
import type { FormattedCredential } from '@/agent/sdk';
import { CRED_FOR_MARRAVIAN, CRED_FOR_NON_MARRAVIAN } from '@/config/constants';
import {
  AVAILABLE_VC_LIST,
  CID_KEY,
  DEVICE_FCM_TOKEN,
  FIRST_UPDATE_METADATA,
  readStoredList,
  safeGet,
  safeSet,
  secureGet,
  UPDATE_METADATA_PROCESS,
} from '@/storage';
import { logger } from '@/utils/logger';

import { isEmptyData, readScenario, type Envelope, type HomeJobPorts } from './homeJobPorts';
import {
  checkUpdatedVc,
  getOnboardingCredentialsDetails,
  isPending,
  readUserRecord,
  type DocumentEntry,
  type RevocationRecord,
} from './onboardingDocuments';

type BackendPorts = Pick<HomeJobPorts, 'backend'>;

/**
 * True only for an actual empty array; undefined, null and an object all give false.
 */
const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

export const updateOnboardingCredDetails = async (
  ports: BackendPorts,
  documents: DocumentEntry[],
): Promise<void> => {
  try {
    const user = await readUserRecord();
    const scenario = await readScenario();
    // The backend finds the holder by this id, so without one there is nothing to send.
    if (!scenario?.personId) {
      return;
    }
    const answer = (await ports.backend.updateUserMetadata({
      personId: scenario.personId,
      documents,
      idType: user?.['ID Type'],
      notificationToken: (await safeGet(DEVICE_FCM_TOKEN)) ?? undefined,
    })) as Envelope | undefined;
    if (answer?.statusCode !== 200 || isEmptyData(answer.data)) {
      logger.warn('updateOnboardingCredDetails', 'user metadata not accepted', {
        statusCode: answer?.statusCode,
      });
      return;
    }
    // A failed decryption or bad JSON ends in the catch below, before the document list or the
    // first-update mark is touched.
    const opened = JSON.parse(
      await ports.backend.decryptPayload(await secureGet(CID_KEY), answer.data as string),
    ) as { revocationRecords?: RevocationRecord[]; updatePersonDetails?: unknown };
    // Records missing from the answer are passed on as undefined; only [] skips this step.
    if (!isEmptyList(opened.revocationRecords)) {
      await checkUpdatedVc(opened.revocationRecords);
    }
    // An answer of {"updatePersonDetails": []} leaves the mark alone, while one without that field
    // writes 'true'.
    if (!isEmptyList(opened.updatePersonDetails)) {
      await safeSet(FIRST_UPDATE_METADATA, 'true');
    }
  } catch (error) {
    logger.error('updateOnboardingCredDetails', 'user metadata update failed', error);
  }
};

/** One request per launch: the splash lowers the process flag at each start. */
export const handleSingleOnboardData = async (
  ports: BackendPorts,
  credentials: FormattedCredential[],
): Promise<void> => {
  try {
    const user = await readUserRecord();
    // The flag must read exactly 'false'; null, as when it was never stored, stops here too.
    if (user?.isMarravian !== true || (await safeGet(UPDATE_METADATA_PROCESS)) !== 'false') {
      return;
    }
    let listText = await safeGet(AVAILABLE_VC_LIST);
    // The default list is stored before the report because checkUpdatedVc marks entries of the
    // stored list and does nothing when there is none.
    if (listText === null && user) {
      listText = JSON.stringify(user.isMarravian ? CRED_FOR_MARRAVIAN : CRED_FOR_NON_MARRAVIAN);
      await safeSet(AVAILABLE_VC_LIST, listText);
    }
    const list = (readStoredList(listText, 'The onboarding document list') ?? []) as {
      isUpdated?: unknown;
    }[];
    // The returns here and below leave the flag at 'false', so a later call in the same launch can
    // still report, for example once the credentials have loaded.
    if (!list.some(isPending) || credentials.length === 0) {
      return;
    }
    const documents = await getOnboardingCredentialsDetails(credentials);
    if (documents.length === 0) {
      return;
    }
    // Raised before the request starts, so a failed upload is not repeated until the flag is
    // lowered again.
    await safeSet(UPDATE_METADATA_PROCESS, 'true');
    // Not awaited, so the runner's guard in createHomeJobs is released while the request is still
    // under way. From then on the flag raised above is what holds back a second report.
    updateOnboardingCredDetails(ports, documents).catch(() => undefined);
  } catch (error) {
    logger.error('handleSingleOnboardData', 'onboarding data check failed', error);
  }
};
