/*
 * The holder's onboarding documents as the backend's user-metadata request carries them, and the
 * record of which of them the backend has confirmed (AVAILABLE_VC_LIST).
 */
import { type FormattedCredential, getValueByKey } from '@/agent/sdk';
import { AppConfig } from '@/config/appConfig';
import {
  ACTIVE,
  FOUNDATIONAL_ID_LABEL,
  ONBOARDING_CRED_ATTRIBUTE,
  REVOCATION_ID,
  type AvailableVc,
} from '@/config/constants';
import {
  AVAILABLE_VC_LIST,
  readStoredList,
  readStoredRecord,
  safeGet,
  safeSet,
  secureGet,
  USER_DATA,
} from '@/storage';
import { logger } from '@/utils/logger';

export interface DocumentEntry {
  documentType: string;
  documentId: unknown;
  revocationId?: unknown;
  revocationReason: null;
  status: string;
  uniqueId: unknown;
}

export interface UserRecord {
  isMarravian?: boolean;
  uniqueId?: unknown;
  [field: string]: unknown;
}

const numberAttributeBySchema = (): Record<string, string> => ({
  [AppConfig.FOUNDATIONAL_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.ID_NUMBER,
  [AppConfig.PERMANENT_ADDRESS_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.HOUSE_NUMBER,
  [AppConfig.WORK_PERMIT_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.PERMIT_NUMBER,
  [AppConfig.STUDENT_PERMIT_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.PERMIT_NUMBER,
  [AppConfig.IMMIGRATION_CARD_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.CARD_NUMBER,
  [AppConfig.DEPENDENT_PERMIT_CRED_DEF]: ONBOARDING_CRED_ATTRIBUTE.PERMIT_NUMBER,
});

// Kept for the app's run: later calls use the number of a foundational ID seen earlier.
let foundationalIdNumber: unknown;

/** For tests: a fresh app run. */
export const forgetFoundationalIdNumber = (): void => {
  foundationalIdNumber = undefined;
};

export const readUserRecord = async (): Promise<UserRecord | undefined> => {
  const record = readStoredRecord(await secureGet(USER_DATA), 'The identity record');
  return record as UserRecord | undefined;
};

/** One entry per active onboarding credential; rejects when the identity record does not parse. */
export const getOnboardingCredentialsDetails = async (
  credentials: FormattedCredential[],
): Promise<DocumentEntry[]> => {
  const user = await readUserRecord();
  const numberAttributes = numberAttributeBySchema();
  const isMarravian = user?.isMarravian === true;
  const uniqueId = !isMarravian && user?.uniqueId ? user.uniqueId : null;
  const entries: DocumentEntry[] = [];
  for (const credential of credentials) {
    const attribute = Object.prototype.hasOwnProperty.call(
      numberAttributes,
      credential.claimDefinitionId,
    )
      ? numberAttributes[credential.claimDefinitionId]
      : undefined;
    if (!attribute) {
      logger.debug('getOnboardingCredentialsDetails', 'unhandled credential type', {
        credentialId: credential.id,
      });
      continue;
    }
    const number = getValueByKey(credential.attributes, attribute);
    const revocationId = getValueByKey(credential.attributes, REVOCATION_ID);
    const isFoundationalId = credential.credentialName === FOUNDATIONAL_ID_LABEL;
    if (isFoundationalId) {
      foundationalIdNumber = number;
    }
    if (credential.credentialStatus !== ACTIVE) {
      continue;
    }
    let documentId: unknown = number;
    if (isMarravian && foundationalIdNumber !== undefined) {
      documentId = foundationalIdNumber;
    } else if (isFoundationalId && uniqueId) {
      documentId = uniqueId;
    }
    entries.push({
      documentType: credential.credentialName,
      documentId,
      ...(revocationId !== undefined ? { revocationId } : {}),
      revocationReason: null,
      status: credential.credentialStatus,
      uniqueId,
    });
  }
  return entries;
};

export interface RevocationRecord {
  documentType?: string;
  status?: unknown;
}

/** Marks the documents the backend confirmed; writes the list back even when nothing changed. */
export const checkUpdatedVc = async (
  revocationRecords?: RevocationRecord[] | null,
): Promise<void> => {
  const list = readStoredList(await safeGet(AVAILABLE_VC_LIST), 'The onboarding document list') as
    | (Omit<AvailableVc, 'isUpdated'> & { isUpdated: unknown })[]
    | undefined;
  if (!list) {
    return;
  }
  for (const record of revocationRecords ?? []) {
    const entry = list.find(item => item.documentType === record.documentType);
    if (entry) {
      entry.isUpdated = record.status;
    }
  }
  await safeSet(AVAILABLE_VC_LIST, JSON.stringify(list));
};

/** An entry is pending while the backend has not confirmed it. */
export const isPending = (entry: { isUpdated?: unknown }): boolean => !entry.isUpdated;
