/*
 * Restarts a sandbox on its data folder in the middle of a wallet's life and checks that the
 * wallet and the app carry on. The single test is one sequence whose order matters: connect to the
 * chat peer, call the backend once, stop pickup, leave a message waiting, restart, then collect
 * that message and a later one. The holder's agent keeps running throughout; only the authority is
 * replaced.
 */
import { existsSync } from 'fs';
import path from 'path';

import { getfoundationalId } from '@/api';
import { Config, AppConfig } from '@/config';
import { acceptInvitationFromUrl, MediatorPickupStrategy, type Agent } from '@/agent/sdk';
import { createTestPlatform, startTestHolder } from '@/testing/agents';
import { lastRequest, pointAppAtBackend, testPerson, TEST_CITIZEN } from '@/testing/backend';
import { resetStorageDoubles } from '@/testing/storage';

import { waitForBasicMessage } from '../agents';
import { startSandboxAuthority, type SandboxAuthority } from './authority';

jest.setTimeout(180000);

/**
 * Only fills the request's field: the offers that come back are not accepted in this test.
 */
const HOLDER_DID = 'did:key:z6MkhaXgBZDvotDkL5257faiztiGiC2QtKLGpbnnEGta2doK';

describe('a sandbox restarted on its data folder', () => {
  const testPlatform = createTestPlatform('ulvo-restart-');
  let authority: SandboxAuthority | undefined;
  let holder: Agent | undefined;

  afterAll(async () => {
    await holder?.shutdown().catch(() => undefined);
    await authority?.stop();
    testPlatform.remove();
  });

  it("lets a wallet made before the restart pick up the message that waited and one sent after, on the backend's token of before", async () => {
    resetStorageDoubles();
    // The data folder is the platform's own, so the agents' wallets and the backend's records are
    // kept together.
    authority = await startSandboxAuthority(
      testPlatform.platform,
      {
        host: '127.0.0.1',
        settings: { clients: [{ identifier: Config.PRIMARY_KEY, env: AppConfig.AES_KEY }] },
      },
      { keptIn: testPlatform.basePath },
    );
    pointAppAtBackend(authority.backend);
    const before = authority.buildSettings;
    const ports = authority.ports;

    // The wallet as the app builds it, polling its mediator, with a chat connection.
    holder = await startTestHolder({
      label: TEST_CITIZEN,
      walletKey: 'restart-holder-key',
      mediatorInvitationUrl: before.MEDIATOR_URL,
      appModules: true,
    });
    const invitation = await authority.peers.correspondent.invite();
    const { connectionRecord } = await acceptInvitationFromUrl(holder, invitation.url);
    // The chat peer's own record of the connection. Its id is used again after the restart, which
    // works only if the peer's wallet was kept.
    const theirs = await invitation.connection();
    await holder.connections.returnWhenIsConnected(connectionRecord?.id ?? '', {
      timeoutMs: 20000,
    });
    const offers = (await getfoundationalId({
      ...testPerson(TEST_CITIZEN).record,
      holderDID: HOLDER_DID,
    })) as { statusCode: number };
    expect(offers.statusCode).toBe(200);
    const token = lastRequest(authority.backend, '/foundational')?.token;
    // Without this check, the comparison at the end would also pass with no token on either side.
    expect(token).toBeTruthy();

    // A message that waits at the mediator while the wallet is away is still there after the restart.
    await holder.mediationRecipient.stopMessagePickup();
    // Set up before sending but awaited only after the restart, once pickup runs again.
    const waited = waitForBasicMessage(holder, 'Sent before the restart');
    await authority.peers.correspondent.agent.basicMessages.sendMessage(
      theirs.id,
      'Sent before the restart',
    );

    // The variable is reassigned so that the clean-up stops the new run. The app is not pointed at
    // the backend again: its later calls arrive because the new run listens on the same ports.
    authority = await authority.restart();

    expect(authority.ports).toEqual(ports);
    // Covers the mediator's invitation URL too, so the mediator has to come back with the same
    // invitation and not just the same port.
    expect(authority.buildSettings).toEqual(before);
    expect(existsSync(path.join(testPlatform.basePath, 'backend.json'))).toBe(true);
    // Pickup was stopped by hand, so it has to be started by hand; with no mediator named, the
    // agent uses its default one.
    await holder.mediationRecipient.initiateMessagePickup(
      undefined,
      MediatorPickupStrategy.PickUpV2,
    );
    await expect(waited).resolves.toMatchObject({ connectionId: connectionRecord?.id });
    // The chat peer of the new run knows the connection; the holder gets its message.
    const arrived = waitForBasicMessage(holder, 'Sent after the restart');
    await authority.peers.correspondent.agent.basicMessages.sendMessage(
      theirs.id,
      'Sent after the restart',
    );
    await expect(arrived).resolves.toMatchObject({ connectionId: connectionRecord?.id });
    // The app's token of the first run is still good.
    const again = (await getfoundationalId({
      ...testPerson(TEST_CITIZEN).record,
      holderDID: HOLDER_DID,
    })) as { statusCode: number };
    expect(again.statusCode).toBe(200);
    // The 200 alone would not show whether the app had fetched a new token; equality shows that
    // the new run accepted the old one.
    expect(lastRequest(authority.backend, '/foundational')?.token).toBe(token);
  });
});
