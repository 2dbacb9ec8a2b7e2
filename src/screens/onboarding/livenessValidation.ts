/*
 * The three validations a passed capture leads to, over the ports they need: the backend calls,
 * the payload opening, the device id and the two stores. The screens call them; the answers'
 * status codes and the records written are decided here.
 */
import type { ApiAnswer } from '@/api';
import { CURRENT_ONBOARDING_SCENARIOS, USER_DATA, USER_DATA_RESTORE } from '@/storage';

import {
  citizenUserData,
  type IdentityRecord,
  isMigrationAnswer,
  isPersonRecord,
  isScenarioRecord,
  migrationRequest,
  migrationScenario,
  nonCitizenUserData,
  parseRecord,
  personValidationRequest,
  restoreRecord,
  revalidationRequest,
} from './identityRecords';

export interface LivenessPorts {
  personValidate(body: IdentityRecord): Promise<ApiAnswer<unknown>>;
  recordValidate(body: IdentityRecord): Promise<ApiAnswer<unknown>>;
  personValidateForMigration(body: IdentityRecord): Promise<ApiAnswer<unknown>>;
  /** Opens an answer's cipher text with the current payload secret. */
  open(cipherText: string): Promise<string>;
  deviceId(): Promise<string>;
  secureGet(key: string): Promise<string | null>;
  secureSet(key: string, value: string): Promise<void>;
  safeSet(key: string, value: string): Promise<void>;
}

export type ValidationOutcome =
  | { ok: true; confirmData?: IdentityRecord }
  /** `statusCode` is the answer's, or 0 when it had none or could not be used. */
  | { ok: false; statusCode: number };

export class UnusableAnswerError extends Error {
  constructor(what: string) {
    super(`The ${what} answer lacks the fields the wallet needs`);
    this.name = 'UnusableAnswerError';
  }
}

export class MissingRestoreRecordError extends Error {
  constructor() {
    super('No restore record is stored');
    this.name = 'MissingRestoreRecordError';
  }
}

const statusOf = (answer: ApiAnswer<unknown>): number => Number(answer?.statusCode ?? 0) || 0;
const isSuccess = (answer: ApiAnswer<unknown>): boolean => answer?.statusCode === 200;

export interface OnboardingValidation {
  isCitizen: boolean;
  /** Record-check response; absent on the scenario fetch. */
  data?: IdentityRecord;
  paramsData?: IdentityRecord;
  image: string;
  getScenarios?: boolean;
  /** True once the holder has left: a late answer then stores nothing. */
  isCancelled(): boolean;
}

export const createLivenessValidation = (ports: LivenessPorts) => {
  const openAnswer = async (
    answer: ApiAnswer<unknown>,
  ): Promise<{ text: string; record?: IdentityRecord }> => {
    const data = (answer as { data?: unknown }).data;
    const text = typeof data === 'string' ? await ports.open(data) : '';
    return { text, record: parseRecord(text) };
  };

  /** The onboarding person validation; throws on a failure on the way (sending, opening, storing). */
  const validateOnboardingPerson = async (
    run: OnboardingValidation,
  ): Promise<ValidationOutcome> => {
    const scenarioFetch = run.isCitizen && run.getScenarios === true && !run.data;
    const deviceId = run.isCitizen ? await ports.deviceId() : undefined;
    const request = personValidationRequest(run.data, run.image, deviceId);
    const restore =
      run.data && run.paramsData ? restoreRecord(run.paramsData, run.data, run.image) : undefined;
    const answer = await ports.personValidate(request);
    if (!isSuccess(answer) || run.isCancelled()) {
      return { ok: false, statusCode: statusOf(answer) };
    }
    const { text, record: opened } = await openAnswer(answer);
    if (run.isCitizen) {
      if (!isScenarioRecord(opened)) {
        throw new UnusableAnswerError('scenario');
      }
      if (!scenarioFetch) {
        if (!run.data || !restore || !isPersonRecord(run.data)) {
          throw new UnusableAnswerError('record check');
        }
        await ports.secureSet(USER_DATA, JSON.stringify(citizenUserData(run.data, deviceId ?? '')));
        await ports.secureSet(USER_DATA_RESTORE, JSON.stringify(restore));
      }
      await ports.safeSet(CURRENT_ONBOARDING_SCENARIOS, text);
      return { ok: true, confirmData: request };
    }
    if (!isPersonRecord(opened) || !run.data || !run.paramsData || !restore) {
      throw new UnusableAnswerError('person validation');
    }
    await ports.secureSet(
      USER_DATA,
      JSON.stringify(nonCitizenUserData(opened, run.data, run.paramsData)),
    );
    await ports.secureSet(USER_DATA_RESTORE, JSON.stringify(restore));
    return { ok: true, confirmData: opened };
  };

  const validateMigration = async (
    image: string,
    isCancelled: () => boolean,
  ): Promise<ValidationOutcome> => {
    const stored = await ports.secureGet(USER_DATA_RESTORE);
    const restore = stored ? parseRecord(stored) : undefined;
    if (!restore) {
      throw new MissingRestoreRecordError();
    }
    const answer = await ports.personValidateForMigration(migrationRequest(restore, image));
    if (!isSuccess(answer) || isCancelled()) {
      return { ok: false, statusCode: statusOf(answer) };
    }
    const data = (answer as { data?: unknown }).data;
    if (!isMigrationAnswer(data)) {
      throw new UnusableAnswerError('migration');
    }
    await ports.safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify(migrationScenario(data)));
    return { ok: true };
  };

  /** The re-validation of a known person; only its status is used. */
  const revalidate = async (data: IdentityRecord, image: string): Promise<number> =>
    statusOf(await ports.recordValidate(revalidationRequest(data, image)));

  return { validateOnboardingPerson, validateMigration, revalidate };
};

export type LivenessValidation = ReturnType<typeof createLivenessValidation>;
