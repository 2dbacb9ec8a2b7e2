/*
 * The end of onboarding: the backup step is left for later, "Onboard New" starts a fresh wallet,
 * and the page opened again as a person would come back to it asks for the PIN.
 */
import { readSecureValue } from '../pageSecrets';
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
    name: '"Onboard New" starts a fresh wallet for the holder',
    run: async walk => {
      await walk.tap('Onboard New');
      await walk.notSee('Onboard New');
      const user = JSON.parse((await readSecureValue(walk.page, 'USER_DATA')) ?? '{}') as Record<
        string,
        unknown
      >;
      const config = JSON.parse((await readSecureValue(walk.page, 'WALLET_CONFIG')) ?? '{}') as {
        key?: string;
      };
      expect(typeof config.key).toBe('string');
      walk.memory.fullName = String(user['Full Name']);
      walk.memory.walletKey = config.key;
    },
  },
  {
    name: 'an onboarded wallet opens at PIN entry with the holder’s name',
    run: async walk => {
      await walk.page.reload();
      const fullName = walk.memory.fullName as string;
      await walk.see(new RegExp(`^Hello, ${fullName.split(/\s+/)[0]}`));
      await walk.see('Enter PIN');
    },
  },
];
