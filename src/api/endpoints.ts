/*
 * One function per endpoint of the issuing authority's services. Each builds its request with
 * `options`, encrypts the person-record calls with the payload secret of the newest token answer
 * and hands the envelope back unchanged; callers test statusCode.
 */
import { AppConfig, DEVICE_STATUS } from '@/config';
import {
  safeGet,
  secureGet,
  CID_KEY,
  CURRENT_ONBOARDING_SCENARIOS,
  USER_DATA,
  parseIdentityRecord,
  readScenarioRecord,
} from '@/storage';
import { logger } from '@/utils/logger';

import {
  ApiAnswer,
  MULTIPART_CONTENT_TYPE,
  RequestOptions,
  api,
  authorisedApi,
  options,
} from './core';
import {
  getAppVersionWithBuild,
  getDeviceUniqueId,
  getPlatformName,
  getSystemVersion,
} from '@/platform/device';
import {
  BACKUP_DELETE,
  BACKUP_STATUS,
  CHECK_STATUS_BACKUP,
  COMPARE_DEVICES,
  DEACTIVATE_WALLET,
  DOCUMENTS,
  ERRORS,
  FOUNDATIONAL_ID,
  IMMIGRATION,
  IMMIGRATION_PROOF,
  MIGRATE_CREDENTIAL,
  ORGANIZATION,
  PERSON,
  REVOCATION_CRED,
  REVOCATION_SYNC,
  UPDATE_FINAL,
  UPDATE_FLAG,
  UPLOAD_SHARD,
  USER_METADATA,
  V1,
  VALIDATE,
  VERIFY_FOUNDATIONAL_ID,
} from './paths';
import { decryptPayload, encryptPayload } from './payloadEncryption';

export type JsonRecord = Record<string, unknown>;

export const BACKUP_COMPLETED = 'Backup Completed';
export const BACKUP_FAILED = 'Backup Failed';

/**
 * The index signatures let a caller add fields on both levels. sendErrors keeps them and adds the
 * device details inside data.
 */
export interface ErrorReport {
  data: { message?: string; errorName?: string; name: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A failure as the error reports carry it: its message and name, or fixed words without them. */
export const errorReport = (
  error: unknown,
  place: string,
): { data: { message: string; errorName: string; name: string } } => {
  // The cast only claims that error may have these fields, since a thrown value can be anything.
  // Optional chaining covers null and undefined, and an empty message or name counts as missing. A
  // thrown string 'x' with place 'login' gives message 'Message', errorName 'Name' and name
  // 'login'.
  const e = error as { message?: unknown; name?: unknown } | null | undefined;
  return {
    data: {
      message: typeof e?.message === 'string' && e.message ? e.message : 'Message',
      errorName: typeof e?.name === 'string' && e.name ? e.name : 'Name',
      name: place,
    },
  };
};

export interface RevocationSyncItem {
  revocationId: string;
  status: string;
  holderDID: string;
}

/**
 * Only documentId is checked at run time, in sendSignedDocumentWithHash. Every other field stays
 * unknown and has to be tested by whoever reads it.
 */
export interface SignedDocumentAnswer {
  documentId: string;
  [field: string]: unknown;
}

export class SignedDocumentRejectedError extends Error {
  constructor() {
    super('The signature service did not confirm the document');
    // Without this line the name would be the inherited 'Error', and errorReport would carry that
    // as errorName.
    this.name = 'SignedDocumentRejectedError';
  }
}

/**
 * Cipher texts are Base64 and can hold '+', '/' and '=', which have a meaning of their own in a
 * URL. 'a+b=' becomes 'a%2Bb%3D'.
 */
const enc = (value: string): string => encodeURIComponent(value);

/**
 * Reads the storage on each call and keeps no copy, so a secret renewed by a token fetch is seen
 * by the next encryption.
 */
const readPayloadSecret = (): Promise<string | null> => secureGet(CID_KEY);

/** Encrypts each value separately (one derivation each) and percent-encodes the cipher texts. */
const encryptValues = async (values: (string | null | undefined)[]): Promise<string[]> => {
  // One read serves the whole list, so all parts of one URL are sealed with the same secret.
  const secret = await readPayloadSecret();
  const sealed: string[] = [];
  for (const value of values) {
    // A null or undefined value is encrypted as empty text instead of being left out. The result
    // has one entry per input in the same order, which lets callers destructure it by position.
    sealed.push(enc(await encryptPayload(secret, value ?? '')));
  }
  return sealed;
};

/**
 * Replaces a JSON body by {"data": cipher text of that body}. The secret is read only now, after
 * `options` may have fetched a token that renewed it.
 */
export const encryptOptions = async (request: RequestOptions): Promise<RequestOptions> => {
  // A request without a body, or with one that is not text such as a form, passes through
  // untouched.
  if (typeof request.body !== 'string') {
    return request;
  }
  const data = await encryptPayload(await readPayloadSecret(), request.body);
  // The spread builds a new request with the other fields kept, so the caller's object is not
  // changed.
  return { ...request, body: JSON.stringify({ data }) };
};

/**
 * The inner await finishes options before encryptOptions starts, so the secret is read after any
 * token fetch. The whole request is built inside the callback, so each run of it encrypts the body
 * again with the secret stored at that moment. alwaysNewToken asks for a new token on every run,
 * whatever authorisedApi passes in.
 */
const encryptedCall = <T>(
  url: string,
  method: string,
  body: unknown,
  alwaysNewToken = false,
): Promise<ApiAnswer<T>> =>
  authorisedApi<T>(async forceNewToken => ({
    url,
    request: await encryptOptions(
      await options(method, body, true, undefined, alwaysNewToken || forceNewToken),
    ),
  }));

const authorisedCall = <T>(url: string, method = 'GET', body?: unknown): Promise<ApiAnswer<T>> =>
  authorisedApi<T>(async forceNewToken => ({
    url,
    request: await options(method, body, true, undefined, forceNewToken),
  }));

/**
 * The final true requests a new token for each call, so the body is sealed with the secret that
 * came with that token even if an earlier token was still stored.
 */
export const recordValidate = (body: JsonRecord) =>
  encryptedCall<string>(`${AppConfig.FOUNDATIONAL_URL}${VALIDATE}`, 'POST', body, true);

export const personValidate = (body: JsonRecord) =>
  encryptedCall<string>(`${AppConfig.FOUNDATIONAL_URL}${PERSON}`, 'POST', body);

export const getfoundationalId = (body: JsonRecord) =>
  encryptedCall<{ name: string; url: string }[]>(
    `${AppConfig.FOUNDATIONAL_URL}${FOUNDATIONAL_ID}`,
    'POST',
    body,
  );

export const getOrganization = (publicDid: string) =>
  authorisedCall<JsonRecord>(
    `${AppConfig.TRUST_REGISTRY_URL}${ORGANIZATION}?publicDid=${enc(publicDid)}`,
  );

/**
 * The caller supplies the complete url, unlike the other functions here, which join a configured
 * base and a path.
 */
export const upLoadShards = (url: string, form: FormData) =>
  authorisedApi(async forceNewToken => ({
    url,
    request: await options('POST', form, true, MULTIPART_CONTENT_TYPE, forceNewToken),
  }));

/**
 * Both values travel in the query, and the POST has no body.
 */
export const getRevocationCredentialOffer = (revocationId: string, holderDID: string) =>
  authorisedCall<{ credInviteURL: string }>(
    `${AppConfig.REVOCATION_URL}${REVOCATION_CRED}?revocationId=${enc(
      revocationId,
    )}&holderDID=${enc(holderDID)}`,
    'POST',
  );

export const getRevocationCredentialSyncOffer = (items: RevocationSyncItem[]) =>
  authorisedCall<{ revocationId?: string; credentialOffer?: string }[]>(
    `${AppConfig.REVOCATION_URL}${REVOCATION_SYNC}`,
    'POST',
    items,
  );

export const verifyUser = (requestType: string) =>
  authorisedCall<{ proofRequestURL: string; proofRequestThreadId: string }>(
    `${AppConfig.FOUNDATIONAL_URL}${VERIFY_FOUNDATIONAL_ID}?requestType=${enc(requestType)}`,
  );

/**
 * The id is joined directly to the path constants, so any separator in front of it has to come
 * from BACKUP_STATUS.
 */
export const backupStatus = (backupId: string) =>
  authorisedCall<{ status?: string }>(
    `${AppConfig.WALLET_BACKUP}${UPLOAD_SHARD}${BACKUP_STATUS}${enc(backupId)}`,
  );

export const deleteBackup = (backupId: string) =>
  authorisedCall(`${AppConfig.WALLET_BACKUP}${BACKUP_DELETE}${enc(backupId)}`, 'DELETE');

/** The query is the caller's "requestType=..." list, appended unchanged. */
export const getImmigrationProof = (query: string) =>
  authorisedCall<{ proofRequestURL: string }>(
    `${AppConfig.FOUNDATIONAL_URL}${IMMIGRATION_PROOF}${query}`,
  );

/**
 * No '?' is added here, so UPDATE_FLAG itself must end with whatever has to stand before the first
 * query name.
 */
export const getUpdateFlag = (appVersion: string, platform: string) =>
  authorisedCall<{ updateVersion: string; mediatorStrategy: string }>(
    `${AppConfig.CONFIGURATION_URL}${UPDATE_FLAG}version=${enc(appVersion)}&platform=${enc(
      platform,
    )}`,
  );

export const getImmigrationList = (idNumber: string, idType: string) =>
  authorisedApi<{ name: string; key: string }[]>(async forceNewToken => {
    // Must come before encryptValues: options may fetch a token that renews the secret, and values
    // sealed with the older one would no longer match the token sent along.
    const request = await options('GET', undefined, true, undefined, forceNewToken);
    const [sealedNumber, sealedType] = await encryptValues([idNumber, idType]);
    return {
      url: `${AppConfig.FOUNDATIONAL_URL}${IMMIGRATION}?idNumber=${sealedNumber}&idType=${sealedType}`,
      request,
    };
  });

export const migrateCredential = (body: JsonRecord) =>
  authorisedCall<{ credInviteURL: string }>(
    `${AppConfig.MIGRATION_URL}${V1}${MIGRATE_CREDENTIAL}`,
    'POST',
    body,
  );

/** Reports a failure to the backend. Nobody waits for it, so its own failure ends here. */
export const sendErrors = async (report: ErrorReport): Promise<void> => {
  // The device lookups sit inside the try as well, so their failure is logged like a failed
  // request and never reaches the caller.
  try {
    // Later keys win: data replaces the report's own data with a merged copy, and the app version,
    // platform and device version override fields of the same name in it.
    const body = {
      ...report,
      deviceId: await getDeviceUniqueId(),
      data: {
        ...report.data,
        'app-version': getAppVersionWithBuild(),
        platform: getPlatformName(),
        'device-version': getSystemVersion(),
      },
    };
    // The await is needed for a rejection to land in the catch below. The statusCode of an answer
    // is not looked at.
    await authorisedCall(`${AppConfig.FOUNDATIONAL_URL}${V1}${ERRORS}`, 'POST', body);
  } catch (error) {
    logger.warn('sendErrors', 'The error report could not be sent', {
      report: report.data?.name,
      error: error instanceof Error ? error.name : typeof error,
    });
  }
};

export const deleteUserBackup = (body: JsonRecord) =>
  encryptedCall(`${AppConfig.FOUNDATIONAL_URL}${V1}${DEACTIVATE_WALLET}`, 'POST', body);

/**
 * An undefined personId still yields a path segment, the cipher text of empty text, so the URL
 * keeps its shape and the service decides on the answer.
 */
export const getCompareDevice = (personId: string | undefined, deviceId: string) =>
  authorisedApi<string>(async forceNewToken => {
    // Runs before the values are sealed, for the same reason as in getImmigrationList.
    const request = await options('GET', undefined, true, undefined, forceNewToken);
    const [sealedPerson, sealedDevice] = await encryptValues([personId, deviceId]);
    return {
      url: `${AppConfig.FOUNDATIONAL_URL}${COMPARE_DEVICES}${sealedPerson}?deviceId=${sealedDevice}`,
      request,
    };
  });

export const updateUserMetadata = (body: JsonRecord) =>
  encryptedCall<string>(`${AppConfig.FOUNDATIONAL_URL}${V1}${USER_METADATA}`, 'PUT', body);

export const personValidateForMigration = (body: JsonRecord) =>
  authorisedCall<JsonRecord>(`${AppConfig.BIOMETRIC_URL}${V1}${VALIDATE}`, 'POST', body);

/** Not an envelope: the service confirms a stored document with its documentId. */
export const sendSignedDocumentWithHash = async (form: FormData): Promise<SignedDocumentAnswer> => {
  const answer = await api<unknown>(
    `${AppConfig.DIGITAL_SIGNATURE_SERVICE_URL}${DOCUMENTS}/${UPDATE_FINAL}/`,
    await options('POST', form, false, MULTIPART_CONTENT_TYPE),
  );
  // The answer is unchecked, so it is read as if every field could be missing. An error answer
  // such as {"statusCode": 400} has no documentId and ends in the exception below.
  const documentId = (answer as Partial<SignedDocumentAnswer> | undefined)?.documentId;
  if (typeof documentId !== 'string' || documentId === '') {
    throw new SignedDocumentRejectedError();
  }
  return answer as unknown as SignedDocumentAnswer;
};

/**
 * An empty object or array counts as empty too, while 0 and false do not.
 */
const isEmptyData = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/** True when the backend has this citizen's wallet registered on another device. */
export const checkDevcieStatus = async (): Promise<boolean> => {
  const userData = parseIdentityRecord(await secureGet(USER_DATA));
  // Only a stored record can end the check here, and it does so unless isMarravian is exactly
  // true. Without a record the check goes on and asks the backend.
  if (userData && userData.isMarravian !== true) {
    return false;
  }
  const deviceId = await getDeviceUniqueId();
  const scenario = readScenarioRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));
  const answer = await getCompareDevice(scenario?.personId, deviceId);
  // Any status but 200, for instance 404 for an unknown person, means false rather than an error.
  // Empty data is stopped here because there would be nothing to decrypt.
  if (answer?.statusCode !== 200 || isEmptyData(answer.data)) {
    return false;
  }
  // The secret is read after the call, since the call may have renewed it. Errors from decrypting
  // or from JSON.parse go to the caller, as a failed request does.
  const opened = await decryptPayload(await readPayloadSecret(), answer.data as string);
  const status = JSON.parse(opened) as JsonRecord | null;
  return status?.code === DEVICE_STATUS.DIFFERENT_DEVICE_ID;
};

/** Asks whether the backup is complete: "Backup Completed" or "Backup Failed". */
export const checkBackUpCompleted = async (
  backupId: string,
): Promise<typeof BACKUP_COMPLETED | typeof BACKUP_FAILED | undefined> => {
  try {
    const answer = await authorisedCall(
      `${AppConfig.WALLET_BACKUP}${CHECK_STATUS_BACKUP}${enc(backupId)}`,
    );
    // Every answer without status 200 counts as failed, a missing answer included.
    return answer?.statusCode === 200 ? BACKUP_COMPLETED : BACKUP_FAILED;
  } catch (error) {
    // Nobody waits for this check: a failed request ends here, with no outcome.
    logger.error('checkBackUpCompleted', 'The backup completion check failed', error);
    return undefined;
  }
};
