/*
 * The bodies of the person validation, the record re-validation and the migration validation,
 * and the identity records onboarding stores. Key order is part of each: the backend and the
 * later onboarding-credential request receive the records as written here.
 */
import { SCENARIOS } from '@/config/constants';

export type IdentityRecord = Record<string, unknown>;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record-check request of a re-validation, built from the holder's identity record. */
export const revalidationRequest = (data: IdentityRecord, image: string): IdentityRecord => ({
  fullName: data['Full Name'],
  gender: data.Gender,
  blockName: textOr(data['Block Name']),
  districtName: textOr(data['District Name']),
  villageName: textOr(data['Village Name']),
  idType: data['ID Type'],
  idNumber: data['ID Number'],
  country: textOr(data.country),
  isMarravian: data.isMarravian,
  image,
  dob: data['Date of Birth'],
  isTemp: false,
});

/** The person-validation body; the scenario fetch has no record and sends only image and device. */
export const personValidationRequest = (
  data: IdentityRecord | undefined,
  image: string,
  deviceId?: string,
): IdentityRecord => ({
  ...(data ?? {}),
  Image: image,
  ...(deviceId !== undefined ? { deviceId } : {}),
});

/** The restore record: the form's request with the onboarding id, its empty image replaced. */
export const restoreRecord = (
  paramsData: IdentityRecord,
  data: IdentityRecord,
  image: string,
): IdentityRecord => ({
  ...paramsData,
  onboardingUniqueId: data.onboardingUniqueId,
  image,
});

export const citizenUserData = (data: IdentityRecord, deviceId: string): IdentityRecord => ({
  ...data,
  deviceId,
});

export const nonCitizenUserData = (
  answer: IdentityRecord,
  data: IdentityRecord,
  paramsData: IdentityRecord,
): IdentityRecord => ({
  ...answer,
  onboardingUniqueId: data.onboardingUniqueId,
  country: paramsData.country,
});

/** The migration body: the stored restore record without its "Image", with the new face. */
export const migrationRequest = (restore: IdentityRecord, image: string): IdentityRecord => {
  const rest = { ...restore };
  delete rest.Image;
  return { ...rest, image };
};

export const migrationScenario = (answer: IdentityRecord): IdentityRecord => ({
  ...answer,
  scenario: SCENARIOS.USER_MIGRATION,
});

const hasText = (record: IdentityRecord, key: string): boolean =>
  typeof record[key] === 'string' && (record[key] as string).trim() !== '';

/** An opened answer as a record, or undefined when it is not a JSON object. */
export const parseRecord = (text: string): IdentityRecord | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as IdentityRecord)
      : undefined;
  } catch {
    return undefined;
  }
};

/** The fields without which an answer cannot serve the wallet; such an answer fails. */
export const isPersonRecord = (record: IdentityRecord | undefined): record is IdentityRecord =>
  record !== undefined && hasText(record, 'Full Name');

/*
 * Every record-check answer carries the onboarding id; only a citizen's carries the display keys
 * ("Full Name" among them) that the data confirmation lists. A non-citizen's record comes with
 * the person validation.
 */
export const isRecordCheckAnswer = (record: IdentityRecord | undefined): record is IdentityRecord =>
  record !== undefined &&
  hasText(record, 'onboardingUniqueId') &&
  (record.isMarravian !== true || isPersonRecord(record));

export const isScenarioRecord = (record: IdentityRecord | undefined): record is IdentityRecord =>
  record !== undefined && hasText(record, 'scenario') && hasText(record, 'personId');

export const isMigrationAnswer = (record: unknown): record is IdentityRecord =>
  !!record &&
  typeof record === 'object' &&
  !Array.isArray(record) &&
  hasText(record as IdentityRecord, 'personId');
