/*
 * Runs the endpoint functions against a sandbox backend and judges them by their results and by
 * the requests the backend recorded. A test seeds the storage, calls one endpoint and then reads
 * the recorded URL, status, token or opened values. The storage and the request log are shared
 * state, and the expected counts assume that both start empty in each test. Two tests point
 * FOUNDATIONAL_URL elsewhere to provoke failures the sandbox does not produce.
 */
import DeviceInfo from 'react-native-device-info';

import { AppConfig } from '@/config';
import {
  safeSet,
  secureDelete,
  secureGet,
  secureSet,
  CID_KEY,
  CURRENT_ONBOARDING_SCENARIOS,
  USER_DATA,
} from '@/storage';
import {
  TEST_CITIZEN,
  TEST_RESIDENT,
  identityFormRequest,
  personIn,
  testPerson,
  startSandboxForFile,
} from '@/testing/backend';
import { answerJson, startLoopbackServer } from '@/testing/helpers';

import { getAccessToken } from './core';
import {
  SignedDocumentRejectedError,
  checkDevcieStatus,
  getImmigrationList,
  personValidate,
  recordValidate,
  sendSignedDocumentWithHash,
} from './endpoints';
import { PayloadSecretMissingError } from './payloadEncryption';

const DEVICE_ID = 'device-test-0001';
const citizen = testPerson(TEST_CITIZEN);
const resident = testPerson(TEST_RESIDENT);

const backend = startSandboxForFile();

// Set again for each test, because restoreAllMocks runs after each one.
beforeEach(() => {
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue(DEVICE_ID);
});

afterEach(() => {
  // Also puts back the FOUNDATIONAL_URL changed with replaceProperty. Otherwise later tests would
  // keep calling the replaced address.
  jest.restoreAllMocks();
});

/**
 * Leaves out the token requests, so index 0 is the first call to the endpoint under test whether
 * or not a token had to be fetched.
 */
const serviceCalls = () =>
  backend.state.requests.filter(request => request.service !== 'authentication');

describe('checkDevcieStatus', () => {
  const storeCitizen = async () => {
    await secureSet(USER_DATA, JSON.stringify({ ...citizen.record, deviceId: DEVICE_ID }));
    await safeSet(
      CURRENT_ONBOARDING_SCENARIOS,
      JSON.stringify({ scenario: 'NEW_USER_ONBOARDING', personId: citizen.personId }),
    );
  };

  it('answers false for a stored non-citizen without any request', async () => {
    await secureSet(USER_DATA, JSON.stringify({ ...resident.record, country: resident.country }));
    expect(await checkDevcieStatus()).toBe(false);
    // Looks at the full log rather than serviceCalls, so a token request would fail the test too.
    expect(backend.state.requests).toHaveLength(0);
  });

  it.each([
    ['registered on this device', DEVICE_ID, false],
    ['registered on another device', 'device-of-someone-else', true],
  ])('answers %s with %p', async (_label, registeredDevice, moved) => {
    // Only the backend's registration differs between the two cases. The phone reports
    // device-test-0001 in both, so the other registered id alone turns the answer to true.
    personIn(backend, TEST_CITIZEN).deviceId = registeredDevice;
    await storeCitizen();
    expect(await checkDevcieStatus()).toBe(moved);
    expect(serviceCalls()[0].opened).toEqual({ personId: citizen.personId, deviceId: DEVICE_ID });
  });

  it('asks for a holder without a stored identity record', async () => {
    personIn(backend, TEST_CITIZEN).deviceId = DEVICE_ID;
    await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ personId: citizen.personId }));
    expect(await checkDevcieStatus()).toBe(false);
    // The result false alone would not tell this case from the non-citizen one. The single call
    // shows that the backend was really asked.
    expect(serviceCalls()).toHaveLength(1);
  });

  it('sends the comparison without a person id when no scenario record is stored', async () => {
    await secureSet(USER_DATA, JSON.stringify({ ...citizen.record, deviceId: DEVICE_ID }));
    expect(await checkDevcieStatus()).toBe(false);
    // The missing id goes out as encrypted empty text. The sandbox refuses it with 400, which
    // checkDevcieStatus turns into false.
    expect(serviceCalls()[0]).toMatchObject({ statusCode: 400 });
  });

  it('answers false when the service knows no such person', async () => {
    await storeCitizen();
    // Overwrites the scenario that storeCitizen has just saved, so it has to come second.
    await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ personId: 'PRS-9999' }));
    expect(await checkDevcieStatus()).toBe(false);
    expect(serviceCalls()[0].statusCode).toBe(404);
  });

  it('passes a failed request on to its caller', async () => {
    await storeCitizen();
    // Nothing is expected to listen on port 1, so the connection itself fails and there is no
    // status to turn into false.
    jest.replaceProperty(
      AppConfig,
      'FOUNDATIONAL_URL',
      'http://127.0.0.1:1/foundational/' as never,
    );
    await expect(checkDevcieStatus()).rejects.toThrow();
  });

  it('answers false when the comparison answer is not JSON', async () => {
    await storeCitizen();
    const server = await startLoopbackServer(answerJson(502, '<html>Bad gateway</html>'));
    try {
      // The closing slash is needed because the endpoints join base and path without a separator.
      jest.replaceProperty(AppConfig, 'FOUNDATIONAL_URL', `${server.url}/` as never);
      expect(await checkDevcieStatus()).toBe(false);
      // Exactly one request shows that the 502 answer is not followed by a second attempt.
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe('encrypted values and bodies', () => {
  it('sends two different percent-encoded cipher texts for an equal ID number and ID type', async () => {
    await getImmigrationList('SAME', 'SAME');
    const [call] = serviceCalls();
    // Splits the raw query by hand to keep the percent-encoding, which a URL parser would remove.
    // An encoded '=' reads %3D, so splitting at '=' cannot cut a value.
    const [idNumber, idType] = call.url
      .split('?')[1]
      .split('&')
      .map(pair => pair.split('=')[1]);
    expect(idNumber).not.toBe(idType);
    for (const value of [idNumber, idType]) {
      expect(value).toMatch(/^[A-Za-z0-9%]+$/);
      expect(decodeURIComponent(value)).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    }
    expect(call.opened).toEqual({ idNumber: 'SAME', idType: 'SAME' });
  });

  it('recordValidate fetches a new token and encrypts with the secret of that answer', async () => {
    // Puts a token and its secret in place first, so the changed secret below can only come from
    // the new token that recordValidate asks for.
    await getAccessToken();
    const earlierSecret = await secureGet(CID_KEY);
    const answer = await recordValidate(identityFormRequest(resident));
    expect(answer?.statusCode).toBe(200);
    const newSecret = await secureGet(CID_KEY);
    expect(newSecret).not.toBe(earlierSecret);
    const call = serviceCalls()[0];
    // Ties the two together: the token sent with the call is the one whose answer brought the
    // secret now stored.
    expect(backend.state.tokens.get(call.token as string)?.secret).toBe(newSecret);
  });
});

describe('failed calls', () => {
  it('fails an encrypted call before sending it when no payload secret is stored', async () => {
    await getAccessToken();
    // Removes only the secret and leaves the token stored, so no token fetch is due that would
    // bring a new secret.
    await secureDelete(CID_KEY);
    // Drops the token request made above, so the zero expected below covers every kind of request.
    // Setting the length empties the same array the backend writes to.
    backend.state.requests.length = 0;
    await expect(personValidate({ Image: citizen.photo })).rejects.toBeInstanceOf(
      PayloadSecretMissingError,
    );
    expect(backend.state.requests).toHaveLength(0);
  });

  it('rejects a signed-document answer without a documentId', async () => {
    const form = new FormData();
    form.append('documentId', 'DOC-1');
    const failure = sendSignedDocumentWithHash(form);
    await expect(failure).rejects.toBeInstanceOf(SignedDocumentRejectedError);
    // Shows that the form did reach the service, so the rejection comes from checking its answer
    // and not from a failed connection.
    expect(serviceCalls()[0].statusCode).toBe(400);
  });
});
