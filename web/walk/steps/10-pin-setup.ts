/*
 * Setting the PIN, where onboarding's data confirmation leads: the refused simple PIN, a
 * mismatched confirmation, then a good PIN; the biometric opt-in is left for later (the page has
 * no sensor).
 */
import type { WalkStep } from '../walkContext';

/** The PIN the walk sets; later steps read it from `walk.memory.pin`. */
export const WALK_PIN = '2580';

export const steps: WalkStep[] = [
  {
    name: 'the PIN set-up asks for a PIN and warns about simple ones',
    run: async walk => {
      await walk.see('Let’s Set Your 4 Digit PIN');
      await walk.see('Set PIN');
      await walk.see(/we do not allow simple combinations/);
    },
  },
  {
    name: 'the simple PIN "1234" is refused',
    run: async walk => {
      await walk.typePin('1234');
      await walk.see('Error: Your PIN is not strong');
      await walk.notSee('Error: Your PIN is not strong');
      await walk.see('Set PIN');
    },
  },
  {
    name: 'a confirmation that differs is refused and both entries are asked again',
    run: async walk => {
      await walk.typePin(WALK_PIN);
      await walk.see('Confirm PIN');
      await walk.typePin('2581');
      await walk.see('Error: PIN doesn’t match. Please try again.');
      await walk.see('Set PIN');
    },
  },
  {
    name: 'a good PIN, confirmed, is set',
    run: async walk => {
      await walk.typePin(WALK_PIN);
      await walk.see('Confirm PIN');
      await walk.typePin(WALK_PIN);
      await walk.see('CONGRATULATIONS!');
      walk.memory.pin = WALK_PIN;
    },
  },
  {
    name: 'the biometric opt-in is left for later',
    run: async walk => {
      await walk.see('Unlock with Biometrics');
      await walk.tap('Maybe Later');
      await walk.see('No worries!');
      await walk.tap('OK');
      await walk.notSee('No worries!');
    },
  },
];
