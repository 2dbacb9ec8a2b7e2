/*
 * The identity form's record check: the request goes out encrypted, and a 200 answer is opened
 * into the registry record that the success screen and the liveness screens carry on.
 */
import { decryptPayload, recordValidate } from '@/api';
import { secureGet, CID_KEY } from '@/storage';

import { type IdentityRecord, isRecordCheckAnswer, parseRecord } from './identityRecords';
import { UnusableAnswerError } from './livenessValidation';

export type RecordCheckOutcome =
  | { matched: true; responseData: IdentityRecord }
  /** The service refused: its status code, absent when the answer had none. */
  | { matched: false; errorCode?: number };

export interface RecordCheckPorts {
  recordValidate(body: IdentityRecord): ReturnType<typeof recordValidate>;
  open(cipherText: string): Promise<string>;
}

export const appRecordCheckPorts: RecordCheckPorts = {
  recordValidate,
  // Read after the call: the call's fresh token renewed the payload secret.
  open: async cipherText => decryptPayload(await secureGet(CID_KEY), cipherText),
};

/** Throws when the answer cannot be opened or lacks the fields the next steps need. */
export const runRecordCheck = async (
  request: IdentityRecord,
  ports: RecordCheckPorts = appRecordCheckPorts,
): Promise<RecordCheckOutcome> => {
  const answer = await ports.recordValidate(request);
  if (answer?.statusCode !== 200) {
    const code = Number(answer?.statusCode);
    return { matched: false, errorCode: Number.isFinite(code) ? code : undefined };
  }
  const data = (answer as { data?: unknown }).data;
  const record = typeof data === 'string' ? parseRecord(await ports.open(data)) : undefined;
  if (!isRecordCheckAnswer(record)) {
    throw new UnusableAnswerError('record check');
  }
  return { matched: true, responseData: record };
};
