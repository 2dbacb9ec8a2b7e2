/* The privacy policy as the app ships it. */
import type { PrivacyTable } from '@/components';

export const PRIVACY_POLICY: PrivacyTable = {
  topText: [
    { title: 'PRIVACY POLICY - MARRAVIA ULVO', subTitle: [] },
    { title: 'First published: 1 January 2027', subTitle: [] },
    { title: 'Latest revision: 1 January 2027', subTitle: [] },
    {
      title:
        'This paragraph sets out how the Marravia Ulvo wallet and its services handle this policy. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
      subTitle: [],
    },
    {
      title:
        'This paragraph sets out how the Marravia Ulvo wallet and its services handle the scope of this policy. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
      subTitle: [],
    },
    {
      title: 'This policy rests on two principles:',
      subTitle: [
        [
          '1',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle data minimisation. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '2',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle holder control. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
    },
  ],
  terms: [
    {
      title: 'Introduction',
      subMainTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle the introduction. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '_',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle who we are. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle how to read this policy. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subTitle: [{ entries: [] }],
      subMultiple: [],
    },
    {
      title: '1. Collection of User Information',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Identity data',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle identity data. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Device data',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle device data. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'c. Usage data',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle usage data. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '2. User Information Stored Inside the Wallet',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Credentials',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle credentials. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Connections',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle connections. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'c. History',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle history. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '3. How User Information Is Collected',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. From the holder',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle collection from the holder. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              '_',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle collection at onboarding. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              '*',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle collection from issuers. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '4. Use of User Information',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Onboarding',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle onboarding. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Credentials',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle credentials. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'c. Support',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle support. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'd. Security',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle security. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '5. Sharing of User Information',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. With verifiers',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle sharing with verifiers. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
          subMultipleTitle: '',
          subTitleMultiple: [],
        },
        {
          entries: [
            [
              'b. With the authority',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle sharing with the authority. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
          subMultipleTitle: '',
          subTitleMultiple: [],
        },
      ],
      subMultiple: [],
    },
    {
      title: '6. Disclosure of User Information',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. By law',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle disclosure required by law. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. With consent',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle disclosure with consent. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '7. How User Information Is Protected',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Safeguards',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle safeguards. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
          subMultipleTitle: 'The wallet protects data by:',
          subTitleMultiple: [
            ['1.', 'Encrypting the wallet with a key kept on the device.'],
            ['2.', 'Locking the app with a PIN or biometrics.'],
            ['3.', 'Encrypting backups before they leave the device.'],
            ['4.', 'Sending data only over encrypted connections.'],
          ],
        },
        {
          entries: [
            [
              'b. Breaches',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle breach notification. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
          subMultipleTitle: '',
          subTitleMultiple: [],
        },
      ],
      subMultiple: [],
    },
    {
      title: '8. Liability',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Limits',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle limits of liability. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Holder duties',
              "This paragraph sets out how the Marravia Ulvo wallet and its services handle the holder's duties. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.",
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '9. Choices, International Privacy Laws, Retention and Contact Information',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Choices',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle choices. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Opting out',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle opting out. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'c. International laws',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle international laws. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'd. Retention',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle retention. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'e. Deletion',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle deletion. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'f. Contact',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle contact. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
    {
      title: '10. Changes to This Privacy Policy',
      subMainTitle: [],
      subTitle: [
        {
          entries: [
            [
              'a. Updates',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle updates. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'b. Notice',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle notice. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'c. Effective date',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle effective date. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
            [
              'd. Questions',
              'This paragraph sets out how the Marravia Ulvo wallet and its services handle questions. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
            ],
          ],
        },
      ],
      subMultiple: [],
    },
  ],
};
