/*
 * Exercises the background credential flows against an in-memory environment, with no network,
 * wallet or real clock. Each flow test builds its own world through one setup helper, which turns
 * a small fixture into storage maps, state getters, canned backend answers and spies, and hands
 * them to the flow factory. A test then runs a flow and checks what went out (backend calls,
 * accepted invitations, deletions) and what was left behind in storage and state. The clock is
 * fixed, so request and exchange ages can be given as exact offsets from it.
 */
import { PERMANENT_ADDRESS_ID_CRED, REVOCATION_CREDENTIAL_CRED } from '@/config';
import type { FormattedCredential, W3cCredentialData } from '@/agent/domains/credentials';
import type { PendingInvitation } from '@/agent/domains/invitations';

import { createFlows, isRecentRequest, type FlowEnv, type FlowExchange } from './flows';

/**
 * The frozen current time, which the fake environment also returns from its clock. It has no
 * milliseconds, so an age survives the round trip through Date.toString(), which keeps whole
 * seconds only.
 */
const NOW = new Date('2026-12-01T12:00:00.000Z');
/**
 * One entry of the accepted schema list is enough, because the flow tests membership with includes
 * and not a particular position.
 */
const PERMANENT = PERMANENT_ADDRESS_ID_CRED[3];
/**
 * The pending-offer test needs this schema in the auto-accept list as well as in the revocation
 * list. Otherwise the offer would be skipped before it is accepted.
 */
const STATUS = REVOCATION_CREDENTIAL_CRED[3];

/**
 * Wraps a flat map in the grouped shape that getValueByKey searches, used here for both
 * jsonLdValues and credential attributes. For example, { statusListIndex: '7' } becomes one group
 * of depth 0 with the single row { key: 'statusListIndex', value: '7' }.
 */
const groups = (rows: Record<string, unknown>) => [
  { rows: Object.entries(rows).map(([key, value]) => ({ key, value: value as string })), depth: 0 },
];

/**
 * Every field is optional, and a test states only what matters to it. An omitted API answer
 * resolves to undefined, omitted lists are empty, and an omitted storage key reads as null.
 */
interface Fixture {
  plain?: Record<string, string>;
  secure?: Record<string, string>;
  answers?: Partial<Record<keyof FlowEnv['api'], unknown>>;
  exchanges?: FlowExchange[];
  /**
   * Returned by a separate getter from exchanges, so an exchange listed here is seen by the status
   * sync but not by the flows that walk the open exchanges.
   */
  done?: FlowExchange[];
  data?: Record<string, W3cCredentialData>;
  credentials?: Partial<FormattedCredential>[];
  pending?: PendingInvitation[];
  /**
   * Ids of the connections that count as the backend's. This is independent of
   * revocationConnections, which sets only the connection type tag.
   */
  backend?: string[];
  revocationConnections?: string[];
}

/**
 * Returns the flows together with the very objects they write to, so assertions read plain, secure
 * and state directly after a flow has finished.
 */
const setup = (fixture: Fixture = {}) => {
  // The copy matters because the flows write to storage. The ready object below is shared between
  // tests, and a process flag written into it by one test would make later ones stop early for the
  // wrong reason.
  const plain: Record<string, string> = { ...fixture.plain };
  const secure: Record<string, string> = { ...fixture.secure };
  const state = {
    pending: fixture.pending ?? [],
    showCaution: false,
    showRevoke: false,
    inProgress: false,
    immigrationList: [] as unknown[],
    immigrationCaution: undefined as boolean | undefined,
  };
  const api = {
    getfoundationalId: jest.fn(async () => fixture.answers?.getfoundationalId),
    getRevocationCredentialOffer: jest.fn(
      async () => fixture.answers?.getRevocationCredentialOffer,
    ),
    getRevocationCredentialSyncOffer: jest.fn(
      async () => fixture.answers?.getRevocationCredentialSyncOffer,
    ),
    verifyUser: jest.fn(async () => fixture.answers?.verifyUser),
    getImmigrationList: jest.fn(async () => fixture.answers?.getImmigrationList),
  };
  const calls = {
    accept: jest.fn(async () => undefined),
    acceptOffer: jest.fn(async () => undefined),
    acceptCredential: jest.fn(async () => undefined),
    deleteExchange: jest.fn(async () => undefined),
    deleteHistory: jest.fn(async () => undefined),
    saveHistory: jest.fn(async () => undefined),
    snackbar: jest.fn(),
    emit: jest.fn(),
  };
  // Typed as FlowEnv without a cast on the whole, so a new member of the environment must be added
  // here before the tests type-check. Only the api mocks are cast, since their answers are loosely
  // typed.
  const env: FlowEnv = {
    api: api as unknown as FlowEnv['api'],
    storage: {
      plainGet: async key => plain[key] ?? null,
      plainSet: async (key, value) => {
        plain[key] = value;
      },
      secureGet: async key => secure[key] ?? null,
      secureSet: async (key, value) => {
        secure[key] = value;
      },
    },
    state: {
      credentials: () => (fixture.credentials ?? []) as FormattedCredential[],
      credentialExchanges: () => fixture.exchanges ?? [],
      doneCredentialExchanges: () => fixture.done ?? [],
      pendingInvitations: () => state.pending,
      // Parsed from the original fixture on each call, not from the secure copy, so a later
      // secureSet of USER_DATA would not show up here. Parsing on demand also lets a test supply
      // an unreadable record without setup itself throwing.
      userInfo: () => (fixture.secure?.USER_DATA ? JSON.parse(fixture.secure.USER_DATA) : null),
      isPermanentAddressInProgress: () => state.inProgress,
    },
    set: {
      setShowFoundationIdCaution: value => {
        state.showCaution = value;
      },
      setShowFoundationIdRevokeCaution: value => {
        state.showRevoke = value;
      },
      setPendingInvitations: entries => {
        state.pending = entries;
      },
      setIsPermanentAddressInProgress: value => {
        state.inProgress = value;
      },
      setIsPermanentAddressStored: () => undefined,
      setImmigrationList: entries => {
        state.immigrationList = entries;
      },
      setShowImmigrationVCCaution: value => {
        state.immigrationCaution = value;
      },
    },
    now: () => NOW,
    holderDid: async () => 'did:key:z6Mkholder',
    acceptBackendInvitation: calls.accept,
    // An id without data yields an empty object, hence no schema, and the flows pass over such an
    // exchange.
    getW3CCredentialData: async id => fixture.data?.[id] ?? {},
    // Any non-empty id resolves to a completed connection. Only ids in revocationConnections carry
    // the tag, whose text must equal the constant the sync flow compares with.
    findConnectionById: async id =>
      id
        ? {
            id,
            state: 'completed',
            connectionTypes: (fixture.revocationConnections ?? []).includes(id)
              ? ['Revocation Credential']
              : [],
          }
        : undefined,
    isBackendConnection: async c => c !== undefined && (fixture.backend ?? []).includes(c.id),
    acceptCredentialOffer: calls.acceptOffer,
    acceptCredential: calls.acceptCredential,
    deleteCredentialExchange: calls.deleteExchange,
    deleteAllHistoryByCorrespondenceId: calls.deleteHistory,
    saveHistory: calls.saveHistory,
    showErrorSnackbar: calls.snackbar,
    emit: calls.emit,
  };
  return { flows: createFlows(env), api, calls, state, plain, secure };
};

/**
 * Carries an Image so that its removal can be checked, and the citizen flag as a real boolean,
 * because the permanent address flow compares it strictly with true.
 */
const IDENTITY = JSON.stringify({
  'Full Name': 'Ann Lee',
  Image: 'base64photo',
  isMarravian: true,
});

describe('foundational ID', () => {
  // The entry is named 'x', so it is not found by name and is accepted only because it is alone.
  // With a single entry the pending queue is not written at all.
  it('sends the identity without its image and accepts the only invitation', async () => {
    const { flows, api, calls, state } = setup({
      secure: { USER_DATA: IDENTITY },
      answers: { getfoundationalId: { statusCode: 200, data: [{ name: 'x', url: 'u1' }] } },
    });
    await expect(flows.fetchFoundationalId()).resolves.toBe(true);
    // The argument is compared as a whole, so an Image left in the body would fail the test.
    expect(api.getfoundationalId).toHaveBeenCalledWith({
      'Full Name': 'Ann Lee',
      isMarravian: true,
      holderDID: 'did:key:z6Mkholder',
    });
    expect(calls.accept).toHaveBeenCalledWith('u1', false);
    expect(state.pending).toEqual([]);
  });

  // The wanted entry is placed second to show that it is chosen by name and not by position, and
  // that the queue keeps the remaining order, u1 then u3.
  it('accepts the foundational ID of several entries and queues the rest', async () => {
    const entries = [
      { name: 'permanentAddress', url: 'u1' },
      { name: 'foundationalID', url: 'u2' },
      { name: 'other', url: 'u3' },
    ];
    const { flows, calls, state } = setup({
      secure: { USER_DATA: IDENTITY },
      answers: { getfoundationalId: { statusCode: 200, data: entries } },
    });
    await expect(flows.fetchFoundationalId()).resolves.toBe(true);
    expect(calls.accept).toHaveBeenCalledWith('u2', false);
    expect(state.pending.map(entry => entry.url)).toEqual(['u1', 'u3']);
  });

  // A 403 raises only the revoke caution and leaves the stored flag absent. Another failure such
  // as 500 raises the general caution and stores 'false'.
  it.each([
    [403, false, true, undefined],
    [500, true, false, 'false'],
  ])(
    'status %p raises the caution %p, the revoke caution %p',
    async (code, caution, revoke, flag) => {
      const { flows, calls, state, secure } = setup({
        secure: { USER_DATA: IDENTITY },
        answers: { getfoundationalId: { statusCode: code } },
      });
      await expect(flows.fetchFoundationalId()).resolves.toBeUndefined();
      expect(state).toMatchObject({ showCaution: caution, showRevoke: revoke });
      expect(secure.GET_FOUNDATIONAL_ID).toBe(flag);
      expect(calls.accept).not.toHaveBeenCalled();
    },
  );

  // The stored text is not JSON. The error has to be raised before the request goes out, and its
  // message must not repeat personal data, since messages can end up in logs.
  it('fails on an unreadable identity record without quoting it, and sends nothing', async () => {
    const { flows, api } = setup({ secure: { USER_DATA: 'Ann Lee, 1990-0411-2231' } });
    const failure = await flows.fetchFoundationalId().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('Ann Lee');
    expect(api.getfoundationalId).not.toHaveBeenCalled();
  });

  it('sends nothing once the foundational ID is stored', async () => {
    const { flows, api } = setup({ plain: { IS_FOUNDATION_STORED: 'true' } });
    await flows.fetchFoundationalId();
    expect(api.getfoundationalId).not.toHaveBeenCalled();
  });
});

describe('permanent address', () => {
  // The stored flags a request needs. The keys are literals, so they must equal the values of the
  // storage constants the flows import.
  const ready = {
    IS_ONBOARDED: 'true',
    IS_FOUNDATION_STORED: 'true',
    IS_MANDATORY_BACKUP: 'true',
  };
  const proofAnswer = { statusCode: 200, data: { proofRequestURL: 'proof-url' } };

  // The first call stores the process flag as 'true' and the second stops at that flag, which is
  // why exactly one invitation is accepted.
  it('asks for the proof request once all conditions hold, and only once', async () => {
    const { flows, calls, plain } = setup({
      plain: ready,
      secure: { USER_DATA: IDENTITY },
      answers: { verifyUser: proofAnswer },
    });
    await flows.retryPermanentAddress();
    await flows.retryPermanentAddress();
    expect(calls.accept.mock.calls).toEqual([['proof-url', false]]);
    expect(plain.IS_PERMANENT_ADDRESS_PROCESS).toBe('true');
  });

  // Each row breaks one condition and leaves the others met, so a pass points to that condition.
  // In the last row, 149 seconds is 2.48 minutes, which rounds to 2 and still counts as recent.
  it.each([
    ['a non-citizen', { ...ready }, JSON.stringify({ isMarravian: false }), []],
    ['no mandatory backup', { ...ready, IS_MANDATORY_BACKUP: 'false' }, IDENTITY, []],
    ['queued onboarding invitations', ready, IDENTITY, [{ name: 'a', url: 'b' }]],
    [
      'a request 149 seconds ago',
      { ...ready, PERM_REQUEST: new Date(NOW.getTime() - 149_000).toString() },
      IDENTITY,
      [],
    ],
  ])('asks nothing for %s', async (_case, plain, identity, pending) => {
    const { flows, calls } = setup({
      plain,
      secure: { USER_DATA: identity },
      pending,
      answers: { verifyUser: proofAnswer },
    });
    await flows.retryPermanentAddress();
    expect(calls.accept).not.toHaveBeenCalled();
  });

  // The limit is 60,000 ms. The exchange has no updatedAt, so its age is taken from createdAt. The
  // result is false in both rows, because a sent request does not count as being under way.
  it.each([
    [59_000, false],
    [61_000, true],
  ])('a request-sent exchange updated %p ms ago is deleted: %p', async (age, deleted) => {
    const exchange = {
      id: 'pa',
      state: 'request-sent',
      createdAt: new Date(NOW.getTime() - age),
    };
    const { flows, calls } = setup({
      exchanges: [exchange],
      data: { pa: { schema: PERMANENT } },
    });
    await expect(flows.checkAlreadyProcessedPermanentAddressVc()).resolves.toBe(false);
    expect(calls.deleteExchange).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(calls.deleteHistory).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  // Pins the rounding: 149 seconds gives 2, below the limit of 3, while 150 seconds is 2.5 and
  // rounds up to 3. A time one minute ahead gives -1 and counts as recent.
  it.each([
    [149_000, true],
    [150_000, false],
    [-60_000, true],
  ])('a request %p ms old counts as recent: %p', (age, recent) => {
    expect(isRecentRequest(new Date(NOW.getTime() - age).toString(), NOW)).toBe(recent);
  });
});

describe('revocation status', () => {
  it('accepts the status invitation over a revocation connection on 201', async () => {
    const { flows, calls } = setup({
      answers: {
        getRevocationCredentialOffer: { statusCode: 201, data: { credInviteURL: 'rev-url' } },
      },
    });
    await flows.requestForRevocationCredential('7');
    expect(calls.accept).toHaveBeenCalledWith('rev-url', true);
  });

  // The answer has neither status 201 nor a URL. The error is shown in any case, while the event
  // depends on the stored migration flag.
  it('shows the activation error, and during a migration the failure screen', async () => {
    const { flows, calls } = setup({
      plain: { IS_IN_MIGRATION: 'true' },
      answers: { getRevocationCredentialOffer: { statusCode: 400 } },
    });
    await flows.requestForRevocationCredential('7');
    expect(calls.snackbar).toHaveBeenCalledWith('Error in the credential activation process.');
    expect(calls.emit).toHaveBeenCalledWith({ type: 'migrationFailed' });
  });

  // Credential 7 has an offer waiting on a backend connection, which is accepted and remembered.
  // The offer for 8 comes from another connection, so it is neither accepted nor remembered, and 8
  // is requested anew.
  it('requests a status only for credentials whose status offer is not already waiting', async () => {
    const { flows, api, calls } = setup({
      exchanges: [
        { id: 'offer-7', state: 'offer-received', connectionId: 'rev', createdAt: NOW },
        { id: 'offer-peer', state: 'offer-received', connectionId: 'peer', createdAt: NOW },
      ],
      data: {
        'offer-7': { schema: STATUS, jsonLdValues: groups({ statusListIndex: '7' }) },
        'offer-peer': { schema: STATUS, jsonLdValues: groups({ statusListIndex: '8' }) },
      },
      backend: ['rev'],
      credentials: [
        { isSelfAttested: false, isRevocation: false, attributes: groups({ revocation_id: '7' }) },
        { isSelfAttested: false, isRevocation: false, attributes: groups({ revocation_id: '8' }) },
      ],
      answers: { getRevocationCredentialOffer: { statusCode: 201, data: { credInviteURL: 'u' } } },
    });
    await flows.fetchRevocationCredential();
    expect(calls.acceptOffer.mock.calls).toEqual([['offer-7']]);
    // Status credentials are accepted silently; a history record is written only for other
    // auto-accepted schemas.
    expect(calls.saveHistory).not.toHaveBeenCalled();
    expect(api.getRevocationCredentialOffer.mock.calls).toEqual([['8', 'did:key:z6Mkholder']]);
  });

  // Of the three done exchanges only the first is sent: status-2 has no status purpose, and
  // status-peer sits on a connection without the revocation tag. In the answer, the entry for 9
  // has no offer and is passed over.
  it("syncs the statuses of the revocation service's credentials and accepts the fresh offers", async () => {
    const done = [
      { id: 'status-1', state: 'done', connectionId: 'rev', createdAt: NOW },
      { id: 'status-2', state: 'done', connectionId: 'rev', createdAt: NOW },
      { id: 'status-peer', state: 'done', connectionId: 'peer', createdAt: NOW },
    ];
    const { flows, api, calls } = setup({
      done,
      revocationConnections: ['rev'],
      data: {
        'status-1': {
          schema: STATUS,
          jsonLdValues: groups({ statusListIndex: '7', statusPurpose: 'ACTIVE' }),
        },
        'status-2': { schema: STATUS, jsonLdValues: groups({ statusListIndex: '9' }) },
        'status-peer': {
          schema: STATUS,
          jsonLdValues: groups({ statusListIndex: '5', statusPurpose: 'REVOKED' }),
        },
      },
      answers: {
        getRevocationCredentialSyncOffer: {
          statusCode: 200,
          data: [{ revocationId: '7', credentialOffer: 'fresh' }, { revocationId: '9' }],
        },
      },
    });
    await flows.syncRevocationCredential();
    expect(api.getRevocationCredentialSyncOffer).toHaveBeenCalledWith([
      { revocationId: '7', status: 'ACTIVE', holderDID: 'did:key:z6Mkholder' },
    ]);
    expect(calls.accept.mock.calls).toEqual([['fresh', true]]);
  });
});

describe('immigration list', () => {
  // The stored text 'null' is not a missing key: it lets the request go ahead, whereas an absent
  // key would end the flow before the backend is asked.
  it('marks the held credentials and clears the caution when all are held', async () => {
    const { flows, state, plain } = setup({
      plain: { IMMIGRATION_VC_LIST: 'null' },
      secure: {
        USER_DATA: JSON.stringify({ isMarravian: false, 'ID Number': '9', 'ID Type': 'P' }),
      },
      credentials: [{ credentialName: 'Work Permit' }],
      answers: {
        getImmigrationList: { statusCode: 200, data: [{ key: 'WP', name: 'Work Permit' }] },
      },
    });
    await flows.getImmigrationVCsList();
    // The flow starts the marking step without awaiting it. A zero timeout lets the pending
    // promise callbacks run first, so the stored list is final when it is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(JSON.parse(plain.IMMIGRATION_VC_LIST)).toEqual([
      { key: 'WP', name: 'Work Permit', isReceived: true },
    ]);
    expect(state.immigrationCaution).toBe(false);
  });

  it('only clears the caution while the immigration request runs', async () => {
    const { flows, api, state } = setup({ plain: { IMMIGRATION_PROCESS: 'true' } });
    await flows.getImmigrationVCsList();
    expect(state.immigrationCaution).toBe(false);
    expect(api.getImmigrationList).not.toHaveBeenCalled();
  });
});
