/*
 * Runs the migration screens end to end against a local mediator, backend and government services,
 * with real agents opening real wallets. The servers start once for the whole suite, while
 * storage, the request log and the holder's name are renewed before each test. A probe component
 * mounted beside the screens captures the agent wrapper and each agent the run publishes, which
 * the tests then inspect and the teardown shuts down. The cases cover a full run, a run resumed
 * from caches and a failed attempt that is tried again.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  useAppAgent,
  type Agent,
  useUlvoAgentWrapper,
  type UlvoAgentContextValue,
} from '@/agent/sdk';
import { Config } from '@/config';
import { Screens } from '@/navigation';
import {
  CLAIM_OFFERS,
  CURRENT_ONBOARDING_SCENARIOS,
  FORMATTED_CLAIM_OFFERS,
  FORMATTED_SELF_ATTESTED_OFFERS,
  IS_IN_MIGRATION,
  IS_ONBOARDED,
  WALLET_CONFIG,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  USER_DATA,
} from '@/storage';
import { createTestPlatform, startTestMediator } from '@/testing/agents';
import {
  pointAppAtBackend,
  receivedRequests,
  startTestBackend,
  testPerson,
  TEST_CITIZEN,
  type RunningBackend,
} from '@/testing/backend';
import { mountScreens } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import type { SandboxMediator } from '../../../sandbox/agents';
import { startGovernmentServices, type GovernmentServices } from '../../../sandbox/government';
import type { MigrationEntry } from '@/services/migration';

// Five minutes for a test, which has to stay above the 150 seconds that a single WAIT may take.
jest.setTimeout(300000);

/**
 * Passed to the queries that wait for agent work; they poll every 200 ms and give up after 150
 * seconds.
 */
const WAIT = { timeout: 150000, interval: 200 };
const FOUNDATIONAL = 'Th7MpTaRZVRYnPiabds81Y:3:CL:12:foundational';
const WORK_PERMIT = 'Th7MpTaRZVRYnPiabds81Y:3:CL:21:work-permit';
const UNKNOWN = 'Th7MpTaRZVRYnPiabds81Y:3:CL:30:library-card';
const MIGRATE_PATH = '/migration/v1/migrate-credential';
/**
 * The same person supplies the older app's ID number, the stored user data and the values expected
 * in the metadata request.
 */
const person = testPerson(TEST_CITIZEN);

/** The older app's stored credentials, as it kept them. */
const olderAppData = () =>
  JSON.stringify({
    vcxSerializedClaimOffers: { uid: 'vcx', data: { claimDefinitionId: FOUNDATIONAL } },
    a: {
      uid: 'u-1',
      status: 'ISSUED',
      data: {
        claimDefinitionId: FOUNDATIONAL,
        name: 'Foundational ID',
        revealedAttributes: [{ label: 'ID Number', data: person.record['ID Number'] }],
      },
    },
    b: {
      uid: 'u-2',
      status: 'ISSUED',
      data: { claimDefinitionId: UNKNOWN, name: 'Library Card', revealedAttributes: [] },
    },
    c: {
      uid: 'u-3',
      status: 'ISSUED',
      data: { claimDefinitionId: WORK_PERMIT, name: 'Work Permit', revealedAttributes: [] },
    },
    d: {
      uid: 'u-4',
      status: 'OFFERED',
      isSelfAttested: true,
      data: { name: 'Email', revealedAttributes: [{ label: 'Email', data: 'ilse@example.test' }] },
    },
  });

describe('the migration from the older app against the sandbox', () => {
  const testPlatform = createTestPlatform('ulvo-migration-');
  let mediator: SandboxMediator;
  let backend: RunningBackend;
  let government: GovernmentServices;
  let wrapper: UlvoAgentContextValue;
  let published: Agent | undefined;
  const agents: Agent[] = [];
  /** For each agent published, whether every agent published before it was shut down. */
  const earlierShutDown: boolean[] = [];

  // Renders nothing; it exists to call the hooks inside the app's providers and pass their values
  // out to the tests.
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    published = useAppAgent().agent;
    // The includes check makes re-renders with the same agent harmless: each agent is recorded
    // once.
    if (published && !agents.includes(published)) {
      // Evaluated before the push, so it looks at earlier agents only. For the first agent the
      // list is empty and every() gives true.
      earlierShutDown.push(agents.every(agent => !agent.isInitialized));
      agents.push(published);
    }
    return null;
  };

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
    // The backend starts before the government services, whose persons callback reads the
    // backend's state.
    backend = await startTestBackend({
      invitations: {
        // These handlers are closures because government is assigned only after the backend has
        // started; it is looked up when a request arrives.
        credentialOffer: request => government.credentialOffer(request),
        revocationCredential: request => government.revocationCredential(request),
        proofRequest: request => government.proofRequest(request),
      },
    });
    // Work permits are issued without a revocation id here, which is why the first test expects
    // that credential not to be revocable.
    government = await startGovernmentServices(testPlatform.platform, {
      persons: () => backend.state.persons,
      withoutRevocationId: new Set(['WORK_PERMIT']),
    });
  });

  afterAll(async () => {
    // The optional calls below cover a beforeAll that failed part-way and left some servers
    // unassigned. The platform is removed last, after the agents and servers that use it.
    for (const agent of agents) {
      await agent.shutdown().catch(() => undefined);
    }
    await government?.stop().catch(() => undefined);
    await backend?.close();
    await mediator?.stop().catch(() => undefined);
    testPlatform.remove();
  });

  // Numbers the tests so that the stored full name, and with it the wallet, differs: suffix 1 for
  // the first test, 2 for the second.
  let run = 0;
  beforeEach(async () => {
    run += 1;
    resetStorageDoubles();
    pointAppAtBackend(backend);
    // Replaces the getter itself, and restoreAllMocks undoes that after each test, so it has to be
    // set again here.
    jest.spyOn(Config, 'MEDIATOR_URL', 'get').mockReturnValue(mediator.invitationUrl);
    // Emptied in place, so the backend keeps the same array and requests from an earlier test do
    // not affect the counts.
    backend.state.requests.length = 0;
    // A wallet of its own for each test: the wallet is named after the holder.
    await secureSet(
      USER_DATA,
      JSON.stringify({ ...person.record, 'Full Name': `Ilse Varga ${run}` }),
    );
    // Default input for each test; the failing case overwrites it before mounting.
    await secureSet(CLAIM_OFFERS, olderAppData());
    await safeSet(IS_IN_MIGRATION, 'true');
  });

  afterEach(async () => {
    // Unmounted before the shutdowns, so the screens and the probe no longer react to agents that
    // are closing.
    screen.unmount();
    // splice(0) returns the agents and empties the list in one step; the next test can then count
    // from zero and use agents[1] for its second attempt.
    for (const agent of agents.splice(0)) {
      await agent.shutdown().catch(() => undefined);
    }
    earlierShutDown.length = 0;
    jest.restoreAllMocks();
  });

  // The run publishes its own agent: the app starts with none.
  const mount = () =>
    mountScreens({
      initialRoute: Screens.startMigrationRoute,
      state: buildState({ migration: { isInMigration: true } }),
      children: <Probe />,
    });

  it('re-issues each credential with its status credential, re-creates the self-attested one and lists what was left', async () => {
    // The metadata request checked at the end of this test must carry this same personId.
    await safeSet(
      CURRENT_ONBOARDING_SCENARIOS,
      JSON.stringify({ scenario: 'USER_MIGRATION', personId: person.personId }),
    );
    mount();
    await screen.findByText('Migration Completed', {}, WAIT);
    // Nothing in this test stores a wallet configuration beforehand, so a match shows that the run
    // created one. The pattern asks for 36 hexadecimal digits or hyphens, the length of a UUID.
    expect(await secureGet(WALLET_CONFIG)).toMatch(/"key":"[0-9a-f-]{36}"/);
    expect(await safeGet(IS_ONBOARDED)).toBe('true');
    // The success screen shows the one the service did not know, once.
    expect(screen.getAllByTestId('unmapped-credential')).toHaveLength(1);
    expect(screen.getByText('Library Card')).toBeTruthy();
    // One request for each of the entries a, b and c; the self-attested entry d and the
    // vcxSerializedClaimOffers entry add none.
    expect(receivedRequests(backend, MIGRATE_PATH)).toHaveLength(3);

    // Read through the wrapper the probe captured, so these are the credentials the wallet holds,
    // not what the screen displays.
    const held = await wrapper.formateCredentialRecord();
    const byName = (name: string) => held.find(credential => credential.credentialName === name);
    expect(byName('Foundational ID')).toMatchObject({
      isCredentialRevocable: true,
      isRevocation: true,
    });
    expect(byName('Work Permit')).toMatchObject({ isCredentialRevocable: false });
    expect(byName('Email')).toMatchObject({ isSelfAttested: true });
    // The clean-up may still be running when the title appears, hence the wait. The two checks
    // after it read once, so those keys must be empty by then as well.
    await waitFor(async () => expect(await safeGet(FORMATTED_CLAIM_OFFERS)).toBe(''), WAIT);
    expect(await safeGet(FORMATTED_SELF_ATTESTED_OFFERS)).toBe('');
    expect(await secureGet(CLAIM_OFFERS)).toBe('');
    // The backend learns which device holds the migrated wallet.
    await waitFor(
      () =>
        expect(receivedRequests(backend, '/foundational/v1/user-metadata')[0]?.opened).toEqual(
          expect.objectContaining({ personId: person.personId, idType: person.record['ID Type'] }),
        ),
      WAIT,
    );
  });

  it('resumes from the caches: an entry migrated before is not asked for again', async () => {
    const issued: MigrationEntry[] = [
      {
        credDefId: FOUNDATIONAL,
        credentialName: 'Foundational ID',
        credentialData: {},
        isCredentialMigrated: true,
      },
      {
        credDefId: WORK_PERMIT,
        credentialName: 'Work Permit',
        credentialData: {},
        isCredentialMigrated: false,
      },
    ];
    // The older data from beforeEach is still stored and still lists the library card, yet the
    // cached list decides what is asked for.
    await safeSet(FORMATTED_CLAIM_OFFERS, JSON.stringify(issued));
    // An empty JSON list, so there is no self-attested credential to re-create.
    await safeSet(FORMATTED_SELF_ATTESTED_OFFERS, '[]');
    mount();
    // This title, unlike "Migration Completed", appears only when nothing was left unmapped.
    await screen.findByText('Migration Successful', {}, WAIT);
    const asked = receivedRequests(backend, MIGRATE_PATH).map(
      request => (request.body as { credDefId?: string }).credDefId,
    );
    // An exact match: the entry marked as migrated must be absent, and the remaining one must be
    // asked for once.
    expect(asked).toEqual([WORK_PERMIT]);
  });

  it('fails the attempt and, on "Try Again", shuts its agent down before the next opens the wallet', async () => {
    // Not valid JSON, so the attempt fails on the data after its agent has been published, which
    // the agent count below confirms.
    await secureSet(CLAIM_OFFERS, 'not the older data');
    mount();
    await screen.findByText('Migration Unsuccessful', {}, WAIT);
    expect(agents).toHaveLength(1);
    // The async act lets React process the state updates that the press starts before the test
    // goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('try-again'));
    });
    await waitFor(() => expect(agents).toHaveLength(2), WAIT);
    // The first true is trivial, as no agent came earlier; the second shows the first agent was
    // already shut down when the next was published.
    expect(earlierShutDown).toEqual([true, true]);
    // The new attempt runs on its own wallet connection and fails on the same data again.
    await screen.findByText('Migration Unsuccessful', {}, WAIT);
    // Reaching the failure screen does not close an agent by itself; the shutdown belongs to the
    // button, which has not been pressed this time.
    expect(agents[1].isInitialized).toBe(true);
  });
});
