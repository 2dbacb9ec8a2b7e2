/*
 * The lock is a wall in the browser too: locked on a return to the page, the browser's back and
 * forward keep the PIN screen, with nothing of the wallet drawn behind it, and the address stays
 * the PIN screen's. The PIN brings the holder back to where the lock found them.
 */
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

// The holder switches to another tab and back: the page is hidden, then shown again.
const showPage = (state: 'hidden' | 'visible') => `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
  document.dispatchEvent(new Event('visibilitychange'));
  if ('${state}' === 'visible') delete document.visibilityState;
})()`;

const tripAway = async (walk: WalkContext) => {
  await walk.page.evaluate(showPage('hidden'));
  await walk.page.waitForTimeout(500);
  await walk.page.evaluate(showPage('visible'));
  await walk.see('Enter PIN');
};

// What the wallet draws around its screens: none of it may show behind the lock.
const WALLET_PARTS = ['Your Credentials', 'Foundational ID', 'Chat', 'More', 'Contact Us', 'FAQs'];

// The address follows the screens by the page's own history calls, not by page loads.
const atAddress = async (walk: WalkContext, address: RegExp) => {
  const deadline = Date.now() + SCREEN_WAIT_MS;
  while (!address.test(walk.page.url()) && Date.now() < deadline) {
    await walk.page.waitForTimeout(100);
  }
  expect(walk.page.url()).toMatch(address);
};

const expectOnlyThePin = async (walk: WalkContext) => {
  await walk.page.waitForTimeout(500);
  await walk.see('Enter PIN');
  for (const part of WALLET_PARTS) {
    await walk.notSee(part, 2000);
  }
  await atAddress(walk, /\/pin-enter$/);
};

const backAndForward = async (walk: WalkContext, name: string) => {
  await walk.page.goBack();
  await expectOnlyThePin(walk);
  await walk.screenshot(`${name} locked, after the browser's back`);
  await walk.page.goForward();
  await expectOnlyThePin(walk);
  await walk.page.goBack();
  await walk.page.goBack();
  await expectOnlyThePin(walk);
};

interface LockPlace {
  name: string;
  open: (walk: WalkContext) => Promise<void>;
  address: RegExp;
  shown: string;
}

const PLACES: LockPlace[] = [
  {
    name: 'the Credentials tab',
    open: walk => walk.tap('Credentials'),
    address: /\/wallet\/my-credentials$/,
    shown: 'Credentials',
  },
  {
    name: 'a screen above the tabs',
    open: async walk => {
      await walk.tap('More');
      await walk.tap('Contact Us');
    },
    address: /\/contact-us$/,
    shown: 'Contact Us',
  },
];

export const steps: WalkStep[] = [
  ...PLACES.flatMap((place): WalkStep[] => [
    {
      name: `locked on ${place.name}, the browser’s back and forward keep the PIN screen`,
      run: async walk => {
        await place.open(walk);
        await atAddress(walk, place.address);
        await tripAway(walk);
        await backAndForward(walk, place.name);
      },
    },
    {
      name: `the PIN returns to ${place.name}`,
      run: async walk => {
        await walk.typePin(walk.memory.pin as string);
        await walk.notSee('Enter PIN');
        await atAddress(walk, place.address);
        await walk.see(place.shown);
      },
    },
  ]),
  {
    name: 'the screen the PIN returned to still goes back to the tabs',
    run: async walk => {
      await walk.page.goBack();
      await walk.see('FAQs');
      await walk.tap('Home');
    },
  },
];
