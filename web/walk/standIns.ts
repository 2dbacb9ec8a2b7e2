/*
 * What screens still to be walked would have done, done through the page's walk hooks: used by
 * steps that stand in for them, and by the page benchmark, which needs a holder quickly.
 */
import { randomUUID } from 'crypto';

import type { WalkContext } from './walkContext';

/**
 * What "Onboard New" writes at the end of onboarding: the holder's identity record (the first
 * sandbox registry person's), a new wallet configuration and the onboarded flag.
 */
export const onboardNew = async (walk: WalkContext): Promise<void> => {
  const [person] = walk.sandbox.backend.state.persons;
  const record = person.record as Record<string, unknown>;
  const fullName = String(record['Full Name']);
  const walletKey = randomUUID();
  await walk.store('secure', 'USER_DATA', JSON.stringify(record));
  await walk.store(
    'secure',
    'WALLET_CONFIG',
    JSON.stringify({ id: fullName.replace(/\s/g, ''), key: walletKey }),
  );
  await walk.store('plain', 'IS_ONBOARDED', 'true');
  walk.memory.walletKey = walletKey;
  walk.memory.fullName = fullName;
};

/** A new wallet's PIN set up from onboarding's intro, as the PIN set-up screen takes it. */
export const setPinFromIntro = async (walk: WalkContext, pin: string): Promise<void> => {
  await walk.see('Get started');
  await walk.navigate('setUpNewPin');
  await walk.see('Set PIN');
  await walk.typePin(pin);
  await walk.see('Confirm PIN');
  await walk.typePin(pin);
  await walk.see('CONGRATULATIONS!');
  walk.memory.pin = pin;
};
