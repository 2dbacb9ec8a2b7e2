/*
 * The end of onboarding's road: once the wallet's agent runs, the government issuer of the
 * sandbox issues the holder's foundational ID, which Home reports. Its history row and the
 * first-credential notice come in no set order: the notice comes up over Home once the ID is
 * active, and the row is written once the ID's status request has its answer, which on a loaded
 * machine can be well after. When the notice comes first it is what a person sees; it is left
 * up, as closing it starts the mandatory backup (next step), and the row is read afterwards on
 * Home's history (steps 37 and 85).
 */
import { FIRST_CREDENTIAL_NOTICE, type WalkContext, type WalkStep } from '../walkContext';

const ISSUE_WAIT_MS = 60_000;
export const FOUNDATIONAL_ID_ISSUED = 'You have been issued a "Foundational ID".';

const shown = (walk: WalkContext, text: string) =>
  walk.page.getByText(text, { exact: true }).locator('visible=true');

export const steps: WalkStep[] = [
  {
    name: 'the Home tab reports the foundational ID issued by the government issuer',
    run: async walk => {
      await walk.see('Your Recent Activity');
      await shown(walk, FOUNDATIONAL_ID_ISSUED)
        .or(shown(walk, FIRST_CREDENTIAL_NOTICE))
        .first()
        .waitFor({ state: 'visible', timeout: ISSUE_WAIT_MS });
      if ((await shown(walk, FOUNDATIONAL_ID_ISSUED).count()) > 0) {
        await walk.see('Royal Govt of Marravia');
        return;
      }
      // The notice's card names the credential it presents.
      await walk.see(FIRST_CREDENTIAL_NOTICE);
      await walk.see('Foundational ID');
    },
  },
];
