/*
 * Runs the app's own liveness validations against the sandbox backend and reads back what they
 * stored. An onboarding case first passes the record check, whose response goes into the person
 * validation together with the form request and a face image. The order matters, because the
 * stored records take their onboarding id from that response. Migration and re-validation start
 * from a record instead and need no record check.
 */
import DeviceInfo from 'react-native-device-info';

import { safeGet, secureGet, secureSet } from '@/storage';
import {
  identityFormRequest,
  receivedRequests,
  startSandboxForFile,
  TEST_CITIZEN,
  TEST_RESIDENT,
  testPerson,
} from '@/testing/backend';

import { appLivenessValidation } from './livenessPorts';
import { runRecordCheck } from './recordCheck';

const DEVICE_ID = 'device-onboarding-0001';
const citizen = testPerson(TEST_CITIZEN);
const resident = testPerson(TEST_RESIDENT);
/** How far the sandbox's clock runs ahead of this process. */
const clock = { aheadMs: 0 };
/**
 * The offset is read at each call, so a test can move the sandbox's time after it has started.
 */
const backend = startSandboxForFile({ now: () => Date.now() + clock.aheadMs });
const notCancelled = () => false;

beforeEach(() => {
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue(DEVICE_ID);
});
afterEach(() => {
  // The settings and the clock are shared by the whole file, so a value left set would reach the
  // next test.
  backend.settings.emptyAnswers = false;
  clock.aheadMs = 0;
  jest.restoreAllMocks();
});

/**
 * An absent key becomes the text 'null' and so parses to null instead of failing.
 */
const parsed = async (read: Promise<string | null>) => JSON.parse((await read) ?? 'null');

/** The form's record check for a person, then the liveness screen's person validation. */
async function onboard(person: typeof citizen, image = person.photo) {
  const paramsData = identityFormRequest(person);
  const check = await runRecordCheck(paramsData);
  // Stops here so that a refused record check is not mistaken for a failure of the validation, and
  // narrows the type so that responseData can be read.
  if (!check.matched) {
    throw new Error(`record check refused: ${check.errorCode}`);
  }
  const outcome = await appLivenessValidation.validateOnboardingPerson({
    isCitizen: person.isMarravian,
    data: check.responseData,
    paramsData,
    image,
    isCancelled: notCancelled,
  });
  return { paramsData, data: check.responseData, outcome };
}

describe('onboarding person validation against the registry', () => {
  it('stores a citizen record field by field: the record check answer, then the device id', async () => {
    const { data, paramsData, outcome } = await onboard(citizen);
    expect(outcome.ok).toBe(true);
    const userData = await parsed(secureGet('USER_DATA'));
    // Entries are compared as a list, so a changed key order fails too.
    expect(Object.entries(userData)).toEqual([...Object.entries(data), ['deviceId', DEVICE_ID]]);
    expect(Object.keys(data)).toEqual([...Object.keys(citizen.record), 'onboardingUniqueId']);
    const restore = await parsed(secureGet('USER_DATA_RESTORE'));
    expect(Object.keys(restore)).toEqual([...Object.keys(paramsData), 'onboardingUniqueId']);
    expect(restore).toMatchObject({
      image: citizen.photo,
      onboardingUniqueId: data.onboardingUniqueId,
    });
    expect(await parsed(safeGet('CURRENT_ONBOARDING_SCENARIOS'))).toEqual({
      scenario: 'NEW_USER_ONBOARDING',
      personId: citizen.personId,
    });
    // For a citizen the confirmation data is the request that was sent, which is why it has the
    // capitalised Image that the stored record lacks.
    expect(outcome.ok && outcome.confirmData).toEqual({
      ...data,
      Image: citizen.photo,
      deviceId: DEVICE_ID,
    });
  });

  it('stores a non-citizen record as the answer, the onboarding id and the country, and no scenario', async () => {
    const { data, outcome } = await onboard(resident);
    expect(outcome.ok).toBe(true);
    const userData = await parsed(secureGet('USER_DATA'));
    expect(Object.entries(userData)).toEqual([
      ...Object.entries(resident.record),
      ['onboardingUniqueId', data.onboardingUniqueId],
      ['country', resident.country],
    ]);
    // The device id is asked for only when the person is a citizen, so none reaches this record.
    expect(userData.deviceId).toBeUndefined();
    expect(await safeGet('CURRENT_ONBOARDING_SCENARIOS')).toBeNull();
    // The confirmation gets the opened answer alone; the onboarding id and the country are added
    // only to the stored copy.
    expect(outcome.ok && outcome.confirmData).toEqual(resident.record);
  });

  it('answers 400 for another face and stores nothing', async () => {
    const { outcome } = await onboard(citizen, resident.photo);
    // Any status but 200 returns before the answer is opened, ahead of the first write.
    expect(outcome).toEqual({ ok: false, statusCode: 400 });
    expect(await secureGet('USER_DATA')).toBeNull();
  });

  it('answers the time limit (440) when the validation comes 11 minutes after the record check', async () => {
    const paramsData = identityFormRequest(citizen);
    const check = await runRecordCheck(paramsData);
    // Moves only the sandbox's clock, by 660,000 ms, so the limit is passed without waiting.
    clock.aheadMs = 11 * 60_000;
    const outcome = await appLivenessValidation.validateOnboardingPerson({
      isCitizen: true,
      data: check.matched ? check.responseData : {},
      paramsData,
      image: citizen.photo,
      isCancelled: notCancelled,
    });
    expect(outcome).toEqual({ ok: false, statusCode: 440 });
    expect(await secureGet('USER_DATA')).toBeNull();
  });

  it('fails an answer that opens to empty text, storing nothing', async () => {
    const paramsData = identityFormRequest(citizen);
    const check = await runRecordCheck(paramsData);
    if (!check.matched) {
      throw new Error('record check refused');
    }
    // Switched on only after the record check, which needs a full answer to get this far.
    backend.settings.emptyAnswers = true;
    // The port turns the empty payload into '', which does not parse to a record, so the
    // validation throws before its first write.
    await expect(
      appLivenessValidation.validateOnboardingPerson({
        isCitizen: true,
        data: check.responseData,
        paramsData,
        image: citizen.photo,
        isCancelled: notCancelled,
      }),
    ).rejects.toThrow();
    expect(await secureGet('USER_DATA')).toBeNull();
    expect(await secureGet('USER_DATA_RESTORE')).toBeNull();
    expect(await safeGet('CURRENT_ONBOARDING_SCENARIOS')).toBeNull();
  });

  it('stores nothing when the holder left before the answer', async () => {
    const paramsData = identityFormRequest(citizen);
    const check = await runRecordCheck(paramsData);
    const outcome = await appLivenessValidation.validateOnboardingPerson({
      isCitizen: true,
      data: check.matched ? check.responseData : {},
      paramsData,
      image: citizen.photo,
      isCancelled: () => true,
    });
    // The status is still the answer's own 200, so callers must go by ok and not by the code.
    // Cancellation is looked at once the answer is in, before it is opened.
    expect(outcome).toEqual({ ok: false, statusCode: 200 });
    expect(await secureGet('USER_DATA')).toBeNull();
  });
});

describe('scenario fetch, migration and re-validation', () => {
  it('fetches the scenario with only the image and the device id, storing nothing else', async () => {
    await onboard(citizen);
    // Replaces the onboarded record with a marker, so that any write by the scenario fetch would
    // show.
    await secureSet('USER_DATA', 'kept');
    // Leaving out data is what makes this a scenario fetch; getScenarios alone is not enough.
    const outcome = await appLivenessValidation.validateOnboardingPerson({
      isCitizen: true,
      image: citizen.photo,
      getScenarios: true,
      isCancelled: notCancelled,
    });
    expect(outcome.ok).toBe(true);
    const sent = receivedRequests(backend, '/foundational/validatePerson').at(-1);
    expect(sent?.opened).toEqual({ Image: citizen.photo, deviceId: DEVICE_ID });
    expect(await secureGet('USER_DATA')).toBe('kept');
    expect(await parsed(safeGet('CURRENT_ONBOARDING_SCENARIOS'))).toEqual({
      scenario: 'UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE',
      personId: citizen.personId,
    });
  });

  it('validates a migration with the restore record less "Image" and marks the scenario', async () => {
    // Holds both spellings: 'Image' must disappear from the request, and 'image' must carry the
    // new face.
    const older = { ...identityFormRequest(citizen), Image: 'older', image: 'older face' };
    await secureSet('USER_DATA_RESTORE', JSON.stringify(older));
    const outcome = await appLivenessValidation.validateMigration(citizen.photo, notCancelled);
    expect(outcome).toEqual({ ok: true });
    const sent = receivedRequests(backend, '/biometric/v1/validate').at(-1);
    // Compared as received, not through opened as on the other paths; the migration answer is
    // likewise read without opening it.
    expect(sent?.body).toEqual({ ...identityFormRequest(citizen), image: citizen.photo });
    expect(await parsed(safeGet('CURRENT_ONBOARDING_SCENARIOS'))).toEqual({
      personId: citizen.personId,
      scenario: 'USER_MIGRATION',
    });
  });

  it('refuses a migration without a stored restore record', async () => {
    // Throws before any backend call, since the body is built from the stored record. Storage must
    // start empty here, as the previous test writes that key.
    await expect(
      appLivenessValidation.validateMigration(citizen.photo, notCancelled),
    ).rejects.toThrow('No restore record is stored');
  });

  it('re-validates a known person by face, leaving every stored record as it was', async () => {
    const userData = { ...citizen.record, deviceId: DEVICE_ID };
    expect(await appLivenessValidation.revalidate(userData, citizen.photo)).toBe(200);
    // The same record with another person's face, so the refusal can come only from the image.
    expect(await appLivenessValidation.revalidate(userData, resident.photo)).toBe(400);
    // Picks the later of the two requests; they differ only in the image, so the fields below hold
    // for both.
    const sent = receivedRequests(backend, '/foundational/validate').at(-1);
    expect(sent?.opened).toMatchObject({ isTemp: false, country: '', villageName: 'Little Orme' });
    expect(await secureGet('USER_DATA')).toBeNull();
  });
});

describe('identity form record check', () => {
  it('refuses an unknown document with 404 and a wrong name with 400', async () => {
    const request = identityFormRequest(citizen);
    // Each refusal changes a single field of a request that otherwise matches, which ties the code
    // to that field.
    expect(await runRecordCheck({ ...request, idNumber: '0000' })).toEqual({
      matched: false,
      errorCode: 404,
    });
    expect(await runRecordCheck({ ...request, fullName: 'Someone Else' })).toEqual({
      matched: false,
      errorCode: 400,
    });
  });

  it('fails an answer that opens to empty text', async () => {
    backend.settings.emptyAnswers = true;
    await expect(runRecordCheck(identityFormRequest(citizen))).rejects.toThrow();
  });
});
