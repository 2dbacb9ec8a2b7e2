/* The privacy policy as the app ships it. */
import type { PrivacyTable } from '@/components';

/**
 * Each row is a pair of a key and its paragraph, which the legal screen draws side by side. A
 * section's rows sit in the entries of its subTitle groups; the Introduction has its rows in
 * subMainTitle instead, and the first group of section 7 adds a numbered list under a heading of
 * its own. The texts refer to each other by number: section 3 points to section 1, and section 5
 * to sections 1 and 7, so renumbering a title means changing those sentences too. Section 10 tells
 * readers that the revision date stands at the top, so that line of topText has to stay.
 */
export const PRIVACY_POLICY: PrivacyTable = {
  topText: [
    { title: 'PRIVACY POLICY - MARRAVIA ULVO', subTitle: [] },
    { title: 'First published: 1 January 2027', subTitle: [] },
    { title: 'Latest revision: 1 January 2027', subTitle: [] },
    {
      title:
        'This policy says what the Marravia Ulvo app does with your personal data: what it sends, to whom, and what it keeps on your phone.',
      subTitle: [],
    },
    {
      title:
        'It covers the app and the services of the issuing authority of Marravia that the app talks to: the civil registry check, the credential issuers, the trust registry and the backup service.',
      subTitle: [],
    },
    {
      title: 'This policy rests on two principles:',
      subTitle: [
        ['1', 'The app sends only what a step needs, and only when you take that step.'],
        [
          '2',
          'Your credentials stay in the wallet on your phone, and you decide what to share from them.',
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
          'The app is a wallet for digital credentials issued by the government of Marravia and by other organisations.',
        ],
        [
          '_',
          'The issuing authority of Marravia provides the app and is responsible for the data its services receive.',
        ],
        [
          '*',
          'Each section below names the data, where it goes and why. The backup has a policy of its own, shown before you turn it on.',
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
              'During onboarding you enter your name, gender, date of birth, citizenship, ID type, ID number and address. The app sends them to the civil registry of Marravia to find your record, and later to the foundational ID issuer to issue your foundational ID.',
            ],
            [
              'b. Face image',
              'The app takes a picture of your face and sends it, with your identity data and a device identifier, to the civil registry, which compares it with the photo in your record.',
            ],
            [
              'c. Device data',
              'The app sends an identifier of your device, the app version and the kind of phone, so that the services can tell which device holds your wallet. When something fails, the app sends a short error report naming the step and the error.',
            ],
            [
              'd. Passport-size photo',
              'When you make the passport-size photo credential, the photo you pick from your gallery is sent with your identity data to the civil registry, which checks it against your record.',
            ],
            [
              'e. Signed documents',
              'When you sign a document, the app sends the signed document, with the DID of your wallet and its public key, to the signature service of the issuing authority.',
            ],
            [
              'f. Notifications',
              'When you turn notifications on, the app sends the push token of your phone to the mediator of the issuing authority, which uses it only to wake the app when a message waits for it.',
            ],
            [
              'g. Organisations, status and updates',
              'When you scan an organisation’s invitation, the app asks the trust registry of the issuing authority about that organisation’s DID. To learn whether your credentials are still valid, it sends their revocation identifiers and the DID they were issued to to the revocation service. To learn of a new version, it sends the app version and the kind of phone to the configuration service. None of these carries your identity data.',
            ],
            [
              'h. Moving from the older app',
              'When you move your wallet from the older app, the app sends your identity data and face image to the biometric service of the issuing authority, and the credentials of the older wallet to its migration service.',
            ],
            [
              'i. Connection checks',
              'Now and then the app asks the services of the issuing authority whether they answer, to tell you when you are offline; before each backup it times the loading of a public page of the issuing authority. Nothing about you is sent with either.',
            ],
            [
              'j. Messages through the mediator',
              'Proofs, credentials and chat messages travel encrypted through the mediator of the issuing authority, which cannot read them.',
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
              'Your credentials, and those you create yourself, are stored in the wallet on your phone.',
            ],
            [
              'b. Connections',
              'The organisations and people you connect to, and your chat messages with them, are stored in the wallet.',
            ],
            [
              'c. History and settings',
              'The history of what you received and shared, your identity data from onboarding, your PIN in a form that cannot be read back, and your settings are stored on your phone.',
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
              'a. From you',
              'The app collects what you enter, the face picture you take, the photos and documents you pick and what your phone reports about itself, and sends them only as section 1 says.',
            ],
            [
              '_',
              'Credentials come from the issuers you accept them from; each offer is shown to you first.',
            ],
            [
              '*',
              'The camera is used only for your face picture and for the codes you scan; pictures and files are read only when you pick them.',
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
              'Your identity data and face image are used to check that you are the person in the civil registry.',
            ],
            [
              'b. Credentials',
              'Your identity data is used to issue your foundational ID and the credentials that depend on it.',
            ],
            ['c. Support', 'Error reports are used to find and mend faults in the app.'],
            [
              'd. Security',
              'The device identifier is used to keep your wallet tied to the phone that holds it.',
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
              'a. With organisations you choose',
              'When an organisation asks for a proof, the app shows what it asks for. Only what you agree to share is sent, and only to that organisation. Chat messages go only to the connection you write to.',
            ],
          ],
          subMultipleTitle: '',
          subTitleMultiple: [],
        },
        {
          entries: [
            [
              'b. With the issuing authority',
              'The authority’s services receive what sections 1 and 7 name: your identity data, your face image, your device data, and your backup when you turn backup on.',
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
              'The issuing authority may disclose data it holds when the law of Marravia requires it.',
            ],
            [
              'b. With consent',
              'Otherwise, data leaves your wallet only through a step you take in the app.',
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
              'The wallet on your phone is encrypted, and the app opens only with your PIN or your biometrics.',
            ],
          ],
          subMultipleTitle: 'The app protects data by:',
          subTitleMultiple: [
            ['1.', 'Keeping the wallet encrypted on the phone.'],
            ['2.', 'Locking the app with a PIN, or biometrics if you turn them on.'],
            [
              '3.',
              'Encrypting the identity data it sends to the civil registry and the foundational ID issuer.',
            ],
            [
              '4.',
              'Encrypting the backup; the key that opens it travels inside the backup to the authority’s backup service, so that the wallet can be restored after your face is checked again.',
            ],
          ],
        },
        {
          entries: [
            [
              'b. Breaches',
              'If data held by the issuing authority is exposed, the authority informs those affected as the law requires.',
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
              'The issuing authority answers for the data its services hold, not for what an organisation does with a proof you shared with it.',
            ],
            [
              'b. Your part',
              'Keep your PIN secret and your phone locked: anyone with both can open your wallet.',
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
              'You choose which offers to accept, which proofs to share, and whether to use biometrics, notifications and backup.',
            ],
            [
              'b. Opting out',
              'You can turn biometrics and notifications off in the settings at any time.',
            ],
            [
              'c. International laws',
              'Data is handled under the law of Marravia. An organisation abroad that you share a proof with handles it under its own law.',
            ],
            [
              'd. Retention',
              'The wallet keeps your data until you delete it or remove the app. The backup service keeps your backup until you end it from the backup screen.',
            ],
            [
              'e. Deletion',
              'Removing the app deletes the wallet on the phone. Without a backup it cannot be recovered.',
            ],
            ['f. Contact', 'For questions about your data, use the Contact Us page of the app.'],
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
            ['a. Updates', 'This policy may be updated with new versions of the app.'],
            ['b. Notice', 'The date of the latest revision is shown at the top.'],
            ['c. Effective date', 'A revision applies from that date.'],
            ['d. Questions', 'If something here is unclear, ask us through the Contact Us page.'],
          ],
        },
      ],
      subMultiple: [],
    },
  ],
};
