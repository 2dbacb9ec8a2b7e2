/*
 * A second person with a browser of their own: a resident who is not a citizen, onboarded
 * through the same screens with their entries as the sandbox page lists them, who gets the
 * immigration credentials once the immigration proof is shared, and who chats with the first
 * holder through the chat link the first holder copied and sent, which the resident opens in a
 * fresh tab and confirms.
 */
import { seeInHistory } from '../history';
import { lookAtAddress, openLinkInFreshTab } from '../pageAddress';
import { seeBehindFirstCredential, tapBehindFirstCredential } from '../notices';
import { inOtherBrowser, otherBrowser, skipping } from '../otherBrowser';
import type { WalkContext, WalkStep } from '../walkContext';
import { steps as onboarding } from './05-onboarding';
import { steps as pinSetup } from './10-pin-setup';
import { steps as notifications } from './15-notifications';
import { steps as onboarded } from './20-onboarded';
import { steps as unlock } from './30-unlock';
import { FOUNDATIONAL_ID_ISSUED, steps as foundationalId } from './35-foundational-id';

export const RESIDENT = 'Amara Okafor';
const EXCHANGE_WAIT_MS = 60_000;
export const CHAT_MESSAGE = 'Hello from the other browser';
const asksToShare = /would like to request you to share the following data/;

const asPerson = (profile: WalkContext) => {
  profile.memory.personName = RESIDENT;
};
const residentOf = (walk: WalkContext) => otherBrowser(walk, 'resident', asPerson);
const asResident = inOtherBrowser('resident', asPerson);

const openChatWith = async (walk: WalkContext, name: string) => {
  await tapBehindFirstCredential(walk, 'Chat');
  await walk.see('Your Chat');
  await walk.tap(name);
};

export const steps: WalkStep[] = [
  ...[
    ...onboarding,
    ...skipping(
      pinSetup,
      'the simple PIN "1234" is refused',
      'a confirmation that differs is refused and both entries are asked again',
    ),
    ...notifications,
    // A resident's choice offers "Restore Wallet" beside "Onboard New", always.
    ...skipping(onboarded, 'a new holder is offered "Onboard New" to start a fresh wallet'),
    ...skipping(unlock, 'a wrong PIN is refused and counted'),
    ...foundationalId.slice(0, 1),
  ].map(asResident),
  asResident({
    name: 'the foundational ID issued is in the resident’s history',
    run: async resident => {
      // Past the first-credential notice: a resident's wallet asks for no backup.
      await seeBehindFirstCredential(resident, 'Your Recent Activity');
      await seeInHistory(resident, FOUNDATIONAL_ID_ISSUED, EXCHANGE_WAIT_MS);
    },
  }),
  asResident({
    name: 'the home screen offers the immigration credentials, and Continue asks for them',
    run: async resident => {
      await tapBehindFirstCredential(resident, 'Get Immigration VCs', EXCHANGE_WAIT_MS);
      await resident.see(
        'Please click on the continue to get the VCs mentioned in the following list',
      );
      await resident.tap('Continue');
      await seeBehindFirstCredential(resident, asksToShare, EXCHANGE_WAIT_MS);
    },
  }),
  asResident({
    name: 'the immigration proof is shared with the PIN, and the immigration credentials arrive',
    run: async resident => {
      await resident.notSee('NOT_FOUND', EXCHANGE_WAIT_MS);
      await resident.tap('Share');
      await resident.see('Enter PIN');
      await resident.typePin(resident.memory.pin as string);
      await resident.notSee(asksToShare, EXCHANGE_WAIT_MS);
      await tapBehindFirstCredential(resident, 'Credentials');
      await resident.see('Immigration Card', EXCHANGE_WAIT_MS);
      await resident.see('Work Permit', EXCHANGE_WAIT_MS);
    },
  }),
  {
    name: 'the first holder makes a chat invitation on the Chat tab and copies its link',
    run: async walk => {
      await tapBehindFirstCredential(walk, 'Chat');
      await walk.see('Your Chat');
      await walk.press(walk.page.getByLabel('New chat invitation').last());
      await walk.tap('Copy link');
      const link = await walk.page.evaluate(() =>
        (
          globalThis as unknown as { navigator: { clipboard: { readText(): Promise<string> } } }
        ).navigator.clipboard.readText(),
      );
      // The link names the page's own address, which opens the wallet in another browser.
      expect(link.startsWith(new URL(walk.url).origin)).toBe(true);
      // Sent to the resident as a person sends a link: in a message of their own.
      const other = await residentOf(walk);
      other.memory.chatLink = link;
      other.memory.peerName = walk.memory.fullName;
    },
  },
  asResident({
    name: 'the chat link opened in a fresh tab asks for the PIN, then asks before connecting to the first holder',
    run: async resident => {
      const link = resident.memory.chatLink as string;
      await openLinkInFreshTab(resident, link, 'the chat link opened');
      await resident.see('Loading data...');
      // Anyone can write a chat invitation: it is put to the resident as a person not verified,
      // and nothing goes to the inviter before the resident says yes.
      await seeBehindFirstCredential(
        resident,
        `"${
          resident.memory.peerName as string
        }" (contact, not verified) wants to connect with you.`,
        EXCHANGE_WAIT_MS,
      );
      await resident.see('A person, not verified');
      await resident.tap('Connect');
      await seeBehindFirstCredential(resident, 'Your Recent Activity', EXCHANGE_WAIT_MS);
      lookAtAddress(resident, link, 'the chat link opened');
    },
  }),
  asResident({
    name: 'the resident writes to the first holder on the Chat tab',
    run: async resident => {
      await openChatWith(resident, resident.memory.peerName as string);
      const composer = resident.page
        .locator('textarea, input[type="text"]')
        .locator('visible=true');
      await composer.last().fill(CHAT_MESSAGE);
      await resident.press(resident.page.getByTestId('GC_SEND_TOUCHABLE').last());
      await resident.see(CHAT_MESSAGE);
    },
  }),
  {
    name: 'the first holder reads the resident’s message',
    run: async walk => {
      await openChatWith(walk, RESIDENT);
      await walk.see(CHAT_MESSAGE, EXCHANGE_WAIT_MS);
    },
  },
];
