/*
 * The end of onboarding, stood in for until its screens are in the walk: what "Onboard New"
 * writes (the holder's identity record, a new wallet configuration, the onboarded flag), then
 * the page is opened again as a person would come back to it.
 */
import { onboardNew } from '../standIns';
import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'an onboarded wallet opens at PIN entry with the holder’s name',
    run: async walk => {
      await onboardNew(walk);
      await walk.page.reload();
      const fullName = walk.memory.fullName as string;
      await walk.see(new RegExp(`^Hello, ${fullName.split(/\s+/)[0]}`));
      await walk.see('Enter PIN');
    },
  },
];
