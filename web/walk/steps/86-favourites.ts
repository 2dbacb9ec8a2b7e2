/*
 * The resident stars every credential they hold on the Credentials tab: Home then shows them all
 * in its favourites carousel, one named page dot each, and a dot pages to its credential. The
 * resident's credentials are checked by no later step, so the stars change nothing after.
 */
import { tapBehindFirstCredential } from '../notices';
import { inOtherBrowser } from '../otherBrowser';
import type { WalkContext, WalkStep } from '../walkContext';
import { RESIDENT } from './85-second-holder';

const FAVOURITES_HEADING = 'Your Favorite Credentials';
const NO_FAVOURITES = 'You don’t have any favorite credentials at the moment';
const slideName = (index: number, count: number) => `Go to slide ${index} of ${count}`;

const asResident = inOtherBrowser('resident', profile => {
  profile.memory.personName = RESIDENT;
});

const stars = (resident: WalkContext, checked?: boolean) =>
  resident.page
    .getByRole('checkbox', { name: 'favourite', exact: true, checked })
    .locator('visible=true');

/** Waits until the carousel has paged to its last credential: that page stands where it starts. */
const atLastPage = (resident: WalkContext) =>
  resident.page.waitForFunction(() => {
    type Box = { getBoundingClientRect(): { left: number } };
    const { document } = globalThis as unknown as {
      document: {
        querySelector(selector: string): Box | null;
        querySelectorAll(selector: string): ArrayLike<Box>;
      };
    };
    const carousel = document.querySelector('[data-testid="favourites-carousel"]');
    const pages = document.querySelectorAll(
      '[data-testid="favourites-carousel"] [data-testid="carousel-page"]',
    );
    const last = pages[pages.length - 1];
    return (
      carousel !== null &&
      last !== undefined &&
      Math.abs(last.getBoundingClientRect().left - carousel.getBoundingClientRect().left) < 1
    );
  });

export const steps: WalkStep[] = [
  asResident({
    name: 'Home has no favourites before any star is pressed',
    run: async resident => {
      // The resident's last screen was the conversation with the first holder.
      await resident.press(resident.page.getByLabel('Back', { exact: true }).last());
      await resident.see('Your Chat');
      await tapBehindFirstCredential(resident, 'Home');
      await resident.see(FAVOURITES_HEADING);
      await resident.see(NO_FAVOURITES);
    },
  }),
  asResident({
    name: 'the Credentials tab lists the resident’s credentials, each starred as a favourite',
    run: async resident => {
      await tapBehindFirstCredential(resident, 'Credentials');
      await resident.see('Immigration Card');
      await resident.see('Work Permit');
      const count = await stars(resident, false).count();
      expect(count).toBeGreaterThanOrEqual(3);
      await resident.screenshot('the Credentials tab before the stars');
      for (let index = 0; index < count; index += 1) {
        await resident.press(stars(resident).nth(index));
        await stars(resident, true).nth(index).waitFor({ state: 'visible' });
      }
      resident.memory.favouriteCount = count;
    },
  }),
  asResident({
    name: 'Home shows every favourite in its carousel, with a named dot for each',
    run: async resident => {
      const count = resident.memory.favouriteCount as number;
      await tapBehindFirstCredential(resident, 'Home');
      await resident.notSee(NO_FAVOURITES);
      await resident.see(FAVOURITES_HEADING);
      for (let index = 1; index <= count; index += 1) {
        await resident.page
          .getByRole('button', { name: slideName(index, count), exact: true })
          .last()
          .waitFor({ state: 'visible' });
      }
      await resident.screenshot('the favourites carousel at its first slide');
      await resident.press(
        resident.page.getByRole('button', { name: slideName(count, count), exact: true }).last(),
      );
      await atLastPage(resident);
      await resident.screenshot('the favourites carousel at its last slide');
    },
  }),
];
