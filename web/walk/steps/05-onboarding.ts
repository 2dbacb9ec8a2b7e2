/*
 * Onboarding from a fresh install: the intro slides, the terms and the privacy policy read to
 * the end and accepted, the identity form for a seeded citizen checked against the sandbox
 * registry, the face captured on the page camera (chromium's fake device), which the sandbox's
 * face match takes, and the confirmation of the registry's data, which leads on to the PIN set-up.
 */
import type { Page } from 'playwright-core';

import type { RegistryPerson } from '../../../sandbox/backend';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

const WALK_PERSON = 'Ilse Varga';

const personOf = (walk: WalkContext): RegistryPerson => {
  const person = walk.sandbox.backend.state.persons.find(
    candidate => candidate.record['Full Name'] === WALK_PERSON,
  );
  if (!person) {
    throw new Error(`The sandbox registry has no ${WALK_PERSON}`);
  }
  return person;
};

const byTestId = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true').last();

/** Scrolls the legal document to its end, as a reader does. */
const readToEnd = async (walk: WalkContext) => {
  const document = byTestId(walk.page, 'legal-scroll');
  await document.waitFor({ state: 'visible' });
  await document.evaluate(element => {
    const box = element as unknown as { scrollTop: number; scrollHeight: number };
    box.scrollTop = box.scrollHeight;
  });
};

/** Opens a select box, searches when asked, and taps the choice. */
const choose = async (walk: WalkContext, testID: string, label: string, search?: string) => {
  await byTestId(walk.page, testID).click();
  if (search) {
    await byTestId(walk.page, `${testID} input`).fill(search);
  }
  await walk.tap(label);
};

/**
 * Picks a day in the open calendar: the year grid, the month grid (0 is January), the day. Each
 * grid is used once the calendar has faded out behind it, and the next once it is back.
 */
const pickDay = async (walk: WalkContext, dayMonthYear: string) => {
  const [day, month, year] = dayMonthYear.split('/');
  // The header controls belong to the calendar: gone while a grid is open, back after a pick.
  const header = (testID: string) => walk.page.getByTestId(testID).last();
  const openGrid = async (testID: string) => {
    await header(testID).click();
    await header(testID).waitFor({ state: 'detached' });
  };
  await openGrid('date-picker-header-year');
  const yearCell = walk.page.getByTestId(`date-picker-year-${year}`).locator('visible=true');
  while ((await yearCell.count()) === 0) {
    await byTestId(walk.page, 'date-picker-years-previous').click();
  }
  await yearCell.last().click();
  await header('date-picker-header-month').waitFor({ state: 'visible' });
  await openGrid('date-picker-header-month');
  await byTestId(walk.page, `date-picker-month-${Number(month) - 1}`).click();
  await header('date-picker-header-month').waitFor({ state: 'visible' });
  await byTestId(walk.page, `date-picker-day-${year}-${month}-${day}`).click();
};

/**
 * Presses a button until the next screen shows, as a person taps again when a tap was lost: a
 * tap while a select box's list is still fading out lands on its closing backdrop.
 */
const pressUntilShown = async (walk: WalkContext, testID: string, text: string) => {
  for (let attempt = 1; ; attempt += 1) {
    await byTestId(walk.page, testID).click();
    try {
      await walk.see(text, attempt < 3 ? 5_000 : undefined);
      return;
    } catch (error) {
      if (attempt >= 3) {
        throw error;
      }
    }
  }
};

export const steps: WalkStep[] = [
  {
    name: 'the splash screen shows the logo',
    run: async walk => {
      await walk.page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30_000 });
    },
  },
  {
    name: 'a fresh install opens the intro slides',
    run: async walk => {
      await walk.see('Welcome to');
      await walk.see('Get started');
      await walk.see('FAQs');
    },
  },
  {
    name: 'the terms of service are read to the end, agreed to and accepted',
    run: async walk => {
      await walk.tap('Get started');
      await walk.see('I agree with the Terms of Service');
      await readToEnd(walk);
      await walk.tap('I agree with the Terms of Service');
      await walk.tap('Accept');
    },
  },
  {
    name: 'the privacy policy is read to the end, agreed to and accepted',
    run: async walk => {
      await walk.see('I agree with the Privacy Policy');
      await readToEnd(walk);
      await walk.tap('I agree with the Privacy Policy');
      await walk.tap('Accept');
      await walk.see(/^Let’s get started!/);
    },
  },
  {
    name: 'the identity form takes the person, the date of birth from the calendar and the document',
    run: async walk => {
      const { record } = personOf(walk);
      await byTestId(walk.page, 'full-name').fill(String(record['Full Name']));
      await choose(walk, 'gender', String(record.Gender));
      await byTestId(walk.page, 'date-of-birth').click();
      await pickDay(walk, String(record['Date of Birth']));
      await walk.see(String(record['Date of Birth']));
      await choose(walk, 'citizenship', 'Marravian');
      await choose(walk, 'id-type', 'National ID Card');
      await byTestId(walk.page, 'id-number').fill(String(record['ID Number']));
      await pressUntilShown(
        walk,
        'next',
        'Please click “Next” if the above information is correct',
      );
    },
  },
  {
    name: 'the registered address is chosen and the civil registry finds the person',
    run: async walk => {
      const { record } = personOf(walk);
      const district = String(record['District Name']);
      const block = String(record['Block Name']);
      await choose(walk, 'district', district, district.slice(0, 4));
      await choose(walk, 'block', block, block.slice(0, 4));
      await byTestId(walk.page, 'next').click();
      await walk.see('Successfully Submitted!');
    },
  },
  {
    name: 'the face is captured on the page camera after the advice and matches the registry',
    run: async walk => {
      await walk.tap('Next');
      await walk.see('Face Recognition');
      await walk.tap('Scan my face');
      await walk.see('Attention!');
      await walk.tap('OK');
      // The page camera is chromium's fake device; Capture waits for its first frame.
      const camera = walk.page.getByRole('dialog', { name: 'Face capture' });
      await camera.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      const capture = camera.locator('button:enabled', { hasText: 'Capture' });
      await capture.waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      await walk.screenshot('the page camera shows the fake device');
      await capture.click();
      await walk.see('Your liveness detection is complete.');
      await walk.see(/you have been successfully authenticated/);
    },
  },
  {
    name: 'the data confirmation lists the registry data, and "Confirm" leads to the PIN set-up',
    run: async walk => {
      const { record } = personOf(walk);
      await walk.see('YOUR INFORMATION');
      await walk.see(String(record['Full Name']));
      await walk.see(String(record['District Name']));
      expect(await walk.page.getByText('deviceId').count()).toBe(0);
      walk.memory.fullName = String(record['Full Name']);
      await walk.tap('Confirm');
      await walk.see('Let’s Set Your 4 Digit PIN');
    },
  },
];
