/*
 * Connecting to an organisation: the ordinary issuer's invitation is pasted on the Scan tab,
 * checked against the sandbox trust registry under its goal code, the issuer's registered DID, put to the holder with
 * the registry's name, accepted, and then listed in the connections grid and its timeline.
 */
import { SCREEN_WAIT_MS, type WalkStep } from '../walkContext';

const CONNECTION_WAIT_MS = 60_000;

interface Invited {
  url: string;
  connection: () => Promise<{ id: string }>;
}

const registryName = (walk: Parameters<WalkStep['run']>[0]): string => {
  const { issuer } = walk.sandbox.peers;
  return walk.sandbox.backend.state.organisations.get(issuer.publicDid)?.name ?? '';
};

export const steps: WalkStep[] = [
  {
    name: 'the Scan tab takes a pasted invitation of the ordinary issuer',
    run: async walk => {
      // Where the steps before left the app: the tab bar is on the home route.
      await walk.navigate('homeRoute');
      await walk.page.getByLabel('Scan').last().click();
      const address = walk.page.getByTestId('scan-address');
      await address.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      const { issuer } = walk.sandbox.peers;
      const invited: Invited = await issuer.invite({ goalCode: issuer.publicDid });
      walk.memory.issuerInvitation = invited;
      walk.memory.registryRequestsBefore = walk.sandbox.backend.state.requests.length;
      await address.fill(invited.url);
      await walk.page.getByTestId('scan-address-submit').click();
    },
  },
  {
    name: 'the trust registry knows the issuer by its DID, and the holder is asked with its name',
    run: async walk => {
      await walk.see(`${registryName(walk)} wants to connect with you.`);
      const { issuer } = walk.sandbox.peers;
      const asked = walk.sandbox.backend.state.requests
        .slice(walk.memory.registryRequestsBefore as number)
        .filter(request => request.url.startsWith('/trust-registry/organization'));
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
      const invited = walk.memory.issuerInvitation as Invited;
      await Promise.race([
        invited.connection(),
        new Promise((_, reject) =>
          setTimeout(
            () => reject(new Error('The issuer saw no connection from the page')),
            CONNECTION_WAIT_MS,
          ),
        ),
      ]);
    },
  },
  {
    name: 'the issuer shows in the connections grid and its timeline',
    run: async walk => {
      const label = walk.sandbox.peers.issuer.agent.config.label;
      await walk.tap('More');
      await walk.tap('Your Connections');
      await walk.see('Total Connections');
      await walk.page
        .getByTestId(`${label}-title`)
        .last()
        .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      await walk.page.getByTestId(`${label}-title`).last().click();
      await walk.see(/^You added/);
      await walk.see(label);
    },
  },
  {
    name: 'Back leaves the timeline for the grid',
    run: async walk => {
      await walk.tap('Back');
      await walk.see('Total Connections');
      await walk.notSee(/^You added/);
    },
  },
];
