/*
 * Onboarding from a fresh install: the intro slides, the terms and the privacy policy read to
 * the end and accepted, the identity form for a seeded citizen checked against the sandbox
 * registry, the face captured on the page camera (chromium's fake device), which the sandbox's
 * face match takes, and the confirmation of the registry's data, which leads on to the PIN set-up.
 */
import type { Locator, Page } from 'playwright-core';

import { formEntriesOf, type FormEntries } from '../../../sandbox/page/testPersons';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';

/** The sandbox test person onboarded, unless a step chose another in `walk.memory.personName`. */
const WALK_PERSON = 'Ilse Varga';
const FACE_MATCH_WAIT_MS = 90_000;

/** The person's entries, as the sandbox page lists them for the identity form. */
const personOf = (walk: WalkContext): FormEntries => {
  const name = (walk.memory.personName as string | undefined) ?? WALK_PERSON;
  const person = walk.sandbox.backend.state.persons.find(
    candidate => candidate.record['Full Name'] === name,
  );
  if (!person) {
    throw new Error(`The sandbox registry has no ${name}`);
  }
  return formEntriesOf(person);
};

const byTestId = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true').last();

/** Whether the scroll area shows its end. */
export const scrolledToEnd = (area: Locator): Promise<boolean> =>
  area.evaluate(element => {
    const box = element as unknown as {
      scrollTop: number;
      clientHeight: number;
      scrollHeight: number;
    };
    return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
  });

/** Scrolls the legal document to its end with the mouse wheel, as a reader does. */
const readToEnd = async (walk: WalkContext) => {
  const document = byTestId(walk.page, 'legal-scroll');
  await document.waitFor({ state: 'visible' });
  await document.hover();
  const atEnd = () => scrolledToEnd(document);
  const deadline = Date.now() + SCREEN_WAIT_MS;
  while (!(await atEnd())) {
    if (Date.now() > deadline) {
      throw new Error('The legal document did not scroll to its end');
    }
    await walk.page.mouse.wheel(0, 1500);
    await walk.page.waitForTimeout(50);
  }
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
      // The page's launch screen draws the same while the app loads, then the app's own.
      await walk.page
        .locator('[data-testid="launch-screen"], [data-testid="splash-screen"]')
        .locator('visible=true')
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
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
      const person = personOf(walk);
      await byTestId(walk.page, 'full-name').fill(person.name);
      await choose(walk, 'gender', person.gender);
      await byTestId(walk.page, 'date-of-birth').click();
      await pickDay(walk, person.dateOfBirth);
      await walk.see(person.dateOfBirth);
      await choose(walk, 'citizenship', person.citizenship);
      await choose(walk, 'id-type', person.idType);
      await byTestId(walk.page, 'id-number').fill(person.idNumber);
      await pressUntilShown(
        walk,
        'next',
        'Please click “Next” if the above information is correct',
      );
    },
  },
  {
    name: 'the registered address or the country is chosen and the registry finds the person',
    run: async walk => {
      const { district, block, country } = personOf(walk);
      if (district && block) {
        await choose(walk, 'district', district, district.slice(0, 4));
        await choose(walk, 'block', block, block.slice(0, 4));
      } else {
        await choose(walk, 'country', country ?? '', (country ?? '').slice(0, 3));
      }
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
      // The sandbox's face match decodes the picture: slow on a loaded machine.
      await walk.see('Your liveness detection is complete.', FACE_MATCH_WAIT_MS);
      await walk.see(/you have been successfully authenticated/, FACE_MATCH_WAIT_MS);
    },
  },
  {
    name: 'the data confirmation lists the registry data, and "Confirm" leads to the PIN set-up',
    run: async walk => {
      const person = personOf(walk);
      await walk.see('YOUR INFORMATION');
      await walk.see(person.name);
      if (person.district) {
        await walk.see(person.district);
      }
      expect(await walk.page.getByText('deviceId').count()).toBe(0);
      walk.memory.fullName = person.name;
      await walk.tap('Confirm');
      await walk.see('Let’s Set Your 4 Digit PIN');
    },
  },
];
