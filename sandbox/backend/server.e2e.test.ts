/*
 * Starts one real backend and talks to it over HTTP, checking first that bad requests get a proper
 * envelope and then that onboarding follows the registry. A typical test logs in, seals its
 * payload with the session's secret, sends it through call and opens the encrypted answer. The
 * backend, its state and the clock are shared by all the tests, so what one test registers is seen
 * by the later ones. Tests that move the clock or a setting put it back, and the scenario tests
 * depend on the order of their own requests.
 */
import { decryptPayload, encryptPayload } from '../../src/api/payloadEncryption';
import { jpegFace, pngFace } from '../../src/testing/faceImages';
import { identityFormRequest, seedRegistry } from './registry';
import { RunningBackend, startBackend } from './server';

/**
 * Has the form of a UUID, because the upload refuses a backup id such as "abc".
 */
const BACKUP_ID = '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
const ONE_HOUR = 3_600_000;

let backend: RunningBackend;
/**
 * The backend reads this variable through the now callback, so adding to it makes time pass for
 * the server without any waiting.
 */
let clock = Date.parse('2027-01-01T08:00:00Z');

beforeAll(async () => {
  backend = await startBackend({ now: () => clock });
});

afterAll(async () => {
  await backend.close();
});

interface Session {
  token: string;
  secret: string;
}

/**
 * Each login yields its own token and secret. A payload has to be sealed with the secret of the
 * session that sends it, so the two are kept together.
 */
const login = async (): Promise<Session> => {
  const response = await fetch(
    `${backend.urls.apiRoot}authentication/user?identifier=sandbox-client&env=PROD`,
  );
  const answer = (await response.json()) as { accessToken: string; secretKey: string };
  return { token: answer.accessToken, secret: answer.secretKey };
};

/**
 * Looks in the running backend's state rather than in a fresh seed, so it works only once
 * beforeAll has started the backend. A misspelt name gives undefined and fails where the result is
 * used.
 */
const person = (fullName: string) =>
  backend.state.persons.find(entry => entry.record['Full Name'] === fullName)!;

/**
 * The overrides are spread last and win, so a row can spoil a single field of an otherwise
 * matching request, such as an idNumber of ''.
 */
const formRequest = (fullName: string, overrides: Record<string, unknown> = {}) => ({
  ...identityFormRequest(person(fullName)),
  ...overrides,
});

/**
 * At most one body is sent: form wins over raw, and raw wins over json. A session given here
 * replaces the one handed to call, with 'none' leaving the header out and 'forged' sending a token
 * that was never issued.
 */
interface Call {
  method?: string;
  path: string;
  session?: Session | 'none' | 'forged';
  json?: unknown;
  raw?: string;
  form?: FormData;
  contentType?: string;
  host?: 'api' | 'documents';
}

const call = async (session: Session, request: Call) => {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const chosen = request.session ?? session;
  if (chosen === 'forged') {
    headers.Authorization = 'Bearer not-a-token';
  } else if (chosen !== 'none') {
    headers.Authorization = `Bearer ${chosen.token}`;
  }
  let body: string | FormData | undefined;
  // No Content-Type is set for a form, because fetch has to write that header itself with the
  // boundary it chose.
  if (request.form) {
    body = request.form;
  } else if (request.raw !== undefined || request.json !== undefined) {
    headers['Content-Type'] = request.contentType ?? 'application/json';
    // The raw text goes out as it is, which is how a row can send broken JSON such as '{"data":'
    // or the bare word null.
    body = request.raw ?? JSON.stringify(request.json);
  }
  // The signature service has a root address of its own; everything else lies under the API root.
  const root = request.host === 'documents' ? backend.urls.signatureService : backend.urls.apiRoot;
  // The answer is always read as JSON, so a reply of HTML or plain text, even for an unknown
  // address, would make the test fail at the parsing.
  const response = await fetch(`${root}${request.path}`, {
    method: request.method ?? 'GET',
    headers,
    body: body as RequestInit['body'],
  });
  // Envelopes of many shapes.
  return { status: response.status, body: (await response.json()) as any };
};

/**
 * Wraps the cipher text of the JSON in a data field, the shape the encrypted routes take. The
 * secret is a parameter so that a row can seal with a wrong one.
 */
const sealed = async (secret: string, value: unknown) => ({
  data: await encryptPayload(secret, JSON.stringify(value)),
});
/**
 * The reverse of sealed for an answer's data: decrypts it, then parses the JSON inside.
 */
const opened = async (secret: string, data: unknown) =>
  JSON.parse(await decryptPayload(secret, data as string));

/**
 * The defaults describe shard 0 of 7 with its file written as the JSON form of a Node Buffer. Each
 * row overrides one field to make the upload fail. Shards are numbered from 0, so with noOfShards
 * at 7 the last valid shardNo is 6, and '7' is out of range.
 */
const shardForm = (fields: Record<string, string>): FormData => {
  const form = new FormData();
  const all = {
    threadId: 'thread-of-a-backup-proof',
    backupId: BACKUP_ID,
    noOfShards: '7',
    shardNo: '0',
    kPvgubsh: 'U2FsdGVkX1+id',
    file: '{"type":"Buffer","data":[1,2,3]}',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) {
    form.append(name, value);
  }
  return form;
};

describe('bad requests', () => {
  // A label, a builder for the request and the expected status. The request is built by a function
  // because the table is set up before beforeAll has run: person() has no backend to look in yet,
  // and there is no session secret to seal with.
  type Row = [string, (session: Session) => Promise<Call>, number];
  const rows: Row[] = [
    [
      'an unknown client asking for a token',
      async () => ({ path: 'authentication/user?identifier=x&env=PROD', session: 'none' }),
      401,
    ],
    [
      'a malformed JSON body',
      async () => ({ method: 'POST', path: 'foundational/validate', raw: '{"data":' }),
      400,
    ],
    [
      'a JSON body of null',
      async () => ({ method: 'POST', path: 'foundational/v1/errors', raw: 'null' }),
      400,
    ],
    [
      'no bearer token',
      async () => ({ path: 'trust-registry/organization?publicDid=x', session: 'none' }),
      401,
    ],
    [
      'a wrong bearer token',
      async () => ({ path: 'trust-registry/organization?publicDid=x', session: 'forged' }),
      401,
    ],
    [
      'a cipher text made with another secret',
      async () => ({
        method: 'POST',
        path: 'foundational/validate',
        json: await sealed('someone-else', formRequest('Ilse Varga')),
      }),
      400,
    ],
    [
      'a body whose data is not a text',
      async () => ({ method: 'POST', path: 'foundational/validate', json: { data: 42 } }),
      400,
    ],
    [
      'an encrypted payload that is not JSON',
      async s => ({
        method: 'POST',
        path: 'foundational/validate',
        json: { data: await encryptPayload(s.secret, 'hello') },
      }),
      400,
    ],
    [
      'an unknown person',
      async s => ({
        method: 'POST',
        path: 'foundational/validate',
        json: await sealed(s.secret, formRequest('Ilse Varga', { idNumber: '0000-0000-0000' })),
      }),
      404,
    ],
    [
      'details that do not match the record',
      async s => ({
        method: 'POST',
        path: 'foundational/validate',
        json: await sealed(s.secret, formRequest('Ilse Varga', { dob: '01/01/1900' })),
      }),
      400,
    ],
    [
      'a record check without the ID number',
      async s => ({
        method: 'POST',
        path: 'foundational/validate',
        json: await sealed(s.secret, formRequest('Ilse Varga', { idNumber: '' })),
      }),
      400,
    ],
    [
      'a person validation of an unknown onboarding',
      async s => ({
        method: 'POST',
        path: 'foundational/validatePerson',
        json: await sealed(s.secret, {
          onboardingUniqueId: 'nope',
          Image: person('Ilse Varga').photo,
          deviceId: 'd',
        }),
      }),
      400,
    ],
    [
      'a face that matches nobody',
      async s => ({
        method: 'POST',
        path: 'foundational/validatePerson',
        json: await sealed(s.secret, {
          Image: Buffer.from('not a face').toString('base64'),
          deviceId: 'd',
        }),
      }),
      400,
    ],
    [
      'onboarding credentials of a revoked identity',
      async s => ({
        method: 'POST',
        path: 'foundational/onboarding-credentials',
        json: await sealed(s.secret, {
          ...person('Jonas Brenner').record,
          holderDID: 'did:key:z6Mkexample',
        }),
      }),
      403,
    ],
    [
      'onboarding credentials without a holder DID',
      async s => ({
        method: 'POST',
        path: 'foundational/onboarding-credentials',
        json: await sealed(s.secret, person('Ilse Varga').record),
      }),
      400,
    ],
    [
      'an unknown proof-request type',
      async () => ({ path: 'foundational/proof-request?requestType=EVERYTHING' }),
      400,
    ],
    [
      'an unknown immigration request type',
      async () => ({ path: 'foundational/immigration-proof-request?requestType=VISA' }),
      400,
    ],
    [
      'an immigration list without its values',
      async () => ({ path: 'foundational/immigration-vcs' }),
      400,
    ],
    [
      'a device comparison whose values do not open',
      async () => ({ path: 'foundational/compare/devices/abc?deviceId=def' }),
      400,
    ],
    [
      'a wallet deactivation with an unknown code',
      async s => ({
        method: 'POST',
        path: 'foundational/v1/deactivate-wallet',
        json: await sealed(s.secret, {
          idType: 'Citizenship',
          documentId: '1990-0411-2231',
          personId: 'PRS-0001',
          code: 'ALL',
        }),
      }),
      400,
    ],
    [
      'an error report without a name',
      async () => ({ method: 'POST', path: 'foundational/v1/errors', json: { data: {} } }),
      400,
    ],
    [
      'an unknown organisation',
      async () => ({ path: 'trust-registry/organization?publicDid=did:indy:x' }),
      404,
    ],
    ['a registry lookup without a DID', async () => ({ path: 'trust-registry/organization' }), 400],
    [
      'a revocation offer without its id',
      async () => ({
        method: 'POST',
        path: 'revocation/issue_revocation_cred?holderDID=did:key:z6',
      }),
      400,
    ],
    [
      'a revocation sync that is not a list',
      async () => ({ method: 'POST', path: 'revocation/sync', json: { revocationId: '1' } }),
      400,
    ],
    [
      'an update check for an unknown platform',
      async () => ({
        path: 'configuration/app-version/version-update?version=1.0.0&platform=windows',
      }),
      400,
    ],
    [
      'an update check without a version',
      async () => ({ path: 'configuration/app-version/version-update?version=&platform=ios' }),
      400,
    ],
    [
      'a migration of an unmapped credential',
      async () => ({
        method: 'POST',
        path: 'migration/v1/migrate-credential',
        json: { credDefId: 'x', credentialData: {}, holderDID: 'did:key:z6' },
      }),
      404,
    ],
    [
      'a migration without credential data',
      async () => ({
        method: 'POST',
        path: 'migration/v1/migrate-credential',
        json: { credDefId: 'x' },
      }),
      400,
    ],
    [
      'a migration face check with the wrong face',
      async () => ({
        method: 'POST',
        path: 'biometric/v1/validate',
        json: {
          idType: 'Citizenship',
          idNumber: '1990-0411-2231',
          image: person('Amara Okafor').photo,
        },
      }),
      400,
    ],
    [
      'a shard upload that is not multipart',
      async () => ({ method: 'POST', path: 'wallet-backup/backup', json: { shardNo: 0 } }),
      400,
    ],
    [
      'a shard of an unknown proof request',
      async () => ({
        method: 'POST',
        path: 'wallet-backup/backup',
        form: shardForm({ threadId: 'unknown' }),
      }),
      403,
    ],
    [
      'a shard with a backup id that is no UUID',
      async () => ({
        method: 'POST',
        path: 'wallet-backup/backup',
        form: shardForm({ backupId: 'abc' }),
      }),
      400,
    ],
    [
      'a shard number out of range',
      async () => ({
        method: 'POST',
        path: 'wallet-backup/backup',
        form: shardForm({ shardNo: '7' }),
      }),
      400,
    ],
    [
      'a shard that is no byte buffer',
      async () => ({
        method: 'POST',
        path: 'wallet-backup/backup',
        form: shardForm({ file: '{"data":[300]}' }),
      }),
      400,
    ],
    [
      'the status of an unknown backup',
      async () => ({ path: 'wallet-backup/backup/status/unknown' }),
      404,
    ],
    [
      'the completion of an unknown backup',
      async () => ({ path: 'wallet-backup/backup/check-status/unknown' }),
      404,
    ],
    [
      'deleting an unknown backup',
      async () => ({ method: 'DELETE', path: 'wallet-backup/backup/unknown' }),
      404,
    ],
    [
      'a signed document that is not multipart',
      async () => ({
        method: 'POST',
        path: 'documents/update-final/',
        host: 'documents',
        json: {},
      }),
      400,
    ],
    [
      'a signed document whose hash does not match',
      async () => {
        // Built inside the function, so the form is made anew when the row runs.
        const form = new FormData();
        form.append('file', new Blob([Buffer.from('%PDF')], { type: 'application/pdf' }), 'a.pdf');
        // All the text fields are filled in, so that the row is about the hash, which does not
        // belong to the uploaded bytes, and not about a missing field.
        for (const [name, value] of Object.entries({
          documentId: 'DOC-1',
          newDocumentHash: '0'.repeat(64),
          signature: '0'.repeat(128),
          holderDid: 'did:key:z6MkhaXgBZDvotDkL5257faiztiGiC2QtKLGpbnnEGta2doK',
          publicKeyBase58: 'B12NYF8RrR3h41TDCTJojY59usg3mbtbjnFs7Eud1Y6u',
        })) {
          form.append(name, value);
        }
        return { method: 'POST', path: 'documents/update-final/', host: 'documents', form };
      },
      400,
    ],
    ['an unknown address', async () => ({ path: 'foundational/nothing-here' }), 404],
  ];

  // Runs after the outer beforeAll, so the backend already exists. It registers the thread that
  // shardForm names by default; an unregistered thread is answered with 403, and the rows that
  // expect a 400 for another field need a known one.
  beforeAll(() => {
    backend.state.proofRequests.set('thread-of-a-backup-proof', {
      threadId: 'thread-of-a-backup-proof',
      requestType: 'WALLET_BACKUP',
      url: '',
    });
  });

  // The status moves ahead of the builder because the title's %s and %i take the values in order.
  // With the builder second, %i would be given a function.
  it.each(rows.map(([label, build, status]) => [label, status, build] as const))(
    'answers %s with a %i envelope',
    async (_label, status, build) => {
      // Rows that ask for 'none' or 'forged' log in as well; call then ignores this session.
      const session = await login();
      const answer = await call(session, await build(session));
      expect(answer.status).toBe(status);
      // The statusCode in the body has to repeat the HTTP status. The message may be any string
      // and extra keys such as data are allowed, so the row's label is what tells which refusal is
      // meant.
      expect(answer.body).toEqual(
        expect.objectContaining({ statusCode: status, message: expect.any(String) }),
      );
    },
  );

  it('refuses an expired token and keeps serving afterwards', async () => {
    const session = await login();
    // One millisecond more than an hour after the login, which is past the token's lifetime.
    clock += ONE_HOUR + 1;
    // The clock is shared by the whole run, so it is set back in finally even when an expectation
    // fails.
    try {
      const answer = await call(session, { path: 'trust-registry/organization?publicDid=x' });
      expect(answer).toEqual({
        status: 401,
        body: { statusCode: 401, message: 'The access token has expired' },
      });
    } finally {
      clock -= ONE_HOUR + 1;
    }
    // A new login followed by an ordinary request shows that the refusal left the server working.
    const fresh = await login();
    const answer = await call(fresh, {
      path: 'foundational/proof-request?requestType=WALLET_BACKUP',
    });
    expect(answer.status).toBe(200);
  });

  it('writes the registry statusCode as text when asked to', async () => {
    // The setting is changed on the running backend and takes effect on the next request, without
    // a restart. It has to be restored, since the backend serves the later tests too.
    backend.settings.trustRegistryStatusAsText = true;
    try {
      const did = 'did:indy:marravia:Vd3JqrWbKFWBnxkqJVsS2K';
      const answer = await call(await login(), {
        path: `trust-registry/organization?publicDid=${did}`,
      });
      // Compares with the text '200'; toBe would not accept the number 200.
      expect(answer.body.statusCode).toBe('200');
    } finally {
      backend.settings.trustRegistryStatusAsText = false;
    }
  });

  it('gives an empty data object for an unknown backup, so the app can forget its id', async () => {
    const answer = await call(await login(), { path: 'wallet-backup/backup/status/unknown' });
    // The table above already checks the 404 of this address; here the point is that data is
    // present and empty rather than left out.
    expect(answer.body.data).toEqual({});
  });

  // 'web' is an accepted platform, unlike 'windows', which the table above expects to be refused
  // with a 400.
  it('answers the update check of the browser build as it answers a phone', async () => {
    const session = await login();
    const asked = (platform: string) =>
      call(session, {
        path: `configuration/app-version/version-update?version=1.0.0&platform=${platform}`,
      });
    // Both requests run at the same time on one session, and the whole bodies are compared, so any
    // difference by platform shows.
    const [web, android] = await Promise.all([asked('web'), asked('android')]);
    expect(web.status).toBe(200);
    expect(web.body).toEqual(android.body);
  });
});

describe('onboarding against the registry', () => {
  // The first step of onboarding. The opened record carries an onboardingUniqueId, which the
  // person validation has to send back.
  const recordCheck = async (session: Session, fullName: string) => {
    const answer = await call(session, {
      method: 'POST',
      path: 'foundational/validate',
      json: await sealed(session.secret, formRequest(fullName)),
    });
    // Checked before decrypting, so that a refusal shows up as a wrong status and not as a
    // confusing decryption error.
    expect(answer.status).toBe(200);
    return opened(session.secret, answer.body.data);
  };

  // Runs both steps, with a new record check each time and therefore a current onboardingUniqueId.
  // Without an image it sends the person's own reference photo, which the face match accepts
  // unless the person is seeded to fail.
  const personValidation = async (
    session: Session,
    fullName: string,
    deviceId?: string,
    image = person(fullName).photo,
  ) => {
    const record = await recordCheck(session, fullName);
    // Spreading the record passes the onboardingUniqueId on. The deviceId key is left out
    // altogether when no device is given, rather than sent as undefined.
    const body = { ...record, Image: image, ...(deviceId ? { deviceId } : {}) };
    const answer = await call(session, {
      method: 'POST',
      path: 'foundational/validatePerson',
      json: await sealed(session.secret, body),
    });
    // Only a success carries encrypted data. A refusal is a plain envelope and is returned
    // unopened, so callers can still check its status.
    return {
      status: answer.status,
      data: answer.status === 200 ? await opened(session.secret, answer.body.data) : answer.body,
    };
  };

  // The order of the requests matters. The first validation makes phone-a the known device, and
  // the later one from phone-b does not change that: phone-b still counts as different and phone-a
  // as the same afterwards. An earlier test that validated Ilse Varga would spoil the first
  // expectation.
  it('finds a citizen, then chooses the scenario by device and backup', async () => {
    const session = await login();
    expect(await recordCheck(session, 'Ilse Varga')).toEqual({
      ...person('Ilse Varga').record,
      onboardingUniqueId: expect.any(String),
    });
    // Compares the whole answer, so a citizen gets the scenario and personId and nothing of the
    // record.
    expect((await personValidation(session, 'Ilse Varga', 'phone-a')).data).toEqual({
      scenario: 'NEW_USER_ONBOARDING',
      personId: 'PRS-0001',
    });
    // The same request as before, but the person is no longer new.
    expect((await personValidation(session, 'Ilse Varga', 'phone-a')).data.scenario).toBe(
      'UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE',
    );
    expect((await personValidation(session, 'Ilse Varga', 'phone-b')).data.scenario).toBe(
      'UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE',
    );

    // Written straight into the state to spare the upload. One shard is expected and shard 0 is
    // there, so the backup is complete, and its personId ties it to Ilse Varga. From here on her
    // scenarios are the ones with a backup.
    backend.state.backups.set('b', {
      backupId: 'b',
      threadId: 't',
      personId: 'PRS-0001',
      noOfShards: 1,
      kPvgubsh: 'x',
      shards: new Map([[0, Buffer.from('x')]]),
      failed: false,
    });
    expect((await personValidation(session, 'Ilse Varga', 'phone-b')).data.scenario).toBe(
      'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE',
    );
    expect((await personValidation(session, 'Ilse Varga', 'phone-a')).data.scenario).toBe(
      'UPDATE_ONBOARDING_BACKUP_SAME_DEVICE',
    );
  });

  // A non-citizen gets no scenario: the same route hands back the registry record, and no device
  // is needed for it.
  it('answers a non-citizen with the identity record', async () => {
    const session = await login();
    expect((await personValidation(session, 'Amara Okafor')).data).toEqual(
      person('Amara Okafor').record,
    );
  });

  // No onboardingUniqueId is sent, so the person has to be found by the image. Tomas is seeded as
  // onboarded on 'device-registered-elsewhere', which makes 'phone-new' a different device, and
  // the backup stored above belongs to somebody else.
  it('finds a citizen by the face alone for the scenario fetch', async () => {
    const session = await login();
    const body = { Image: person('Tomas Reyes Halden').photo, deviceId: 'phone-new' };
    const answer = await call(session, {
      method: 'POST',
      path: 'foundational/validatePerson',
      json: await sealed(session.secret, body),
    });
    expect(await opened(session.secret, answer.body.data)).toEqual({
      scenario: 'UPDATE_ONBOARDING_NO_BACKUP_DIFF_DEVICE',
      personId: 'PRS-0002',
    });
  });

  // This table is evaluated before the backend starts, so the other person's photo comes from
  // seedRegistry() and not from person(). A side of 40 is below the minimum of 64, while 300 by
  // 400 passes. The cut-off JPEG still begins like one but cannot be decoded. Ilse Varga's photo
  // is a usable image, yet it is refused for Amara Okafor because it is another person's reference
  // photo. Mirela Dunst is refused whatever the image.
  it.each([
    ['a camera frame', 'Amara Okafor', 200, jpegFace()],
    ['a chosen photo', 'Rafael Mendoza', 200, pngFace(300, 400)],
    ['a 1x1 placeholder', 'Amara Okafor', 400, pngFace(1)],
    ['an image too small for a face', 'Amara Okafor', 400, pngFace(40)],
    ['bytes that are no image', 'Amara Okafor', 400, Buffer.from('not a photo').toString('base64')],
    ['a cut-off JPEG', 'Amara Okafor', 400, jpegFace().slice(0, 2000)],
    ["another registry person's photo", 'Amara Okafor', 400, seedRegistry()[0].photo],
    ['a frame of the person seeded to fail', 'Mirela Dunst', 400, jpegFace()],
  ])('face match of %s for %s answers %d', async (_case, fullName, status, image) => {
    const session = await login();
    // The device is sent along for all the rows, so the rows differ only in person and image.
    expect((await personValidation(session, fullName, 'phone-face', image)).status).toBe(status);
  });

  // The camera frame equals nobody's reference photo, so the search by face falls back to the
  // person registered on the sending device. That is still Tomas's seeded one, although an earlier
  // test validated him from 'phone-new'.
  it('finds the citizen registered on the device for a scenario fetch with a camera frame', async () => {
    const session = await login();
    const scenarioFetch = async (deviceId: string) =>
      call(session, {
        method: 'POST',
        path: 'foundational/validatePerson',
        json: await sealed(session.secret, { Image: jpegFace(), deviceId }),
      });
    const answer = await scenarioFetch('device-registered-elsewhere');
    expect(await opened(session.secret, answer.body.data)).toEqual({
      scenario: 'UPDATE_ONBOARDING_NO_BACKUP_SAME_DEVICE',
      personId: 'PRS-0002',
    });
    // With neither a reference photo nor a registered device to go by, no candidate is left and
    // the fetch is refused.
    expect((await scenarioFetch('a-device-no-one-uses')).status).toBe(400);
  });

  it('refuses a person validation after the onboarding time limit', async () => {
    const session = await login();
    const record = await recordCheck(session, 'Rafael Mendoza');
    // Eleven minutes are past the onboarding limit but well within the token's hour, so the
    // refusal comes from the onboarding and not from the login.
    clock += 11 * 60_000;
    try {
      // Sends the onboardingUniqueId from before the jump together with the right photo, which
      // leaves the elapsed time as the reason for the 440.
      const body = { ...record, Image: person('Rafael Mendoza').photo };
      const answer = await call(session, {
        method: 'POST',
        path: 'foundational/validatePerson',
        json: await sealed(session.secret, body),
      });
      expect(answer.status).toBe(440);
    } finally {
      clock -= 11 * 60_000;
    }
  });
});
