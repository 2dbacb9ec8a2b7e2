/*
 * A chat with the sandbox's fellow holder, with one browser: its chat link, opened from the
 * sandbox page, makes a chat contact; messages go both ways, the page answering in its box. A
 * message written while the sandbox is stopped is marked not sent, and goes once it is back.
 */
import { FELLOW_HOLDER_NAME } from '../../../sandbox/page/sandboxPage';
import { lookAtAddress, openLinkInFreshTab } from '../pageAddress';
import { seeBehindFirstCredential, tapBehindFirstCredential } from '../notices';
import { sandboxTab, walletTab } from '../sandboxPage';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

const EXCHANGE_WAIT_MS = 60_000;
const FIRST_MESSAGE = 'Hello Lena, from the walk';
const WHILE_AWAY = 'Written while the sandbox was stopped';
const PAGE_ANSWER = 'Hello back from the sandbox page';

/** The fellow holder's entry for this holder on the sandbox page, as it is now. */
const fellowEntry = async (walk: WalkContext) => {
  const tab = await sandboxTab(walk);
  const entry = tab
    .locator('#holder-list li[data-peer="fellow-holder"]')
    .filter({ hasText: walk.memory.fullName as string })
    .first();
  await entry.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  return { tab, entry };
};

const writeInChat = async (walk: WalkContext, text: string) => {
  const composer = walk.page.locator('textarea, input[type="text"]').locator('visible=true');
  await composer.last().fill(text);
  await walk.press(walk.page.getByTestId('GC_SEND_TOUCHABLE').last());
  await walk.see(text);
};

export const steps: WalkStep[] = [
  {
    name: 'the fellow holder’s chat link from the sandbox page asks before connecting, then chats',
    run: async walk => {
      const tab = await sandboxTab(walk);
      const link = await tab.locator('#chat-link-fellow-holder').getAttribute('href');
      if (!link) {
        throw new Error('The sandbox page shows no chat link of the fellow holder');
      }
      await walk.screenshot('the sandbox page shows the fellow holder’s chat link', tab);
      await openLinkInFreshTab(walk, link, 'the fellow holder’s chat link');
      await seeBehindFirstCredential(
        walk,
        `"${FELLOW_HOLDER_NAME}" (contact, not verified) wants to connect with you.`,
        EXCHANGE_WAIT_MS,
      );
      await walk.tap('Connect');
      // Who accepts a chat invitation is taken to the chats once the connection is made.
      await seeBehindFirstCredential(walk, 'Your Chat', EXCHANGE_WAIT_MS);
      await walk.see(FELLOW_HOLDER_NAME);
      lookAtAddress(walk, link, 'the fellow holder’s chat link, once connected');
    },
  },
  {
    name: 'a message to the fellow holder shows on the sandbox page, and its answer in the chat',
    run: async walk => {
      await tapBehindFirstCredential(walk, 'Chat');
      await walk.see('Your Chat');
      await walk.tap(FELLOW_HOLDER_NAME);
      await writeInChat(walk, FIRST_MESSAGE);
      const { tab, entry } = await fellowEntry(walk);
      await entry
        .getByText(`From the holder: ${FIRST_MESSAGE}`)
        .waitFor({ state: 'visible', timeout: EXCHANGE_WAIT_MS });
      await entry.getByLabel('Answer the holder').fill(PAGE_ANSWER);
      await entry.getByRole('button', { name: 'Send', exact: true }).click();
      await tab.locator('#notice').filter({ hasText: 'Answer sent' }).waitFor();
      await walk.screenshot('the sandbox page shows both messages', tab);
      await walletTab(walk);
      await walk.see(PAGE_ANSWER, EXCHANGE_WAIT_MS);
    },
  },
  {
    name: 'a message written while the sandbox is stopped is marked not sent',
    run: async walk => {
      await walk.sandbox.peers.correspondent.stop();
      await writeInChat(walk, WHILE_AWAY);
      await walk.see('Not sent', EXCHANGE_WAIT_MS);
    },
  },
  {
    name: 'once the sandbox is back, Send again delivers it',
    run: async walk => {
      walk.sandbox = await walk.sandbox.restart();
      await walk.press(walk.page.getByLabel('Send again').last());
      await walk.notSee('Not sent', EXCHANGE_WAIT_MS);
      const { entry, tab } = await fellowEntry(walk);
      const received = entry.getByText(`From the holder: ${WHILE_AWAY}`);
      await received.waitFor({ state: 'visible', timeout: EXCHANGE_WAIT_MS });
      // The failed try reached nobody: the fellow holder has it once.
      expect(await received.count()).toBe(1);
      await walk.screenshot('the sandbox page shows the message sent again', tab);
      await walletTab(walk);
      await walk.press(
        walk.page.getByLabel('Back', { exact: true }).locator('visible=true').last(),
      );
      await walk.see('Your Chat');
    },
  },
];
