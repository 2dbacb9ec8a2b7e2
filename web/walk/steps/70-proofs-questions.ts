/*
 * A proof request and a question, each sent from the sandbox page: the sandbox verifier asks for
 * the holder's name from the Foundational ID; the claim row shows it, Share with the PIN sends it
 * and the verifier's record ends verified. Then the chat peer asks a question, which is answered
 * on the question screen. Both peers are connected first from their invitations on the sandbox
 * page, bound to their registered DIDs and pasted on the Scan tab; the sandbox's trust registry
 * knows both, so their requests are shown under their names as organisations.
 */
import type { ProofExchangeRecord } from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import {
  waitForProofState,
  waitForQuestionAnswerState,
  type AuthorityPeer,
} from '../../../sandbox/agents';
import { PAGE_QUESTION } from '../../../sandbox/page/sandboxPage';
import {
  completedConnectionOf,
  copyInvitation,
  expectBoundInvitation,
  pressForHolder,
  type SandboxPeerKey,
} from '../sandboxPage';
import { seeBehindFirstCredential } from '../notices';
import { pasteOnScanTab } from '../scanTab';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

const EXCHANGE_WAIT_MS = 60_000;
const asksToShare = (label: string) =>
  new RegExp(`^${label} would like to request you to share the following data`);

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

/** Pastes the peer's invitation from the sandbox page on the Scan tab and connects. */
const connectFromScanTab = async (walk: WalkContext, peer: AuthorityPeer, key: SandboxPeerKey) => {
  const name = peer.agent.config.label;
  const invitation = await copyInvitation(walk, key);
  expectBoundInvitation(invitation, peer);
  await seeBehindFirstCredential(walk, 'Home');
  await walk.tap('Home');
  await seeBehindFirstCredential(walk, 'Your Recent Activity');
  await pasteOnScanTab(walk, invitation);
  await seeBehindFirstCredential(walk, `${name} wants to connect with you.`);
  await walk.tap('Connect');
  return completedConnectionOf(walk, peer);
};

export const steps: WalkStep[] = [
  {
    name: 'the sandbox verifier and the chat peer are connected from the Scan tab',
    run: async walk => {
      const { verifier, correspondent } = walk.sandbox.peers;
      walk.memory.verifierConnection = await connectFromScanTab(walk, verifier, 'verifier');
      walk.memory.peerConnection = await connectFromScanTab(walk, correspondent, 'chat-peer');
    },
  },
  {
    name: 'a proof request sent from the sandbox page shows the Foundational ID name in its claim row',
    run: async walk => {
      const { verifier } = walk.sandbox.peers;
      walk.memory.proofDone = withDeadline(
        waitForProofState(verifier.agent, 'done' as ProofExchangeRecord['state']),
        'The verifier finished no exchange',
      );
      await pressForHolder(walk, 'verifier', 'Send a proof request', 'Proof request sent');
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
      const done = walk.memory.proofDone as Promise<ProofExchangeRecord>;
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
    name: 'a question of the chat peer sent from the sandbox page is shown with its name',
    run: async walk => {
      const { correspondent } = walk.sandbox.peers;
      walk.memory.questionAnswered = withDeadline(
        waitForQuestionAnswerState(correspondent.agent, QuestionAnswerState.AnswerReceived),
        'The chat peer received no answer',
      );
      await pressForHolder(walk, 'chat-peer', 'Send a question', 'Question sent');
      await walk.see(PAGE_QUESTION, EXCHANGE_WAIT_MS);
      await walk.see(correspondent.agent.config.label);
    },
  },
  {
    name: 'the answer chosen is sent with Submit and reaches the chat peer',
    run: async walk => {
      const answered = walk.memory.questionAnswered as Promise<{ response?: string }>;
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
