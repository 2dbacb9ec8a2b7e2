/*
 * A proof request and a question: the sandbox verifier asks for the holder's name from the
 * Foundational ID that the home screen fetched after unlock; the claim row shows it, Share with
 * the PIN sends it and the verifier's record ends verified. Then the chat peer asks a question,
 * which is answered on the question screen. Both peers are registered organisations for the
 * trust registry here, so that their invitations can be pasted on the Scan tab; both are
 * connected first, while the Scan tab is at hand (the first credential leads on to the
 * mandatory backup, and the request and the question open over it).
 */
import type { ConnectionRecord, ProofExchangeRecord } from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { AppConfig } from '@/config';

import { registerOrganisation } from '../../../sandbox/backend/state';
import {
  presentationDefinitionFor,
  waitForProofState,
  waitForQuestionAnswerState,
  type AuthorityPeer,
} from '../../../sandbox/agents';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

const EXCHANGE_WAIT_MS = 60_000;
const PROOF_NAME = 'Name check';
const asksToShare = (label: string) =>
  new RegExp(`^${label} would like to request you to share the following data`);
const QUESTION = 'Did you ask for a new card?';

const withDeadline = <T>(work: Promise<T>, what: string): Promise<T> =>
  Promise.race([
    work,
    new Promise<T>((_, reject) =>
      setTimeout(
        () => reject(new Error(`${what} within ${EXCHANGE_WAIT_MS} ms`)),
        EXCHANGE_WAIT_MS,
      ),
    ),
  ]);

const FIRST_CREDENTIAL = 'Your first credential is here!';

/**
 * Waits for `text`; the home screen's first-credential notice, which may come up over any
 * screen once the Foundational ID is stored, is closed with its OK on the way.
 */
const seeBehindFirstCredential = async (walk: WalkContext, text: string | RegExp) => {
  const deadline = Date.now() + EXCHANGE_WAIT_MS;
  const wanted = walk.page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true');
  const notice = walk.page.getByText(FIRST_CREDENTIAL, { exact: true }).locator('visible=true');
  while ((await wanted.count()) === 0) {
    if (Date.now() > deadline) {
      throw new Error(`"${String(text)}" did not show within ${EXCHANGE_WAIT_MS} ms`);
    }
    if ((await notice.count()) > 0) {
      await walk.tap('OK');
      await walk.notSee(FIRST_CREDENTIAL);
    }
    await walk.page.waitForTimeout(250);
  }
};

/**
 * The peer's first message may reach the page while it is still finishing the connection; the
 * peer's side completes only once the page has finished its own and told the peer.
 */
const pageFinished = (peer: AuthorityPeer, connectionId: string) =>
  peer.agent.connections.returnWhenIsConnected(connectionId, { timeoutMs: EXCHANGE_WAIT_MS });

/** Pastes the peer's invitation on the Scan tab and connects; resolves to the peer's side. */
const connectFromScanTab = async (walk: WalkContext, peer: AuthorityPeer) => {
  const name = peer.agent.config.label;
  registerOrganisation(walk.sandbox.backend.state, { publicDid: peer.publicDid, name });
  await walk.navigate('homeRoute');
  await seeBehindFirstCredential(walk, 'Your Recent Activity');
  await walk.page.getByLabel('Scan').last().click();
  const address = walk.page.getByTestId('scan-address');
  await address.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  const invited = await peer.invite({ goalCode: peer.publicDid });
  await address.fill(invited.url);
  await walk.page.getByTestId('scan-address-submit').click();
  await seeBehindFirstCredential(walk, `${name} wants to connect with you.`);
  await walk.tap('Connect');
  const connection = await withDeadline(
    invited.connection(),
    `No connection from the page to ${name}`,
  );
  return pageFinished(peer, connection.id);
};

export const steps: WalkStep[] = [
  {
    name: 'the sandbox verifier and the chat peer are connected from the Scan tab',
    run: async walk => {
      // A first credential after onboarding leads to the mandatory backup; before that the Scan
      // tab is still at hand.
      walk.memory.verifierConnection = await connectFromScanTab(walk, walk.sandbox.peers.verifier);
      walk.memory.peerConnection = await connectFromScanTab(walk, walk.sandbox.peers.correspondent);
    },
  },
  {
    name: 'its proof request shows the Foundational ID name in its claim row',
    run: async walk => {
      const { verifier } = walk.sandbox.peers;
      const connection = walk.memory.verifierConnection as ConnectionRecord;
      const asked = await verifier.requestPresentation({
        connectionId: connection.id,
        definition: presentationDefinitionFor({
          id: 'walk-name-check',
          name: PROOF_NAME,
          schema: AppConfig.FOUNDATIONAL_CRED_DEF,
          claim: 'Full Name',
        }),
      });
      walk.memory.proofThread = asked.threadId;
      await seeBehindFirstCredential(walk, asksToShare(verifier.agent.config.label));
      await walk.see('Full Name');
      // The claim's value stands in a read-only field.
      await walk.page.waitForFunction(
        name =>
          Array.from(
            (
              globalThis as unknown as {
                document: { querySelectorAll(s: string): { value: string }[] };
              }
            ).document.querySelectorAll('input, textarea'),
          ).some(field => field.value === name),
        walk.memory.fullName as string,
        { timeout: SCREEN_WAIT_MS },
      );
    },
  },
  {
    name: 'Share with the PIN sends it, and the verifier’s record ends verified',
    run: async walk => {
      const { verifier } = walk.sandbox.peers;
      const done = withDeadline(
        waitForProofState(
          verifier.agent,
          'done' as ProofExchangeRecord['state'],
          walk.memory.proofThread as string,
        ),
        'The verifier finished no exchange',
      );
      // The Foundational ID's status comes from the revocation service after its issue: until
      // it is in, the row reads NOT_FOUND and Share is disabled.
      await walk.notSee('NOT_FOUND', EXCHANGE_WAIT_MS);
      await walk.tap('Share');
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin as string);
      const record = await done;
      if (!record.isVerified) {
        throw new Error('The verifier did not verify the presentation');
      }
      await walk.notSee(asksToShare(verifier.agent.config.label));
    },
  },
  {
    name: 'the chat peer asks a question, shown with its name',
    run: async walk => {
      const { correspondent } = walk.sandbox.peers;
      const connection = walk.memory.peerConnection as ConnectionRecord;
      const sent = await correspondent.sendQuestion({
        connectionId: connection.id,
        question: QUESTION,
        answers: ['Yes', 'No'],
      });
      walk.memory.questionThread = sent.threadId;
      await walk.see(QUESTION, EXCHANGE_WAIT_MS);
      await walk.see(correspondent.agent.config.label);
    },
  },
  {
    name: 'the answer chosen is sent with Submit and reaches the chat peer',
    run: async walk => {
      const { correspondent } = walk.sandbox.peers;
      const answered = waitForQuestionAnswerState(
        correspondent.agent,
        QuestionAnswerState.AnswerReceived,
        walk.memory.questionThread as string,
      );
      await walk.tap('Yes');
      await walk.tap('Submit');
      const record = await answered;
      if (record.response !== 'Yes') {
        throw new Error(`The chat peer received "${record.response}"`);
      }
      // "Sent" shows while its animation plays; then the screen goes back.
      await walk.see('Sent');
      await walk.notSee('Sent');
    },
  },
];
