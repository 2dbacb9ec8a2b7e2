/*
 * Checks end to end that the status of a credential decides its place among proof candidates and
 * whether it can be shared. The wallet fetches two Foundational IDs from a test backend, one is
 * revoked there and synced, and a verifier then asks for a claim both hold. The test switches
 * between the two candidates and watches the Share button before it sends the active one. The
 * setup order matters, because the backend, the agent network and the government services refer to
 * each other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ProofState, type Agent } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, type FormattedCredential } from '@/agent/sdk';
import { AppConfig } from '@/config';
import { safeSet, TOUCH_ID_STORAGE_KEY, IS_FOUNDATION_STORED } from '@/storage';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, TEST_CITIZEN, type RunningBackend } from '@/testing/backend';
import { mountProofScreens, SCREEN_WAIT, type MountedProofScreens } from '@/testing/proofScreens';
import { buildState } from '@/testing/store';

import { presentationDefinitionFor, waitForProofState } from '../../../sandbox/agents';
import { startGovernmentServices, type GovernmentServices } from '../../../sandbox/government';

jest.setTimeout(240000);

const WAIT = SCREEN_WAIT;
const FOUNDATIONAL_ID = 'Foundational ID';

/**
 * Searches the rows of every attribute group for the key that the backend files revocation
 * statuses under. A credential without such a row gives the text 'undefined', not an exception, so
 * a bad lookup shows up only later, as a status that does not change.
 */
const revocationIdOf = (credential: FormattedCredential) =>
  String(
    credential.attributes.flatMap(group => group.rows).find(row => row.key === 'revocation_id')
      ?.value,
  );

describe('proof candidates with the statuses of their government status credentials', () => {
  let backend: RunningBackend;
  let government: GovernmentServices;
  let network: TestNetwork<'verifier'>;
  let holder: Agent;
  let mounted: MountedProofScreens;

  beforeAll(async () => {
    // The handlers are closures because government does not exist yet: it needs network.platform,
    // and its persons callback reads this backend in turn. They look the variable up only when a
    // request comes in, by which time beforeAll has to be finished.
    backend = await startTestBackend({
      invitations: {
        credentialOffer: request => government.credentialOffer(request),
        revocationCredential: request => government.revocationCredential(request),
        proofRequest: request => government.proofRequest(request),
      },
    });
    network = await startTestNetwork({
      prefix: 'ulvo-proof-status-',
      peers: { verifier: { contexts: SCHEMA_CONTEXTS } },
      holder: { label: TEST_CITIZEN, walletKey: 'proof-status-key', contexts: SCHEMA_CONTEXTS },
    });
    ({ holder } = network);
    government = await startGovernmentServices(network.platform, {
      persons: () => backend.state.persons,
    });
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway and left some of these undefined. A
    // failure to stop the government services is swallowed so that the network and the backend are
    // still closed.
    await government?.stop().catch(() => undefined);
    await network?.stop();
    await backend?.close();
  });

  it('lists an active Foundational ID before a revoked one, and the revoked one disables Share', async () => {
    // The test fetches the Foundational IDs itself: the home tab's own fetch stays out.
    mounted = await mountProofScreens(holder, backend, {
      state: buildState({ authentication: { isFoundationStored: true } }),
    });
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    const wrapper = mounted.wrapper;
    // held is both the pass number and the number of active IDs expected after it: pass 1 waits
    // for one, pass 2 for two. Waiting inside the loop keeps the second fetch from starting before
    // the first credential is active.
    for (let held = 1; held <= 2; held += 1) {
      // A second Foundational ID, as after a re-issue: the stored flag would refuse it.
      await safeSet(IS_FOUNDATION_STORED, 'false');
      await act(async () => {
        await wrapper().fetchFoundationalId();
      });
      await waitFor(
        () =>
          expect(
            wrapper().credentials.filter(
              entry =>
                entry.credentialName === FOUNDATIONAL_ID && entry.credentialStatus === 'ACTIVE',
            ),
          ).toHaveLength(held),
        WAIT,
      );
    }
    const [older] = wrapper().credentials.filter(entry => entry.credentialName === FOUNDATIONAL_ID);
    // This changes the status on the backend only. The wallet learns of it through the sync below,
    // and the wait then looks the credential up by id, so the other ID cannot satisfy it.
    backend.state.revocationStatuses.set(revocationIdOf(older), 'REVOKED');
    await act(async () => {
      await wrapper().syncRevocationCredential();
    });
    await waitFor(
      () =>
        expect(wrapper().credentials.find(entry => entry.id === older.id)?.credentialStatus).toBe(
          'REVOKED',
        ),
      WAIT,
    );

    const { verifier } = network.peers;
    // The verifier sends over its own record of the connection, theirs, and the returned exchange
    // supplies the thread id used at the end.
    const asked = await verifier.requestPresentation({
      connectionId: network.connections.verifier!.theirs.id,
      definition: presentationDefinitionFor({
        id: 'status-check',
        name: 'Status check',
        schema: AppConfig.FOUNDATIONAL_CRED_DEF,
        claim: 'Full Name',
      }),
    });
    await waitFor(
      () => expect(screen.getAllByTestId('w3c-attribute').length).toBeGreaterThan(0),
      WAIT,
    );
    // The active candidate stands first, whatever order the framework listed them in.
    expect(screen.queryByText('REVOKED')).toBeNull();
    expect(screen.getByTestId('modal-buttons-accept')).not.toBeDisabled();

    // Pressing a claim row opens the choice of candidates, numbered from 0: candidate-0 is the
    // active ID, candidate-1 the revoked one. The accept button confirms the choice there, while
    // on the proof screen the same test id is Share.
    fireEvent.press(screen.getAllByTestId('w3c-attribute')[0]);
    await waitFor(() => expect(screen.getByTestId('candidate-1')).toBeTruthy(), WAIT);
    expect(within(screen.getByTestId('candidate-1')).getByText('REVOKED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('candidate-1'));
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await waitFor(() => expect(screen.getAllByText('REVOKED').length).toBeGreaterThan(0), WAIT);
    expect(screen.getByTestId('modal-buttons-accept')).toBeDisabled();

    // Back to the active one: Share is enabled again, and the verifier verifies it.
    fireEvent.press(screen.getAllByTestId('w3c-attribute')[0]);
    await waitFor(() => expect(screen.getByTestId('candidate-0')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('candidate-0'));
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await waitFor(() => expect(screen.queryByText('REVOKED')).toBeNull(), WAIT);
    // The waiter is registered before Share is pressed, so a quick answer cannot slip past it, and
    // the thread id ties it to this request.
    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await expect(verified).resolves.toMatchObject({ isVerified: true });
  });
});
