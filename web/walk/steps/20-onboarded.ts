/*
 * The end of onboarding: the backup step is left for later, "Onboard New" on the
 * restore-or-start-fresh screen starts the wallet, and the page is opened again as a person
 * comes back to it, which asks for the PIN before the wallet opens.
 */
import type { WalkStep } from '../walkContext';

export const steps: WalkStep[] = [
  {
    name: 'the backup step offers backup, and "Maybe Later" leaves it for the settings',
    run: async walk => {
      await walk.see('Backup');
      await walk.see(/^Keep your data safe and sound!/);
      await walk.see('Enable Backup');
      await walk.tap('Maybe Later');
      await walk.see('No worries!');
      await walk.see(
        'You can always enable Backup on your settings or by going to your Backup page.',
      );
      await walk.tap('OK');
    },
  },
  {
    name: 'a new holder is offered "Onboard New" to start a fresh wallet',
    run: async walk => {
      await walk.see('Onboard New');
      await walk.notSee('Restore Wallet');
    },
  },
  {
    name: '"Onboard New" starts the wallet and opens its home with the holder’s name',
    run: async walk => {
      await walk.tap('Onboard New');
      await walk.see('Your Recent Activity', 60_000);
      const fullName = walk.memory.fullName as string;
      await walk.see(new RegExp(`^Hello, ${fullName.split(/\s+/)[0]}`));
    },
  },
  {
    name: 'the page opened again asks for the PIN and greets the holder',
    run: async walk => {
      await walk.page.reload();
      const fullName = walk.memory.fullName as string;
      await walk.see(new RegExp(`^Hello, ${fullName.split(/\s+/)[0]}`));
      await walk.see('Enter PIN');
    },
  },
];
