/*
 * Connecting to an organisation: the ordinary issuer's invitation, copied from the sandbox page,
 * whose service is the issuer's registered DID, is pasted on the Scan tab, checked against the
 * sandbox trust registry under that DID, put to the holder with the registry's name, accepted,
 * and then listed in the connections grid and its timeline.
 */
import { lookAtAddress } from '../pageAddress';
import { completedConnectionOf, copyInvitation, expectBoundInvitation } from '../sandboxPage';
import { pasteOnScanTab } from '../scanTab';
import { SCREEN_WAIT_MS, type WalkStep } from '../walkContext';

/**
 * Takes the name from the registry's own state, keyed by the issuer's public DID, so the prompt is
 * compared with what the registry holds and not with the label in the issuer's agent
 * configuration.
 */
const registryName = (walk: Parameters<WalkStep['run']>[0]): string => {
  const { issuer } = walk.sandbox.peers;
  return walk.sandbox.backend.state.organisations.get(issuer.publicDid)?.name ?? '';
};

/**
 * The steps hand values on through walk.memory: the first stores the invitation and a request
 * count that the second reads, and the third stores the connection, so none can be reordered or
 * run alone.
 */
export const steps: WalkStep[] = [
  {
    name: 'the Scan tab takes the ordinary issuer’s invitation copied from the sandbox page',
    run: async walk => {
      const invitation = await copyInvitation(walk, 'issuer');
      expectBoundInvitation(invitation, walk.sandbox.peers.issuer);
      // Counted before the paste, so that the requests the paste causes fall after the mark: with
      // 7 requests logged here, the next step's slice(7) starts at the eighth.
      walk.memory.registryRequestsBefore = walk.sandbox.backend.state.requests.length;
      walk.memory.issuerInvitation = invitation;
      await pasteOnScanTab(walk, invitation);
    },
  },
  {
    name: 'the trust registry knows the issuer by its DID, and the holder is asked with its name',
    run: async walk => {
      // The prompt is awaited first because the request log below is read only once, with no
      // retry.
      await walk.see(`${registryName(walk)} wants to connect with you.`);
      lookAtAddress(walk, walk.memory.issuerInvitation as string, 'the issuer’s invitation');
      const { issuer } = walk.sandbox.peers;
      const asked = walk.sandbox.backend.state.requests
        .slice(walk.memory.registryRequestsBefore as number)
        .filter(request => request.url.startsWith('/trust-registry/organization'));
      // The DID is compared in its URL-encoded form, where colons become %3A: did:example:123 is
      // looked for as did%3Aexample%3A123, and the plain form would not match an encoded address.
      if (!asked.some(request => request.url.includes(encodeURIComponent(issuer.publicDid)))) {
        throw new Error('The page did not ask the trust registry about the issuer’s DID');
      }
    },
  },
  {
    name: 'Connect makes the connection and returns home',
    run: async walk => {
      await walk.tap('Connect');
      await walk.notSee(`${registryName(walk)} wants to connect with you.`);
      // The credential steps later use this record's id to find the issuer's exchanges with the
      // holder.
      walk.memory.issuerConnection = await completedConnectionOf(walk, walk.sandbox.peers.issuer);
    },
  },
  {
    name: 'the issuer shows in the connections grid and its timeline',
    run: async walk => {
      // The grid's test ids are built from the agent's label, whereas the connection prompt was
      // matched by the registry's name.
      const label = walk.sandbox.peers.issuer.agent.config.label;
      await walk.tap('More');
      await walk.tap('Your Connections');
      await walk.see('Total Connections');
      await walk.page
        .getByTestId(`${label}-title`)
        .last()
        .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      await walk.press(walk.page.getByTestId(`${label}-title`).last());
      await walk.see(/^You added/);
      await walk.see(label);
    },
  },
  {
    name: 'Back leaves the timeline for the grid, and the grid’s back control for Home',
    run: async walk => {
      await walk.tap('Back');
      await walk.see('Total Connections');
      // The timeline's "You added" line has to be gone as well, which shows that the grid has
      // replaced it.
      await walk.notSee(/^You added/);
      await walk.press(
        walk.page.getByTestId('back-button-component').locator('visible=true').last(),
      );
      await walk.tap('Home');
      await walk.see('Your Recent Activity');
    },
  },
];
