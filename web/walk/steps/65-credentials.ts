/*
 * A credential offered by the sandbox's ordinary issuer, sent from the sandbox page over the
 * connection the holder made to it: the offer screen shows it, Accept with the PIN takes it, the
 * Credentials tab lists it and Home's recent activity names it; its details open and delete it.
 */
import { CredentialState, type ConnectionRecord } from '@credo-ts/core';

import { OFFERED_CREDENTIAL } from '../../../sandbox/page/sandboxPage';
import { expectFocusKeptInDialog } from '../focus';
import { pressForHolder } from '../sandboxPage';
import type { WalkContext, WalkStep } from '../walkContext';

const EXCHANGE_WAIT_MS = 60_000;
const CREDENTIAL_NAME = OFFERED_CREDENTIAL.name;
const FIRST_CREDENTIAL_TITLE = 'Your first credential is here!';
const MODAL_WAIT_MS = 5_000;

/** Waits until the ordinary issuer's exchange with the holder is done. */
const issuerFinished = async (walk: WalkContext) => {
  const connection = walk.memory.issuerConnection as ConnectionRecord;
  const deadline = Date.now() + EXCHANGE_WAIT_MS;
  for (;;) {
    const records = await walk.sandbox.peers.issuer.agent.credentials.findAllByQuery({
      connectionId: connection.id,
    });
    if (records.some(record => record.state === CredentialState.Done)) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error('The ordinary issuer finished no exchange with the holder');
    }
    await walk.page.waitForTimeout(200);
  }
};

export const steps: WalkStep[] = [
  {
    name: 'a credential offer sent from the sandbox page opens the offer screen',
    run: async walk => {
      await pressForHolder(walk, 'issuer', 'Send a credential offer', 'Credential offer sent');
      const { issuer } = walk.sandbox.peers;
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
      await issuerFinished(walk);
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
      await walk.press(walk.page.getByLabel('delete credential').last());
      await walk.see('Are you sure you want to delete this credential?');
      await walk.tap('Delete Credential');
      await walk.see(/Your credential has been deleted/, EXCHANGE_WAIT_MS);
      await expectFocusKeptInDialog(walk.page);
      await walk.screenshot('the deletion notice holds the focus');
      await walk.tap('OK');
      await walk.see('Your Credentials');
      await walk.notSee(CREDENTIAL_NAME);
    },
  },
];
