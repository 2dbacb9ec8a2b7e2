/*
 * Checks which opened registry records runRecordCheck accepts and which it refuses. The stubbed
 * service wraps a record as JSON in a 200 answer and the stubbed opening returns the text
 * unchanged, so parsing and the field checks run for real, without network or encryption.
 */
import { runRecordCheck, type RecordCheckPorts } from './recordCheck';
import { UnusableAnswerError } from './livenessValidation';

/** The service's 200 answer carries the record as it is; opening hands the text back. */
const answering = (record: unknown): RecordCheckPorts => ({
  recordValidate: async () => ({ statusCode: 200, data: JSON.stringify(record) } as never),
  open: async text => text,
});

/**
 * The stub ignores the request, so the outcome of each case depends on the record alone.
 */
const request = { fullName: 'Amara Okafor', idNumber: 'P7731904' };

describe('the record check answer', () => {
  // The onboarding id is needed in each record, "Full Name" only when isMarravian is true. The
  // last row leaves isMarravian out and is still taken, so a missing flag does not count as a
  // citizen.
  it.each<[string, Record<string, unknown>]>([
    ['a citizen record', { 'Full Name': 'Ilse Varga', isMarravian: true, onboardingUniqueId: 'o' }],
    ['a non-citizen record without "Full Name"', { isMarravian: false, onboardingUniqueId: 'o' }],
    ['a non-citizen record with its name', { 'Full Name': 'A O', onboardingUniqueId: 'o' }],
  ])('takes %s', async (_case, record) => {
    await expect(runRecordCheck(request, answering(record))).resolves.toEqual({
      matched: true,
      responseData: record,
    });
  });

  // A 200 answer with an unfit record throws; matched: false is kept for answers with another
  // status. The list is refused although its element carries an onboarding id, since the record
  // itself must be an object.
  it.each<[string, unknown]>([
    ['a citizen record without "Full Name"', { isMarravian: true, onboardingUniqueId: 'o' }],
    ['a record without the onboarding id', { 'Full Name': 'A O', isMarravian: false }],
    ['a list', [{ onboardingUniqueId: 'o' }]],
  ])('refuses %s', async (_case, record) => {
    await expect(runRecordCheck(request, answering(record))).rejects.toBeInstanceOf(
      UnusableAnswerError,
    );
  });
});
