/*
 * The end of onboarding's road: once the wallet's agent runs, the government issuer of the
 * sandbox issues the holder's foundational ID, which the Home tab reports. The mandatory backup
 * follows at once, so the Credentials tab is opened after it (next step).
 */
import type { WalkStep } from '../walkContext';

const ISSUE_WAIT_MS = 60_000;

export const steps: WalkStep[] = [
  {
    name: 'the Home tab reports the foundational ID issued by the government issuer',
    run: async walk => {
      await walk.see('Your Recent Activity');
      await walk.see('You have been issued a "Foundational ID".', ISSUE_WAIT_MS);
      await walk.see('Royal Govt of Marravia');
    },
  },
];
