/*
 * Home's duplicate clean-up on a real holder: the government's Foundational ID, delivered by the
 * sandbox authority, and a look-alike from another real issuer that writes the same name, the
 * same schema address and the authority's label. Also the way from the first-credential notice
 * to the mandatory backup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CredentialState, type Agent } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, type FormattedCredential } from '@/agent/sdk';
import { MAIN_STACK_ROUTE } from '@/app/mainStackNavigation';
import { AppConfig, REVOCATIONCREDENTIALTAG } from '@/config';
import { IS_FOUNDATION_STORED, safeSet } from '@/storage';
import { DispatchAction } from '@/store';
import { startTestHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, TEST_CITIZEN, type RunningBackend } from '@/testing/backend';
import { mountProofScreens, SCREEN_WAIT, type MountedProofScreens } from '@/testing/proofScreens';
import { storeScenario } from '@/testing/homeJobs';
import { buildState } from '@/testing/store';

import { CREDENTIALS_CONTEXT_V1, waitForCredentialState } from '../../../sandbox/agents';
import {
  GOVERNMENT_ISSUER_LABEL,
  startGovernmentServices,
  type GovernmentServices,
} from '../../../sandbox/government';

// Applies to the hooks as well as the tests: starting the backend, the agents and the government
// services counts against it too.
jest.setTimeout(240000);

const FOUNDATIONAL_ID = 'Foundational ID';

describe("Home's duplicate clean-up with the government's credential and a look-alike", () => {
  let backend: RunningBackend;
  let government: GovernmentServices;
  let network: TestNetwork<'issuer'>;
  let holder: Agent;
  let mounted: MountedProofScreens;

  beforeAll(async () => {
    backend = await startTestBackend({
      invitations: {
        // `government` is still unset when the backend starts. These functions look it up when a
        // request arrives, which lets the backend come first and the services, which need its
        // persons and the network's platform, come last.
        credentialOffer: request => government.credentialOffer(request),
        revocationCredential: request => government.revocationCredential(request),
        proofRequest: request => government.proofRequest(request),
      },
    });
    // The issuer carries the authority's own label, so the label cannot tell its credentials from
    // the genuine ones.
    network = await startTestNetwork({
      prefix: 'ulvo-home-duplicates-',
      peers: { issuer: { label: GOVERNMENT_ISSUER_LABEL, contexts: SCHEMA_CONTEXTS } },
      holder: { label: TEST_CITIZEN, walletKey: 'home-duplicates-key', contexts: SCHEMA_CONTEXTS },
    });
    ({ holder } = network);
    government = await startGovernmentServices(network.platform, {
      persons: () => backend.state.persons,
    });
  });

  // The optional calls cover a `beforeAll` that failed halfway. An error from stopping the
  // services is swallowed so that the network and the backend are still shut down.
  afterAll(async () => {
    await government?.stop().catch(() => undefined);
    await network?.stop();
    await backend?.close();
  });

  // Asks for the wrapper on each call, so a `waitFor` around it sees the current list. It filters
  // by name alone and therefore includes the look-alike.
  const foundationalIds = (): FormattedCredential[] =>
    mounted.wrapper().credentials.filter(entry => entry.credentialName === FOUNDATIONAL_ID);
  const historyOf = (exchangeId: string) =>
    holder.genericRecords.findAllByQuery({
      type: 'HistoryRecord',
      correspondenceId: exchangeId,
    });
  // Counts the `DEEP_LINK_EMPTY` actions in the store's log; `openHomeAgain` takes one more of
  // them as the sign that Home has mounted.
  const homeOpenings = () =>
    mounted.store.actions.filter(action => action.type === DispatchAction.DEEP_LINK_EMPTY).length;

  /** A fresh main stack holding only the tabs: Home mounts again and runs its housekeeping. */
  const openHomeAgain = async () => {
    const before = homeOpenings();
    // Resetting the whole stack replaces the mounted Home; navigating to it could merely bring the
    // old one back into focus, without its mount effects.
    act(() =>
      mounted.navigationRef.reset({
        index: 0,
        routes: [{ name: MAIN_STACK_ROUTE, state: { index: 0, routes: [{ name: 'homeRoute' }] } }],
      } as never),
    );
    await waitFor(() => expect(homeOpenings()).toBe(before + 1), SCREEN_WAIT);
    // The clean-up runs on by itself after the mount: give its agent calls time to land.
    await new Promise(resolve => setTimeout(resolve, 1500));
  };

  it("keeps the government's Foundational ID, its history and status after Home opens twice, and still drops an older government copy", async () => {
    // The test fetches the government credential itself: the home tab's own fetch stays out.
    mounted = await mountProofScreens(holder, backend, {
      state: buildState({ authentication: { isFoundationStored: true } }),
    });
    await safeSet(IS_FOUNDATION_STORED, 'false');
    await act(async () => {
      await mounted.wrapper().fetchFoundationalId();
    });
    // The array must match as a whole, so this waits for exactly one Foundational ID, already
    // active.
    await waitFor(
      () =>
        expect(foundationalIds()).toEqual([
          expect.objectContaining({ isRevocation: true, credentialStatus: 'ACTIVE' }),
        ]),
      SCREEN_WAIT,
    );
    const [genuine] = foundationalIds();
    // The history has to exist before Home opens again; otherwise the later check could not tell a
    // kept history from one written late.
    await waitFor(async () => expect(await historyOf(genuine.id)).not.toHaveLength(0), SCREEN_WAIT);
    // The look-alike gets this same value, so `revocation_id` does not set the two apart either.
    const revocationId = genuine.attributes
      .flatMap(group => group.rows)
      .find(row => row.key === 'revocation_id')?.value;

    // Another issuer writes the same name, schema address and label; the holder accepts it.
    const holderDid = (await mounted.wrapper().getDefaultHolderDidDocument())!.id;
    // Listening starts before the offer is sent, so the state change cannot slip by. The wait for
    // `Done` below is set up ahead of the acceptance for the same reason.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await network.peers.issuer.offerCredential({
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, AppConfig.FOUNDATIONAL_CRED_DEF],
      type: ['VerifiableCredential', FOUNDATIONAL_ID],
      subject: {
        id: holderDid,
        'Full Name': 'Not The Holder',
        revocation_id: revocationId,
      } as never,
    });
    const offer = await offered;
    const done = waitForCredentialState(holder, CredentialState.Done);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await done;
    // The offer was accepted on the agent itself, so the wrapper is asked to build its list again.
    await act(async () => {
      await mounted.wrapper().formateCredentialRecord();
    });
    await waitFor(() => expect(foundationalIds()).toHaveLength(2), SCREEN_WAIT);

    await openHomeAgain();
    // The second opening works on what the first clean-up left behind, so damage that takes two
    // runs shows as well.
    await openHomeAgain();

    const kept = foundationalIds().find(entry => entry.id === genuine.id);
    // Its status credential may have been renewed meanwhile; one is held and reads active.
    expect(kept).toMatchObject({ isRevocation: true, credentialStatus: 'ACTIVE' });
    // Looks in the agent's own storage too, since the list is just a view built from it. The
    // status credential is looked up by the id in `kept`, because `genuine` is an earlier
    // snapshot.
    expect(await holder.credentials.findById(genuine.id)).not.toBeNull();
    expect(await holder.credentials.findById(kept!.revocationCredentialId!)).not.toBeNull();
    expect(await historyOf(genuine.id)).not.toHaveLength(0);
    // The look-alike stays as what it is, under the connection it came over.
    const lookAlike = foundationalIds().find(entry => entry.id === offer.id);
    // `mine` is the holder's side of the connection; the offer above was sent with `theirs`, the
    // issuer's side. The two records have different ids.
    expect(lookAlike?.connectionId).toBe(network.connections.issuer!.mine.id);

    // A second government copy still replaces the first; the look-alike is no copy of either.
    await safeSet(IS_FOUNDATION_STORED, 'false');
    await act(async () => {
      await mounted.wrapper().fetchFoundationalId();
    });
    await waitFor(() => expect(foundationalIds()).toHaveLength(3), SCREEN_WAIT);
    // The new copy is known by exclusion: three entries are listed, and two of their ids are
    // already held.
    const [reissued] = foundationalIds().filter(
      entry => entry.id !== genuine.id && entry.id !== offer.id,
    );
    await openHomeAgain();
    await waitFor(
      () =>
        expect(foundationalIds().map(entry => entry.id)).toEqual(
          expect.arrayContaining([reissued.id, offer.id]),
        ),
      SCREEN_WAIT,
    );
    // `arrayContaining` above accepts extra entries, so this length is what proves that the older
    // copy left the list; the next line proves it for the wallet.
    expect(foundationalIds()).toHaveLength(2);
    expect(await holder.credentials.findById(genuine.id)).toBeNull();
  });

  it('leads from the first-credential notice to "Backup Required" when the ID turns active after its list was built', async () => {
    // The shared holder already has credentials from the test above, so a first credential needs a
    // wallet of its own, reached through the same mediator.
    const fresh = await startTestHolder({
      label: TEST_CITIZEN,
      walletId: 'FirstCredentialHolder',
      walletKey: 'first-credential-key',
      mediatorInvitationUrl: network.mediator.invitationUrl,
      contexts: SCHEMA_CONTEXTS,
    });
    try {
      // Replaces the shared `mounted`, so `foundationalIds` now reads this holder's list.
      // `historyOf` would still ask the shared `holder`.
      mounted = await mountProofScreens(fresh, backend, {
        state: buildState({ authentication: { isFoundationStored: true } }),
      });
      await storeScenario({ scenario: 'NEW_USER_ONBOARDING' });
      await safeSet(IS_FOUNDATION_STORED, 'false');
      await act(async () => {
        await mounted.wrapper().fetchFoundationalId();
      });
      await waitFor(
        () => expect(foundationalIds()).toEqual([expect.objectContaining({ isRevocation: true })]),
        SCREEN_WAIT,
      );
      await waitFor(() => expect(screen.getByText('Your first credential is here!')).toBeTruthy());

      // The status connection's tag is written only after the list was built.
      const statusConnection = (await fresh.connections.getAll()).find(connection =>
        connection.connectionTypes.includes(REVOCATIONCREDENTIALTAG),
      )!;
      // Taking the tag off, rebuilding the list and putting the tag back leaves a list that says
      // `isRevocation: false` while the connection is tagged again. No rebuild is requested after
      // that, so the press on OK starts from the outdated list.
      await fresh.connections.removeConnectionType(statusConnection.id, REVOCATIONCREDENTIALTAG);
      await act(async () => {
        await mounted.wrapper().formateCredentialRecord();
      });
      expect(foundationalIds()).toEqual([expect.objectContaining({ isRevocation: false })]);
      await fresh.connections.addConnectionType(statusConnection.id, REVOCATIONCREDENTIALTAG);

      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.getByText('Backup Required')).toBeTruthy(), SCREEN_WAIT);
      // The backup is the sole route on the main stack, so there is no earlier screen beneath it
      // to go back to.
      expect(mounted.mainRoutes().map(route => route.name)).toEqual(['mandatoryBackupRoute']);
    } finally {
      // `afterAll` does not know this holder, so it is shut down here even when an expectation
      // fails.
      await fresh.shutdown();
    }
  });
});
