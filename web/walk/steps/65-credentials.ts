/*
 * A credential offered by the sandbox government issuer over the wallet's connection to it: the
 * offer screen shows it, Accept with the PIN takes it, the Credentials tab lists it and Home's
 * recent activity names it; its details open and delete it.
 */
import { CredentialState, type CredentialExchangeRecord } from '@credo-ts/core';

import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config/selfAttestedTemplates';

import { CREDENTIALS_CONTEXT_V1 } from '../../../sandbox/agents';
import type { WalkContext, WalkStep } from '../walkContext';

const EXCHANGE_WAIT_MS = 60_000;
const CREDENTIAL_NAME = 'Mobile Number';
const NUMBER = '5550100';
const FIRST_CREDENTIAL_TITLE = 'Your first credential is here!';
const MODAL_WAIT_MS = 5_000;

/** Waits until the government issuer's exchange reaches the state. */
const waitForIssuerState = async (walk: WalkContext, id: string, state: CredentialState) => {
  const deadline = Date.now() + EXCHANGE_WAIT_MS;
  for (;;) {
    const record = await walk.sandbox.government.issuer.agent.credentials.getById(id);
    if (record.state === state) {
      return record;
    }
    if (Date.now() > deadline) {
      throw new Error(`The government issuer's exchange stayed at ${record.state}`);
    }
    await walk.page.waitForTimeout(200);
  }
};

/** The government issuer's first finished exchange with the wallet. */
const heldFromGovernment = async (walk: WalkContext): Promise<CredentialExchangeRecord> => {
  const deadline = Date.now() + EXCHANGE_WAIT_MS;
  for (;;) {
    const done = (await walk.sandbox.government.issuer.agent.credentials.getAll()).find(
      record => record.connectionId && record.state === CredentialState.Done,
    );
    if (done && walk.sandbox.government.issued.length > 0) {
      return done;
    }
    if (Date.now() > deadline) {
      throw new Error('The wallet holds no credential from the government issuer');
    }
    await walk.page.waitForTimeout(200);
  }
};

export const steps: WalkStep[] = [
  {
    name: 'a credential offered by the government issuer opens the offer screen',
    run: async walk => {
      // The holder is back on the home tab, where an accepted offer leaves them.
      await walk.navigate('homeRoute');
      await walk.see('Your Recent Activity');
      const { issuer, issued } = walk.sandbox.government;
      // The connection and the holder DID of the Foundational ID the home screen fetches.
      const foundational = await heldFromGovernment(walk);
      const schema = SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(
        template => template.credentialName === CREDENTIAL_NAME,
      )!.schemaUrl;
      const offered = await issuer.offerCredential({
        connectionId: foundational.connectionId!,
        context: [CREDENTIALS_CONTEXT_V1, schema],
        type: ['VerifiableCredential', CREDENTIAL_NAME],
        subject: { id: issued[0].holderDID, [CREDENTIAL_NAME]: NUMBER, Type: 'Prepaid' },
      });
      walk.memory.offeredCredentialId = offered.id;
      await walk.see(
        `${issuer.agent.config.label} would like to send you the following details`,
        EXCHANGE_WAIT_MS,
      );
      // The offered values stand in read-only fields under their labels.
      await walk.see(CREDENTIAL_NAME);
      await walk.see('Type');
    },
  },
  {
    name: 'Accept with the PIN takes the credential',
    run: async walk => {
      await walk.tap('Accept');
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin as string);
      await walk.notSee('Enter PIN');
      await waitForIssuerState(
        walk,
        walk.memory.offeredCredentialId as string,
        CredentialState.Done,
      );
    },
  },
  {
    name: 'Home names it in the recent activity and the Credentials tab lists it',
    run: async walk => {
      // With two credentials held the first-credential modal may present the foundational ID.
      const firstCredential = await walk
        .see(FIRST_CREDENTIAL_TITLE, MODAL_WAIT_MS)
        .then(() => true)
        .catch(() => false);
      if (firstCredential) {
        await walk.tap('OK');
        await walk.notSee(FIRST_CREDENTIAL_TITLE);
      }
      await walk.see('Your Recent Activity');
      await walk.see(new RegExp(`"${CREDENTIAL_NAME}"`), EXCHANGE_WAIT_MS);
      await walk.tap('Credentials');
      await walk.see('Your Credentials');
      await walk.see(CREDENTIAL_NAME);
    },
  },
  {
    name: 'its details open and delete it',
    run: async walk => {
      await walk.tap(CREDENTIAL_NAME);
      await walk.see('Your Credential Details');
      await walk.page.getByLabel('delete credential').last().click();
      await walk.see('Are you sure you want to delete this credential?');
      await walk.tap('Delete Credential');
      await walk.see(/Your credential has been deleted/, EXCHANGE_WAIT_MS);
      await walk.tap('OK');
      await walk.see('Your Credentials');
      await walk.notSee(CREDENTIAL_NAME);
    },
  },
];
