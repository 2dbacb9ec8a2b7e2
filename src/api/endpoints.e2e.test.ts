/*
 * Calls the endpoint functions one after another against the sandbox backend and compares what the
 * service received with a table row. A row names the method, address, kind of token, content type
 * and encryption it expects, and brings its own check of the answer. Before each test a token is
 * fetched and the request log emptied, so the log then holds just what the call itself caused. One
 * shared test body prepares the backend or the storage, makes the call and goes through the row's
 * expectations, so a new endpoint needs a row and no new test code.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { createHash, randomUUID } from 'crypto';
import DeviceInfo from 'react-native-device-info';

import {
  safeSet,
  secureGet,
  secureSet,
  ACCESS_TOKEN_DATA,
  CID_KEY,
  CURRENT_ONBOARDING_SCENARIOS,
  USER_DATA,
} from '@/storage';
import {
  ReceivedRequest,
  TEST_CITIZEN,
  TEST_RESIDENT,
  identityFormRequest,
  testPerson,
  startSandboxForFile,
} from '@/testing/backend';

import { base58Encode, didKeyFromEd25519 } from '../../sandbox/backend/base58';
import { getAccessToken } from './core';
import {
  BackendEnvelope,
  backupStatus,
  checkBackUpCompleted,
  checkDevcieStatus,
  checkStoreVersion,
  decryptPayload,
  deleteBackup,
  deleteUserBackup,
  getCompareDevice,
  getImmigrationList,
  getImmigrationProof,
  getOrganization,
  getRevocationCredentialOffer,
  getRevocationCredentialSyncOffer,
  getUpdateFlag,
  getfoundationalId,
  migrateCredential,
  personValidate,
  personValidateForMigration,
  recordValidate,
  sendErrors,
  sendSignedDocumentWithHash,
  updateUserMetadata,
  upLoadShards,
  verifyUser,
} from './index';

const DEVICE_ID = 'device-test-0001';
/**
 * Made afresh for each run; the DID, the public key and the signature further down derive from it
 * and therefore match each other.
 */
const HOLDER_KEY = ed25519.utils.randomPrivateKey();
const HOLDER_PUBLIC_KEY = ed25519.getPublicKey(HOLDER_KEY);
const HOLDER_DID = didKeyFromEd25519(HOLDER_PUBLIC_KEY);
const ORGANISATION_DID = 'did:indy:marravia:Vd3JqrWbKFWBnxkqJVsS2K';
const THREAD_ID = 'b3a4a0f6-backup-proof-thread';
const BACKUP_ID = '4b0c5f7e-8a21-4c55-9d3e-0f6a1b2c3d4e';

const citizen = testPerson(TEST_CITIZEN);
const resident = testPerson(TEST_RESIDENT);

const backend = startSandboxForFile();
let storedToken: string;

// Fixed device values make the error report predictable: version 2.3.0 and build 57 become
// "2.3.0(57)".
beforeEach(async () => {
  jest.mocked(DeviceInfo.getUniqueId).mockResolvedValue(DEVICE_ID);
  jest.mocked(DeviceInfo.getVersion).mockReturnValue('2.3.0');
  jest.mocked(DeviceInfo.getBuildNumber).mockReturnValue('57');
  jest.mocked(DeviceInfo.getSystemVersion).mockReturnValue('17.4');
  // Rows marked 'stored' must find a usable token, and this text is what theirs is compared with
  // afterwards.
  storedToken = (await getAccessToken()) as string;
  // Emptied in place, so the fetch above is not counted as part of the call under test.
  backend.state.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Opens the data field with the payload secret stored at this moment. After a call that fetched a
 * new token this is the new secret, so it has to be used before another token is fetched.
 */
const openAnswer = async (answer: unknown): Promise<unknown> =>
  JSON.parse(
    await decryptPayload(
      await secureGet(CID_KEY),
      (answer as BackendEnvelope<string>).data as string,
    ),
  );

/**
 * Places a backup run straight into the backend's state. storeBackupRun(7, 3) expects 7 shards and
 * holds numbers 0, 1 and 2, each of one byte.
 */
const storeBackupRun = (shards: number, received: number): void => {
  backend.state.backups.set(BACKUP_ID, {
    backupId: BACKUP_ID,
    threadId: THREAD_ID,
    personId: citizen.personId,
    noOfShards: shards,
    kPvgubsh: 'sealed',
    shards: new Map(Array.from({ length: received }, (_, index) => [index, Buffer.from('x')])),
    failed: false,
  });
};

/**
 * Form fields travel as text, numbers included. The file field is the JSON form of a Buffer, whose
 * bytes 97, 98 and 99 spell "abc".
 */
const shardForm = (): FormData => {
  const form = new FormData();
  form.append('threadId', THREAD_ID);
  form.append('backupId', BACKUP_ID);
  form.append('noOfShards', '7');
  form.append('shardNo', '0');
  form.append('kPvgubsh', 'U2FsdGVkX1+sealedIdNumber');
  form.append('file', '{"type":"Buffer","data":[97,98,99]}');
  form.append('personId', citizen.personId);
  return form;
};

const signedDocumentForm = (): FormData => {
  const pdf = Buffer.from('%PDF-1.7\n% signed working copy\n%%EOF\n');
  // The raw 32 bytes are kept, because the signature is made over them and not over their hex text
  // or the PDF.
  const digest = createHash('sha256').update(pdf).digest();
  const form = new FormData();
  form.append(
    'file',
    new Blob([pdf], { type: 'application/pdf' }),
    `signed-pdf-${randomUUID()}.pdf`,
  );
  form.append('documentId', 'DOC-2027-0001');
  form.append('newDocumentHash', digest.toString('hex'));
  form.append('signature', Buffer.from(ed25519.sign(digest, HOLDER_KEY)).toString('hex'));
  form.append('holderDid', HOLDER_DID);
  // The public key belongs to the key that signed and to holderDid; exchanging one of the three
  // alone would break the match.
  form.append('publicKeyBase58', base58Encode(HOLDER_PUBLIC_KEY));
  return form;
};

/**
 * One endpoint call with the request it must produce. The meaning of sent depends on encrypted:
 * what the service decrypted if that is set, otherwise the body as it was read.
 */
interface Row {
  name: string;
  prepare?: () => Promise<void> | void;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query on its host; a pattern where the query carries cipher texts or a clock. */
  url: string | RegExp;
  /**
   * Compared only where it is given; the remaining rows are told apart by the path alone.
   */
  service?: string;
  /**
   * 'stored' reuses the token of beforeEach, 'new' must cause exactly one token request, and
   * 'none' sends no Authorization header and fetches nothing.
   */
  token: 'stored' | 'new' | 'none';
  /**
   * With 'none' the accept and content type headers are not checked.
   */
  content: 'json' | 'multipart' | 'none';
  /** What the service opened (encrypted calls) or read (plain JSON calls). */
  encrypted?: 'body' | 'values';
  sent?: unknown;
  /**
   * Runs after the shared expectations and may look into the backend's state as well as at the
   * answer.
   */
  check: (answer: unknown, received: ReceivedRequest) => Promise<void> | void;
}

/**
 * Matches an envelope loosely: further fields are allowed, and data is compared only when a value
 * is passed, so OK() also accepts an answer with encrypted data.
 */
const OK = (status = 200, data?: unknown) =>
  expect.objectContaining({
    statusCode: status,
    message: expect.any(String),
    ...(data === undefined ? {} : { data }),
  });
/**
 * Letters, digits and percent signs only, so a "+", "/" or "=" of a cipher text has to arrive
 * percent-encoded.
 */
const CIPHER = '[A-Za-z0-9%]+';

const rows: Row[] = [
  {
    name: 'recordValidate',
    // The row expects a new token although the one from beforeEach is still usable, so this call
    // has to force the fetch.
    call: () => recordValidate(identityFormRequest(citizen)),
    method: 'POST',
    url: '/foundational/validate',
    token: 'new',
    content: 'json',
    encrypted: 'body',
    sent: identityFormRequest(citizen),
    check: async answer => {
      expect(answer).toEqual(OK());
      // The record comes back with an onboarding id added; its value is made by the backend, so
      // only its type is fixed.
      expect(await openAnswer(answer)).toEqual({
        ...citizen.record,
        onboardingUniqueId: expect.any(String),
      });
    },
  },
  {
    name: 'personValidate',
    // The call refers to 'onb-1', so the backend has to hold that onboarding for this person
    // first.
    prepare: () => {
      backend.state.onboardings.set('onb-1', {
        onboardingUniqueId: 'onb-1',
        personId: citizen.personId,
        createdAt: Date.now(),
      });
    },
    call: () =>
      personValidate({
        ...citizen.record,
        onboardingUniqueId: 'onb-1',
        Image: citizen.photo,
        deviceId: DEVICE_ID,
      }),
    method: 'POST',
    url: '/foundational/validatePerson',
    token: 'stored',
    content: 'json',
    encrypted: 'body',
    sent: {
      ...citizen.record,
      onboardingUniqueId: 'onb-1',
      Image: citizen.photo,
      deviceId: DEVICE_ID,
    },
    check: async answer => {
      expect(answer).toEqual(OK());
      // The scenario follows from the prepared state: the person has an onboarding but no earlier
      // device was set up here.
      expect(await openAnswer(answer)).toEqual({
        scenario: 'NEW_USER_ONBOARDING',
        personId: citizen.personId,
      });
    },
  },
  {
    name: 'getfoundationalId',
    call: () =>
      getfoundationalId({ ...citizen.record, deviceId: DEVICE_ID, holderDID: HOLDER_DID }),
    method: 'POST',
    url: '/foundational/onboarding-credentials',
    token: 'stored',
    content: 'json',
    encrypted: 'body',
    sent: { ...citizen.record, deviceId: DEVICE_ID, holderDID: HOLDER_DID },
    // The request is encrypted but the answer's data is plain, so it is compared without
    // openAnswer; the list must hold exactly one offer.
    check: answer => {
      expect(answer).toEqual(
        OK(200, [{ name: 'foundationalID', url: expect.stringContaining('oob=') }]),
      );
    },
  },
  {
    name: 'getOrganization',
    // The DID contains colons, which have to appear in the query as %3A.
    call: () => getOrganization(ORGANISATION_DID),
    method: 'GET',
    url: `/trust-registry/organization?publicDid=${encodeURIComponent(ORGANISATION_DID)}`,
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(OK(200, expect.objectContaining({ publicDid: ORGANISATION_DID })));
    },
  },
  {
    name: 'upLoadShards',
    // The form names this thread, so a backup proof request with the same id has to exist.
    prepare: () => {
      backend.state.proofRequests.set(THREAD_ID, {
        threadId: THREAD_ID,
        requestType: 'WALLET_BACKUP',
        url: '',
      });
    },
    // Unlike the other calls here, this one is given the full address by its caller.
    call: () => upLoadShards(`${backend.urls.walletBackup}backup`, shardForm()),
    method: 'POST',
    url: '/wallet-backup/backup',
    token: 'stored',
    content: 'multipart',
    check: (answer, received) => {
      expect(answer).toEqual(OK());
      expect(received.body).toEqual({
        threadId: THREAD_ID,
        backupId: BACKUP_ID,
        noOfShards: '7',
        shardNo: '0',
        kPvgubsh: 'U2FsdGVkX1+sealedIdNumber',
        file: '{"type":"Buffer","data":[97,98,99]}',
        personId: citizen.personId,
      });
      // The backend has turned the Buffer JSON back into bytes and filed them under shard number
      // 0.
      expect(backend.state.backups.get(BACKUP_ID)?.shards.get(0)?.toString()).toBe('abc');
    },
  },
  {
    name: 'getRevocationCredentialOffer',
    call: () => getRevocationCredentialOffer('42', HOLDER_DID),
    method: 'POST',
    url: `/revocation/issue_revocation_cred?revocationId=42&holderDID=${encodeURIComponent(
      HOLDER_DID,
    )}`,
    token: 'stored',
    content: 'json',
    check: (answer, received) => {
      expect(answer).toEqual(OK(201, { credInviteURL: expect.stringContaining('oob=') }));
      // Both values travel in the query, so this POST carries no body; a missing length counts as
      // 0.
      expect(received.headers['content-length'] ?? '0').toBe('0');
    },
  },
  {
    name: 'getRevocationCredentialSyncOffer',
    // The backend's status differs from the ACTIVE the call reports, which is what makes an offer
    // come back.
    prepare: () => {
      backend.state.revocationStatuses.set('42', 'SUSPENDED');
    },
    call: () =>
      getRevocationCredentialSyncOffer([
        { revocationId: '42', status: 'ACTIVE', holderDID: HOLDER_DID },
      ]),
    method: 'POST',
    url: '/revocation/sync',
    token: 'stored',
    content: 'json',
    sent: [{ revocationId: '42', status: 'ACTIVE', holderDID: HOLDER_DID }],
    // The status in the answer is the backend's and not the one that was sent.
    check: answer => {
      expect(answer).toEqual(
        OK(200, [
          {
            revocationId: '42',
            status: 'SUSPENDED',
            credentialOffer: expect.stringContaining('oob='),
          },
        ]),
      );
    },
  },
  {
    name: 'verifyUser',
    call: () => verifyUser('WALLET_BACKUP'),
    method: 'GET',
    url: '/foundational/proof-request?requestType=WALLET_BACKUP',
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(
        OK(200, {
          proofRequestURL: expect.stringContaining('oob='),
          proofRequestThreadId: expect.any(String),
        }),
      );
    },
  },
  {
    name: 'backupStatus',
    // Three of seven shards are there, so the run is still in progress.
    prepare: () => storeBackupRun(7, 3),
    call: () => backupStatus(BACKUP_ID),
    method: 'GET',
    url: `/wallet-backup/backup/status/${BACKUP_ID}`,
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(OK(200, expect.objectContaining({ status: 'IN_PROGRESS' })));
    },
  },
  {
    name: 'deleteBackup',
    // A complete run, so that there is something to delete.
    prepare: () => storeBackupRun(7, 7),
    call: () => deleteBackup(BACKUP_ID),
    method: 'DELETE',
    url: `/wallet-backup/backup/${BACKUP_ID}`,
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(OK());
      expect(backend.state.backups.has(BACKUP_ID)).toBe(false);
    },
  },
  {
    name: 'getImmigrationProof',
    // The caller supplies the finished query, and the repeated requestType must reach the service
    // twice and in this order.
    call: () => getImmigrationProof('requestType=WORK_PERMIT&requestType=IMMIGRATION_CARD'),
    method: 'GET',
    url: '/foundational/immigration-proof-request?requestType=WORK_PERMIT&requestType=IMMIGRATION_CARD',
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(
        OK(200, expect.objectContaining({ proofRequestURL: expect.any(String) })),
      );
    },
  },
  {
    name: 'getUpdateFlag',
    call: () => getUpdateFlag('2.3.0', 'ios'),
    method: 'GET',
    url: '/configuration/app-version/version-update?version=2.3.0&platform=ios',
    token: 'stored',
    content: 'json',
    check: answer => {
      expect(answer).toEqual(OK(200, { updateVersion: 'Manual', mediatorStrategy: 'PickUpV2' }));
    },
  },
  {
    name: 'getImmigrationList',
    // The ID number and type are sealed before they go into the query; the address can therefore
    // be checked only by pattern, and the values through what the service opened.
    call: () => getImmigrationList(resident.record['ID Number'] as string, 'Passport'),
    method: 'GET',
    url: new RegExp(`^/foundational/immigration-vcs\\?idNumber=${CIPHER}&idType=${CIPHER}$`),
    token: 'stored',
    content: 'json',
    encrypted: 'values',
    sent: { idNumber: resident.record['ID Number'], idType: 'Passport' },
    check: answer => {
      expect(answer).toEqual(OK(200, resident.immigrationCredentials));
    },
  },
  {
    name: 'migrateCredential',
    // The body goes out as plain JSON, so the row has no encrypted field and sent is compared with
    // the body itself.
    call: () =>
      migrateCredential({
        credDefId: 'Th7MpTaRZVRYnPiabds81Y:3:CL:12:foundational',
        credentialData: { 'Full Name': 'Ilse Varga' },
        holderDID: HOLDER_DID,
      }),
    method: 'POST',
    url: '/migration/v1/migrate-credential',
    token: 'stored',
    content: 'json',
    sent: {
      credDefId: 'Th7MpTaRZVRYnPiabds81Y:3:CL:12:foundational',
      credentialData: { 'Full Name': 'Ilse Varga' },
      holderDID: HOLDER_DID,
    },
    check: answer => {
      expect(answer).toEqual(OK(200, { credInviteURL: expect.stringContaining('oob=') }));
    },
  },
  {
    name: 'sendErrors',
    // The caller gives three fields; the app version, platform, system version and device id in
    // the expected body are added by sendErrors.
    call: () =>
      sendErrors({ data: { message: 'Message', errorName: 'Name', name: 'initAgent RootStack' } }),
    method: 'POST',
    url: '/foundational/v1/errors',
    token: 'stored',
    content: 'json',
    sent: {
      data: {
        message: 'Message',
        errorName: 'Name',
        name: 'initAgent RootStack',
        'app-version': '2.3.0(57)',
        platform: 'ios',
        'device-version': '17.4',
      },
      deviceId: DEVICE_ID,
    },
    // The caller gets nothing back, so the proof that the report arrived is the last entry in the
    // backend's state.
    check: answer => {
      expect(answer).toBeUndefined();
      expect(backend.state.errorReports.at(-1)).toMatchObject({ deviceId: DEVICE_ID });
    },
  },
  {
    name: 'deleteUserBackup',
    // Encrypted as one body, so the service must see a single data field and open it to exactly
    // these four values.
    call: () =>
      deleteUserBackup({
        idType: 'Citizenship',
        documentId: citizen.record['ID Number'],
        personId: citizen.personId,
        code: 'DIFF_DEVICE_RE_ONBOARD',
      }),
    method: 'POST',
    url: '/foundational/v1/deactivate-wallet',
    token: 'stored',
    content: 'json',
    encrypted: 'body',
    sent: {
      idType: 'Citizenship',
      documentId: citizen.record['ID Number'],
      personId: citizen.personId,
      code: 'DIFF_DEVICE_RE_ONBOARD',
    },
    check: answer => {
      expect(answer).toEqual(OK());
    },
  },
  {
    name: 'getCompareDevice',
    // Both values are sealed, the person id as part of the path and the device id in the query.
    call: () => getCompareDevice(citizen.personId, DEVICE_ID),
    method: 'GET',
    url: new RegExp(`^/foundational/compare/devices/${CIPHER}\\?deviceId=${CIPHER}$`),
    token: 'stored',
    content: 'json',
    encrypted: 'values',
    sent: { personId: citizen.personId, deviceId: DEVICE_ID },
    check: async answer => {
      expect(answer).toEqual(OK());
      // The answer is encrypted too. Only the ending of the code is fixed, so the test does not
      // depend on whether the devices match.
      expect(await openAnswer(answer)).toEqual({ code: expect.stringMatching(/_DEVICE_ID$/) });
    },
  },
  {
    name: 'updateUserMetadata',
    call: () =>
      updateUserMetadata({
        personId: citizen.personId,
        idType: 'Citizenship',
        deviceId: DEVICE_ID,
      }),
    method: 'PUT',
    url: '/foundational/v1/user-metadata',
    token: 'stored',
    content: 'json',
    encrypted: 'body',
    sent: { personId: citizen.personId, idType: 'Citizenship', deviceId: DEVICE_ID },
    // No credentials or person changes were prepared, so both lists come back empty.
    check: async answer => {
      expect(answer).toEqual(OK());
      expect(await openAnswer(answer)).toEqual({
        revocationRecords: [],
        isNotificationTokenUpdated: false,
        updatePersonDetails: [],
      });
    },
  },
  {
    name: 'personValidateForMigration',
    // The photo goes in as image in lower case, while personValidate takes Image.
    call: () =>
      personValidateForMigration({
        ...identityFormRequest(citizen),
        image: citizen.photo,
        onboardingUniqueId: 'o',
      }),
    method: 'POST',
    url: '/biometric/v1/validate',
    token: 'stored',
    content: 'json',
    sent: { ...identityFormRequest(citizen), image: citizen.photo, onboardingUniqueId: 'o' },
    check: answer => {
      expect(answer).toEqual(OK(200, expect.objectContaining({ personId: citizen.personId })));
    },
  },
  {
    name: 'sendSignedDocumentWithHash',
    // This row expects no Authorization header and no token request; the form carries the holder's
    // own signature.
    call: () => sendSignedDocumentWithHash(signedDocumentForm()),
    method: 'POST',
    url: '/documents/update-final/',
    service: 'documents',
    token: 'none',
    content: 'multipart',
    // The answer is not wrapped in an envelope, so documentId is looked for at the top level and
    // OK is not used.
    check: (answer, received) => {
      expect(answer).toEqual(expect.objectContaining({ documentId: 'DOC-2027-0001' }));
      expect(received.files?.file).toEqual(expect.objectContaining({ type: 'application/pdf' }));
    },
  },
  {
    name: 'checkStoreVersion',
    // The address ends in the current time, so the pattern asks only for digits there.
    call: () => checkStoreVersion(),
    method: 'GET',
    url: /^\/lookup\?bundleId=com\.tessel\.orrinulvo&date=\d+$/,
    service: 'store',
    token: 'none',
    content: 'none',
    // The caller receives the bare version text and not the store's answer.
    check: answer => {
      expect(answer).toBe('1.0.0');
    },
  },
  {
    name: 'checkDevcieStatus',
    // The call takes no arguments, so the person and device have to be found on the phone; both
    // records are written before it runs.
    prepare: async () => {
      await secureSet(USER_DATA, JSON.stringify({ ...citizen.record, deviceId: DEVICE_ID }));
      await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ personId: citizen.personId }));
    },
    call: () => checkDevcieStatus(),
    method: 'GET',
    url: new RegExp(`^/foundational/compare/devices/${CIPHER}\\?deviceId=${CIPHER}$`),
    token: 'stored',
    content: 'json',
    encrypted: 'values',
    sent: { personId: citizen.personId, deviceId: DEVICE_ID },
    // Only the type is fixed; the values sent are covered by the row's other fields.
    check: answer => {
      expect(typeof answer).toBe('boolean');
    },
  },
  {
    name: 'checkBackUpCompleted',
    prepare: async () => {
      storeBackupRun(7, 7);
    },
    call: () => checkBackUpCompleted(BACKUP_ID),
    method: 'GET',
    url: `/wallet-backup/backup/check-status/${BACKUP_ID}`,
    token: 'stored',
    content: 'json',
    // The result is a text and not an envelope, given here for a run with all seven shards.
    check: answer => {
      expect(answer).toBe('Backup Completed');
    },
  },
];

describe('every endpoint function', () => {
  it('covers all 23 endpoints', () => {
    // Names are counted once, so a row entered twice cannot stand in for a missing one.
    expect(new Set(rows.map(row => row.name)).size).toBe(23);
  });

  it.each(rows.map(row => [row.name, row] as const))(
    '%s sends the method, address, headers, token and encryption of its row',
    async (_name, row) => {
      // State must be in place before the call, since the backend answers from it at once.
      await row.prepare?.();
      const answer = await row.call();

      // Token fetches are kept apart, so the count below concerns the endpoint's own request.
      const tokenRequests = backend.state.requests.filter(
        request => request.service === 'authentication',
      );
      const calls = backend.state.requests.filter(request => request.service !== 'authentication');
      // A second request would mean that the first was refused and tried again, which must not
      // happen with a token just issued.
      expect(calls).toHaveLength(1);
      const [received] = calls;
      expect(received.method).toBe(row.method);
      if (typeof row.url === 'string') {
        expect(received.url).toBe(row.url);
      } else {
        expect(received.url).toMatch(row.url);
      }
      if (row.service) {
        expect(received.service).toBe(row.service);
      }

      // Read after the call, so that a token fetched during it is the one compared.
      const currentToken = JSON.parse((await secureGet(ACCESS_TOKEN_DATA)) as string).accessToken;
      if (row.token === 'none') {
        expect(received.headers.authorization).toBeUndefined();
        expect(tokenRequests).toHaveLength(0);
      } else {
        expect(tokenRequests).toHaveLength(row.token === 'new' ? 1 : 0);
        expect(received.headers.authorization).toBe(`Bearer ${currentToken}`);
        // Works both ways: a 'stored' row must still have the token of beforeEach, and a 'new' row
        // must have a different one.
        expect(currentToken === storedToken).toBe(row.token === 'stored');
      }
      if (row.content === 'json') {
        expect(received.headers.accept).toBe('application/json');
        expect(received.headers['content-type']).toMatch(/^application\/json/);
      } else if (row.content === 'multipart') {
        expect(received.headers.accept).toBe('application/json');
        // The boundary must be present, or the service could not split the form into its fields.
        expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      }

      if (row.encrypted === 'body') {
        // Nothing may travel beside the encrypted data field, or it would be readable in the
        // request.
        expect(Object.keys(received.body as object)).toEqual(['data']);
        expect(received.opened).toEqual(row.sent);
      } else if (row.encrypted === 'values') {
        expect(received.opened).toEqual(row.sent);
        // Looks for each value in its percent-encoded form, as it would stand in the address if it
        // had not been sealed.
        for (const value of Object.values(row.sent as Record<string, string>)) {
          expect(received.url).not.toContain(encodeURIComponent(value));
        }
      } else if (row.sent !== undefined) {
        expect(received.body).toEqual(row.sent);
      }
      // Comes last, so a wrong request is reported before a wrong answer that merely follows from
      // it.
      await row.check(answer, received);
    },
  );
});
