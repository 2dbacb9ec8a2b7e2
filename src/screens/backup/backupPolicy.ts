/* The backup and restoration policy, shipped with the app as data. */
import type { SimpleTable } from '@/components';

export const BACKUP_RESTORE_POLICY: SimpleTable = {
  topText: [
    { title: 'Marravia Ulvo Backup & Restoration Policy' },
    {
      title:
        'BY ENABLING BACKUP, YOU CONSENT TO YOUR ENCRYPTED WALLET DATA BEING STORED BY THE ISSUING AUTHORITY AS DESCRIBED BELOW.',
    },
  ],
  terms: [
    {
      title: 'Marravia Ulvo makes the following commitments about the backup of your wallet:',
      subTitle: [
        [
          '1.',
          'The backup holds your wallet: your credentials, your connections and your history.',
        ],
        [
          '2.',
          'A backup is taken only after you have finished onboarding, and only once you have given your consent.',
        ],
        ['3.', 'Marravia Ulvo reminds you to take a backup when your wallet has changed.'],
        [
          '4.',
          'You may choose to skip the backup. Without a backup, your wallet cannot be recovered if your phone is lost, reset or replaced.',
        ],
        [
          '5.',
          'A backup is restored only after your face has been verified against your foundational identity.',
        ],
      ],
    },
    {
      title: 'Your data stays private:',
      subTitle: [
        ['1.', 'Nobody at the issuing authority can read the contents of your wallet.'],
        ['2.', 'Your wallet is encrypted on your phone before it is stored.'],
        ['3.', 'The stored backup is protected by the security measures of the issuing authority.'],
      ],
    },
    {
      title:
        'If you have any questions about this policy, please contact Marravia Ulvo support through the Contact Us page of the app.',
      subTitle: [],
    },
  ],
};
