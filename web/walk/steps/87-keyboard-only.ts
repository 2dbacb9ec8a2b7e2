/*
 * A person who uses only the keyboard, in a browser of their own: onboarding from the intro
 * slides to the wallet's home, then a proof request of the sandbox verifier answered with Share
 * and the PIN. Every press is a key on the focused control, whose role and name are checked
 * first; nothing is clicked.
 */
import type { ProofExchangeRecord } from '@credo-ts/core';

import { MONTH_NAMES } from '@/utils/dates';

import { waitForProofState } from '../../../sandbox/agents';
import { formEntriesOf, type FormEntries } from '../../../sandbox/page/testPersons';
import { expectFocusKeptInDialog, focusedElement } from '../focus';
import { describeFocus, isFocused, pressOn, tabTo, typeInto, type Control } from '../keyboard';
import { inOtherBrowser } from '../otherBrowser';
import { scrolledToEnd } from './05-onboarding';
import {
  completedConnectionOf,
  copyInvitation,
  expectBoundInvitation,
  pressForHolder,
} from '../sandboxPage';
import {
  FIRST_CREDENTIAL_NOTICE,
  SCREEN_WAIT_MS,
  type WalkContext,
  type WalkStep,
} from '../walkContext';

/** A resident no other step onboards. */
export const KEYBOARD_PERSON = 'Rafael Mendoza';
const KEYBOARD_PIN = '3691';
const FACE_MATCH_WAIT_MS = 90_000;
const EXCHANGE_WAIT_MS = 60_000;
// A modal hands the focus on as it mounts or unmounts, a moment after its content shows or goes.
const FOCUS_MOVE_MS = 3_000;

const button = (name: string | RegExp): Control => ({ role: 'button', name });

const personOf = (walk: WalkContext): FormEntries => {
  const person = walk.sandbox.backend.state.persons.find(
    candidate => candidate.record['Full Name'] === KEYBOARD_PERSON,
  );
  if (!person) {
    throw new Error(`The sandbox registry has no ${KEYBOARD_PERSON}`);
  }
  return formEntriesOf(person);
};

/** Tabs to the control and presses Enter on it, with a look at the screen first. */
const enter = async (walk: WalkContext, control: Control, key = 'Enter') => {
  await tabTo(walk, control);
  await walk.screenshot(`before ${key} on ${String(control.name)}`);
  await walk.page.keyboard.press(key);
};

/** Reads the legal document to its end with Page Down, from its focused scroll area. */
const readToEnd = async (walk: WalkContext, title: string) => {
  await tabTo(walk, { role: 'region', name: title });
  const document = walk.page.getByRole('region', { name: title }).last();
  for (let presses = 0; !(await scrolledToEnd(document)); presses += 1) {
    if (presses > 200) {
      throw new Error(`Page Down did not bring the ${title} to its end`);
    }
    await walk.page.keyboard.press('PageDown');
  }
};

/** A legal document read with Page Down, agreed to with Space and accepted with Enter. */
const legalStep = (title: string, words: string, next?: RegExp): WalkStep => ({
  name: `${words} read with Page Down, agreed to with Space and accepted`,
  run: async walk => {
    const agree = `I agree with the ${title}`;
    await walk.see(agree);
    await readToEnd(walk, title);
    await pressOn(walk, { role: 'checkbox', name: agree }, ' ');
    await enter(walk, button('Accept'));
    if (next) {
      await walk.see(next);
    }
  },
});

/** Opens a select box with Enter, types the search when asked, and picks the choice with Space. */
const choose = async (walk: WalkContext, box: string, choice: string, search?: string) => {
  await pressOn(walk, button(new RegExp(`^${box}`)));
  await expectInDialog(walk, `the ${box} list`);
  if (search) {
    await typeInto(walk, { role: 'textbox', name: 'Search...' }, search);
  }
  await pressOn(walk, { role: 'radio', name: choice }, ' ');
  await expectFocusBack(walk, button(`${box}: ${choice}`));
};

/** The dialog that opened holds the focus: it is inside, and Tab and Shift+Tab keep it there. */
const expectInDialog = async (walk: WalkContext, what: string) => {
  await walk.page.getByRole('dialog').last().waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  await waitForFocus(walk, () => focusedElement(walk.page).then(focused => focused.inDialog), what);
  await expectFocusKeptInDialog(walk.page);
};

/** Waits for the focus to come back to the control that opened a dialog, as it closes. */
const expectFocusBack = (walk: WalkContext, control: Control) =>
  waitForFocus(walk, () => isFocused(walk.page, control), `the ${String(control.name)}`);

const waitForFocus = async (walk: WalkContext, there: () => Promise<boolean>, what: string) => {
  const deadline = Date.now() + FOCUS_MOVE_MS;
  while (!(await there())) {
    if (Date.now() > deadline) {
      throw new Error(`The focus is not on ${what} but on ${await describeFocus(walk.page)}`);
    }
    await walk.page.waitForTimeout(50);
  }
};

/** Picks the day in the calendar with the keyboard: the year grid, the month grid, the day. */
const pickDay = async (walk: WalkContext, dayMonthYear: string) => {
  const [day, month, year] = dayMonthYear.split('/').map(part => parseInt(part, 10));
  await expectInDialog(walk, 'the calendar');
  await walk.screenshot('the calendar holds the focus');
  await pressOn(walk, button(/^Year \d{4}$/));
  for (;;) {
    const shown = await walk.page
      .getByRole('button', { name: String(year), exact: true })
      .locator('visible=true')
      .count();
    if (shown > 0) {
      break;
    }
    await pressOn(walk, button('Earlier years'));
  }
  await pressOn(walk, button(String(year)));
  await pressOn(walk, button(/^Month /));
  const monthName = MONTH_NAMES[month - 1] ?? '';
  await pressOn(walk, button(monthName));
  await pressOn(walk, button(`${day} ${monthName} ${year}`));
};

/**
 * Types the PIN into the PIN box, which has the focus once its screen shows: a secure entry
 * named for the PIN, as a screen reader announces it.
 */
const typePin = async (walk: WalkContext, prompt: string) => {
  await walk.see(prompt);
  const box = walk.page
    .getByLabel(/PIN/)
    // Read-only until it has read the lock-out state: a digit typed before is dropped.
    .and(walk.page.locator('input[type="password"]:not([readonly])'))
    .locator('visible=true')
    .last();
  await box.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  for (
    let presses = 0;
    !(await box.evaluate(
      element =>
        element ===
        (globalThis as unknown as { document: { activeElement: unknown } }).document.activeElement,
    ));
    presses += 1
  ) {
    if (presses > 40) {
      throw new Error(
        `The keyboard did not reach the PIN box; the focus is on ${await describeFocus(walk.page)}`,
      );
    }
    await walk.page.keyboard.press('Tab');
  }
  await walk.screenshot(`the PIN box has the focus under "${prompt}"`);
  await walk.page.keyboard.type(KEYBOARD_PIN, { delay: 40 });
};

const asPerson = inOtherBrowser('keyboard user');

const keyboardSteps: WalkStep[] = [
  {
    name: 'the intro slides are left with "Get started" from the keyboard',
    run: async walk => {
      await walk.see('Welcome to');
      await enter(walk, button('Get started'));
    },
  },
  legalStep('Terms of Service', 'the terms of service are'),
  legalStep('Privacy Policy', 'the privacy policy is', /^Let’s get started!/),
  {
    name: 'the identity form is filled from the keyboard, the birth date from the calendar',
    run: async walk => {
      const person = personOf(walk);
      await typeInto(walk, { role: 'textbox', name: 'Full Name' }, person.name);
      await choose(walk, 'Gender', person.gender);
      // Escape leaves the calendar as Cancel does, and the focus is back on the date field.
      await pressOn(walk, button('Date of Birth'));
      await expectInDialog(walk, 'the calendar');
      await walk.page.keyboard.press('Escape');
      await walk.notSee('Cancel');
      await expectFocusBack(walk, button('Date of Birth'));
      await walk.page.keyboard.press('Enter');
      await pickDay(walk, person.dateOfBirth);
      await walk.see(person.dateOfBirth);
      await expectFocusBack(walk, button(person.dateOfBirth));
      await choose(walk, 'Citizenship', person.citizenship);
      await choose(walk, 'ID Type', person.idType);
      await typeInto(walk, { role: 'textbox', name: 'ID Number' }, person.idNumber);
      await enter(walk, button('Next'));
      await walk.see('Please click “Next” if the above information is correct');
    },
  },
  {
    name: 'the country is chosen from the keyboard and the registry finds the person',
    run: async walk => {
      const { country } = personOf(walk);
      await choose(walk, 'Country of Citizenship', country ?? '', (country ?? '').slice(0, 3));
      await enter(walk, button('Next'));
      await walk.see('Successfully Submitted!');
    },
  },
  {
    name: 'the face is captured with the keyboard on the page camera and matches the registry',
    run: async walk => {
      await enter(walk, button('Next'));
      await walk.see('Face Recognition');
      await enter(walk, button('Scan my face'));
      await walk.see('Attention!');
      await enter(walk, button('OK'));
      await walk.page
        .getByRole('dialog', { name: 'Face capture' })
        .locator('button:enabled', { hasText: 'Capture' })
        .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      await enter(walk, button('Capture'));
      await walk.see('Your liveness detection is complete.', FACE_MATCH_WAIT_MS);
      await walk.see(/you have been successfully authenticated/, FACE_MATCH_WAIT_MS);
    },
  },
  {
    name: 'the registry data is confirmed and the PIN is set and confirmed from the keyboard',
    run: async walk => {
      await walk.see('YOUR INFORMATION');
      await walk.see(KEYBOARD_PERSON);
      walk.memory.fullName = KEYBOARD_PERSON;
      await enter(walk, button('Confirm'));
      await typePin(walk, 'Set PIN');
      await walk.see('Confirm PIN');
      await typePin(walk, 'Confirm PIN');
      await walk.see('CONGRATULATIONS!');
    },
  },
  {
    name: 'the biometrics, notifications and backup are left for later, and the wallet opens',
    run: async walk => {
      await walk.see('Unlock with Biometrics');
      await enter(walk, button('Maybe Later'));
      await walk.see('No worries!');
      await enter(walk, button('OK'));
      await walk.see(/^Turn on your notifications so you never miss out!/);
      await enter(walk, button('Maybe Later'));
      await walk.see(/You can always turn on notifications later/);
      await enter(walk, button('OK'));
      await walk.see(/^Keep your data safe and sound!/);
      await enter(walk, button('Maybe Later'));
      await walk.see('No worries!');
      await enter(walk, button('OK'));
      await enter(walk, button('Onboard New'));
      // The first credential is presented once, in a modal that takes the focus.
      await walk.see(FIRST_CREDENTIAL_NOTICE, EXCHANGE_WAIT_MS);
      await expectInDialog(walk, 'the first credential');
      await enter(walk, button('OK'));
      await walk.notSee(FIRST_CREDENTIAL_NOTICE);
      await walk.see('Your Recent Activity');
      await walk.see('You have been issued a "Foundational ID".', EXCHANGE_WAIT_MS);
    },
  },
  {
    name: 'the sandbox verifier’s invitation is pasted on the Scan tab and connected',
    run: async walk => {
      const { verifier } = walk.sandbox.peers;
      const invitation = await copyInvitation(walk, 'verifier');
      expectBoundInvitation(invitation, verifier);
      await enter(walk, { role: 'tab', name: /Scan/ });
      await tabTo(walk, { role: 'textbox', name: 'Paste an invitation address' });
      // Pasted, as Ctrl+V puts the copied address in at once.
      await walk.page.keyboard.insertText(invitation);
      await enter(walk, button('Use address'));
      await walk.see(`${verifier.agent.config.label} wants to connect with you.`, EXCHANGE_WAIT_MS);
      await enter(walk, button('Connect'));
      await completedConnectionOf(walk, verifier);
    },
  },
  {
    name: 'the verifier’s proof request is shared with the keyboard and the PIN, and verified',
    run: async walk => {
      const { verifier } = walk.sandbox.peers;
      const done = waitForProofState(verifier.agent, 'done' as ProofExchangeRecord['state']);
      await pressForHolder(walk, 'verifier', 'Send a proof request', 'Proof request sent');
      await walk.see(
        new RegExp(`^${verifier.agent.config.label} would like to request you to share`),
        EXCHANGE_WAIT_MS,
      );
      await walk.notSee('NOT_FOUND', EXCHANGE_WAIT_MS);
      await enter(walk, button('Share'));
      await typePin(walk, 'Enter PIN');
      const record = await Promise.race([
        done,
        new Promise<never>((_, reject) =>
          setTimeout(
            () => reject(new Error('The verifier finished no exchange')),
            EXCHANGE_WAIT_MS,
          ),
        ),
      ]);
      if (!record.isVerified) {
        throw new Error('The verifier did not verify the presentation');
      }
    },
  },
];

export const steps: WalkStep[] = keyboardSteps.map(asPerson);
