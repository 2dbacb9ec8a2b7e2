/* The terms of service as the app ships them. */
import type { TermsTable } from '@/components';

/**
 * The lead-in line of sections 2 to 11, held in one place so that they read alike. Section 1 does
 * not use it.
 */
const NOTE = 'Please note:';

/**
 * The shape differs from the privacy policy's table: subMainTitle is a single line of text here,
 * not a list of rows, and subTitle holds its key and paragraph pairs directly, without groups. A
 * second list, subMultiple, is filled in sections 1 and 6 and left empty in the others. Some
 * wording depends on things outside its own row: section 1 quotes the "Accept" button by its
 * label, section 5 sends readers to the version and date in topText, and section 2 leaves the
 * handling of data to the privacy policy. A change to one of these needs the matching text changed
 * as well.
 */
export const TERMS_OF_SERVICE: TermsTable = {
  topText: [
    { title: 'TERMS OF SERVICE - MARRAVIA ULVO' },
    { title: 'Version 1.0' },
    { title: 'Last updated: 1 January 2027' },
    {
      title:
        'Marravia Ulvo is provided by the issuing authority of Marravia. These terms are an agreement between you and the issuing authority about your use of the app.',
    },
    {
      title:
        'The services are the wallet app on your phone, the onboarding check of your identity, the backup and restore of your wallet, and the connections you make with organisations and people through the app.',
    },
  ],
  terms: [
    {
      title: '1. Introduction',
      subMainTitle: '',
      subTitle: [
        [
          'a.',
          'The wallet keeps digital credentials, such as your foundational ID, on your phone, and lets you show them to organisations you choose.',
        ],
      ],
      subMultiple: [
        [
          'i.',
          'By pressing "Accept" you agree to these terms. If you do not agree, you cannot use the app.',
        ],
        [
          'ii.',
          'The parties to these terms are you, the holder of the wallet, and the issuing authority of Marravia.',
        ],
      ],
    },
    {
      title: '2. Personally Identifiable Information or Personal Data',
      subMainTitle: NOTE,
      subTitle: [
        [
          '-',
          'To set up the wallet, the app sends the identity details you enter and a picture of your face to the civil registry of Marravia, which checks that they belong to you. How this data is handled is set out in the privacy policy.',
        ],
        [
          '*',
          'You agree to this check when you accept these terms. Without it, no foundational ID can be issued to your wallet.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '3. Responsible (Acceptable) Use Policy',
      subMainTitle: NOTE,
      subTitle: [
        ['-', 'You may use the wallet only for yourself and only in lawful ways.'],
        ['a.', 'Enter only true details about yourself during onboarding.'],
        [
          'b.',
          'Keep your PIN secret and your phone locked. Anyone who knows your PIN and holds your phone can use your wallet.',
        ],
        [
          'c.',
          'Do not copy, change or try to forge credentials, and do not try to get into the services in ways the app does not offer.',
        ],
        [
          'd.',
          'If your phone is lost or you think someone else has used your wallet, tell the issuing authority through the Contact Us page.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '4. Access and Use of the Services',
      subMainTitle: NOTE,
      subTitle: [
        [
          '- ',
          'The app needs an internet connection for onboarding, receiving credentials, sharing proofs, backup and restore.',
        ],
        ['a.', 'One wallet belongs to one person. You set it up once, with your own identity.'],
        ['b.', 'The wallet opens with your PIN, or with your biometrics if you turn them on.'],
        [
          'c.',
          'Credentials are issued by the organisations named on them. Each issuer decides what its credential says and when it is suspended or revoked.',
        ],
        [
          'd.',
          'Before you connect to an organisation, the app asks the trust registry whether it is registered.',
        ],
        [
          'e.',
          'When an organisation asks for a proof, the app shows what it asks for, and nothing is sent until you agree.',
        ],
        [
          'f.',
          'Credentials you create yourself are marked as self-attested. They carry no issuer’s confirmation.',
        ],
        [
          'g.',
          'Messages you send in a chat go to the connection you send them to and are kept in your wallet.',
        ],
        [
          'h.',
          'A backup lets you restore your wallet on a new phone; the backup policy explains how it works.',
        ],
        [
          'i.',
          'The issuing authority may deactivate a wallet that is misused or when the law requires it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '5. Changes to the Services',
      subMainTitle: NOTE,
      subTitle: [
        [
          '',
          'The issuing authority may update the app and these terms. The version and date at the top of this page show which terms you are reading.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '6. Ownership and Confidentiality',
      subMainTitle: NOTE,
      subTitle: [
        [
          '',
          'Your credentials are about you. What you do with them is your choice, within these terms.',
        ],
      ],
      subMultiple: [
        ['(i)', 'Keep your PIN and your backup to yourself.'],
        ['(ii)', 'The app and its design belong to the issuing authority of Marravia.'],
        ['(iii)', 'The name Marravia Ulvo and its logo may not be used without permission.'],
        ['(iv)', 'You may install and use the app on your own phone for your own wallet.'],
      ],
    },
    {
      title: '7. Representations and Warranties',
      subMainTitle: NOTE,
      subTitle: [
        ['-', 'You confirm that the details you give during onboarding are true and your own.'],
        [
          '*',
          'The issuing authority works to keep the services available and correct, but cannot promise that they will always be available or free of faults.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '8. Indemnification',
      subMainTitle: NOTE,
      subTitle: [
        ['-', 'You are responsible for what is done with your wallet through your PIN.'],
        ['*', 'Misuse of the wallet or of someone else’s identity may be prosecuted.'],
        [
          '_',
          'If your misuse causes the issuing authority costs, it may ask you to bear them as the law allows.',
        ],
        ['#', 'Any notice about these terms is given through the app or the Contact Us page.'],
        ['@', 'Nothing in these terms takes away rights that the law of Marravia gives you.'],
      ],
      subMultiple: [],
    },
    {
      title: '9. Limitation of Liability',
      subMainTitle: NOTE,
      subTitle: [
        [
          '-',
          'The issuing authority is not liable for losses caused by a phone that was lost, shared or not locked.',
        ],
        [
          '*',
          'Without a backup, a wallet cannot be recovered when the phone is lost, reset or replaced.',
        ],
        [
          '_',
          'The issuing authority does not answer for what an organisation does with a proof you chose to share with it.',
        ],
        ['@', 'Liability is limited as far as the law of Marravia allows.'],
      ],
      subMultiple: [],
    },
    {
      title: '10. Term, Termination and Suspension',
      subMainTitle: NOTE,
      subTitle: [
        ['-', 'These terms apply for as long as you use the wallet.'],
        [
          '*',
          'You can stop at any time by deleting the app; the wallet on the phone goes with it.',
        ],
        [
          '_',
          'The issuing authority may suspend or deactivate a wallet that is misused, or when the law requires it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '11. Agreement to Arbitrate',
      subMainTitle: NOTE,
      subTitle: [
        ['-', 'If you have a complaint, please contact support through the Contact Us page first.'],
        ['_', 'A dispute that cannot be settled that way is decided under the law of Marravia.'],
        ['*', 'These terms are governed by the law of Marravia.'],
        ['#', 'If one part of these terms cannot be applied, the rest still applies.'],
      ],
      subMultiple: [],
    },
  ],
};
