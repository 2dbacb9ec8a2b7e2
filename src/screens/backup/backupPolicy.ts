/* The backup and restoration policy, shipped with the app as data. */
import type { SimpleTable } from '@/components';

/**
 * Each subTitle row is a pair of number and text. The numbers are written by hand and restart at 1
 * under each heading, so adding or removing a row means renumbering those after it. The contact
 * entry has a title alone and keeps an empty list. The screen test looks for each text of this
 * table, and separately for the words "key that opens the backup travels inside the backup", so
 * rewording that sentence means changing the test as well. The statements describe what the app
 * and the service do; a change in that behaviour needs a change here.
 */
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
      title: 'What happens to your data:',
      subTitle: [
        [
          '1.',
          'Your phone encrypts the wallet, packs it and sends it in several parts to the backup service of the issuing authority. Before each backup it times the loading of a public page of the issuing authority, to judge the connection; nothing about you is sent with it.',
        ],
        [
          '2.',
          'The key that opens the backup travels inside the backup to that service. The service can therefore open your backup; it is kept for restoring your wallet and used for nothing else.',
        ],
        [
          '3.',
          'Before a restore, your face is checked against your record in the civil registry, so that only you can bring the wallet back.',
        ],
        ['4.', 'You can end your backup from the backup screen; the service then deletes it.'],
      ],
    },
    {
      title:
        'If you have any questions about this policy, please contact Marravia Ulvo support through the Contact Us page of the app.',
      subTitle: [],
    },
  ],
};
