/*
 * Starts the whole sandbox authority and follows one onboarding from the holder's side: the app's
 * API call brings back an invitation URL, the holder's agent accepts it, and an offer arrives over
 * the new connection. The holder is built on the mediator invitation from the authority's build
 * settings, the same value an app's .env would get.
 */
import { CredentialState } from '@credo-ts/core';

import { getfoundationalId } from '@/api';
import { Config, AppConfig } from '@/config';
import { acceptInvitationFromUrl, type Agent } from '@/agent/sdk';
import { createTestPlatform, startTestHolder } from '@/testing/agents';
import { pointAppAtBackend, testPerson, TEST_CITIZEN } from '@/testing/backend';
import { resetStorageDoubles } from '@/testing/storage';

import { waitForCredentialState } from '../agents';
import { GOVERNMENT_ISSUER_LABEL } from './index';
import { startSandboxAuthority, type SandboxAuthority } from './authority';

jest.setTimeout(120000);

describe('the sandbox authority that npm run sandbox starts', () => {
  const testPlatform = createTestPlatform('ulvo-authority-');
  let authority: SandboxAuthority;
  let holder: Agent | undefined;

  beforeAll(async () => {
    // The backend's client is made from the app's own configuration, since the test calls the
    // backend through the app's code.
    authority = await startSandboxAuthority(testPlatform.platform, {
      host: '127.0.0.1',
      settings: { clients: [{ identifier: Config.PRIMARY_KEY, env: AppConfig.AES_KEY }] },
    });
  });

  afterAll(async () => {
    // The holder goes first, while its mediator still runs, and a failed shutdown must not keep
    // the authority from stopping. Both may be unset if starting failed.
    await holder?.shutdown().catch(() => undefined);
    await authority?.stop();
    testPlatform.remove();
  });

  it('hands out offers of the government issuer, reached through its own mediator', async () => {
    resetStorageDoubles();
    pointAppAtBackend(authority.backend);
    const { MEDIATOR_URL, API_BASE_URL } = authority.buildSettings;
    expect(API_BASE_URL).toBe(authority.backend.urls.apiRoot);
    expect(MEDIATOR_URL).toContain('oob=');
    expect(
      Object.values(authority.endpoints).every(url => url.startsWith('http://127.0.0.1:')),
    ).toBe(true);

    holder = await startTestHolder({
      label: TEST_CITIZEN,
      walletKey: 'authority-holder-key',
      mediatorInvitationUrl: MEDIATOR_URL,
    });
    const answer = (await getfoundationalId({
      ...testPerson(TEST_CITIZEN).record,
      holderDID: 'did:key:z6MkhaXgBZDvotDkL5257faiztiGiC2QtKLGpbnnEGta2doK',
    })) as { statusCode: number; data: { name: string; url: string }[] };
    expect(answer.statusCode).toBe(200);
    const [entry] = answer.data;
    // Waiting begins before the invitation is accepted, so an offer that comes while the
    // connection is being made is not missed.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    const { connectionRecord } = await acceptInvitationFromUrl(holder, entry.url);
    expect(connectionRecord?.theirLabel).toBe(GOVERNMENT_ISSUER_LABEL);
    // Ties the offer to the connection whose label was just checked.
    await expect(offered).resolves.toMatchObject({ connectionId: connectionRecord?.id });
  });
});
