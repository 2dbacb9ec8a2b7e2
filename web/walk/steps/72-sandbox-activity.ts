/*
 * The sandbox page shows a person what their buttons caused: under each connected holder, the
 * offer the holder accepted, the claims the verifier received with its verdict, and the answer
 * to the question, each read from the peer's own records.
 */
import type { Locator } from 'playwright-core';

import { sandboxTab, walletTab, type SandboxPeerKey } from '../sandboxPage';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

/** The holder's newest entry under the peer on the sandbox page. */
const holderEntry = async (walk: WalkContext, peer: SandboxPeerKey): Promise<Locator> => {
  const tab = await sandboxTab(walk);
  const entry = tab
    .locator(`#holder-list li[data-peer="${peer}"]`)
    .filter({ hasText: walk.memory.fullName as string })
    .first();
  await entry.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  return entry;
};

const shows = async (entry: Locator, text: string | RegExp) =>
  entry.getByText(text).first().waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });

export const steps: WalkStep[] = [
  {
    name: 'the sandbox page shows the offer accepted, the claims the verifier received, verified, and the answer',
    run: async walk => {
      await shows(await holderEntry(walk, 'issuer'), 'Credential offer: accepted');

      const proof = await holderEntry(walk, 'verifier');
      await shows(proof, /^verified$/);
      const name = proof.locator('.claims li').filter({ hasText: 'Full Name' }).first();
      await name.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      expect(await name.locator('.claim-value').innerText()).toBe(walk.memory.fullName);

      const chat = await holderEntry(walk, 'chat-peer');
      expect(await chat.locator('.question .answer').first().innerText()).toBe('Yes');
      await walk.screenshot('the sandbox page shows what happened', await sandboxTab(walk));
      await walletTab(walk);
    },
  },
];
