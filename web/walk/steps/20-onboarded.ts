/*
 * The end of onboarding, stood in for until its screens are in the walk: what "Onboard New"
 * writes (the holder's identity record, a new wallet configuration, the onboarded flag), then
 * the page is opened again as a person would come back to it.
 */
import { randomUUID } from 'crypto';

import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'an onboarded wallet opens at PIN entry with the holder’s name',
    run: async walk => {
      const [person] = walk.sandbox.backend.state.persons;
      const record = person.record as Record<string, unknown>;
      const fullName = String(record['Full Name']);
      await walk.store('secure', 'USER_DATA', JSON.stringify(record));
      const walletKey = randomUUID();
      await walk.store(
        'secure',
        'WALLET_CONFIG',
        JSON.stringify({ id: fullName.replace(/\s/g, ''), key: walletKey }),
      );
      walk.memory.walletKey = walletKey;
      await walk.store('plain', 'IS_ONBOARDED', 'true');
      walk.memory.fullName = fullName;
      await walk.page.reload();
      await walk.see(new RegExp(`^Hello, ${fullName.split(/\s+/)[0]}`));
      await walk.see('Enter PIN');
    },
  },
];
