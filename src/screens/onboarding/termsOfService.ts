/* The terms of service as the app ships them. */
import type { TermsTable } from '@/components';

export const TERMS_OF_SERVICE: TermsTable = {
  topText: [
    { title: 'TERMS OF SERVICE - MARRAVIA ULVO' },
    { title: 'Version 1.0' },
    { title: 'Last updated: 1 January 2027' },
    {
      title:
        'This paragraph sets out how the Marravia Ulvo wallet and its services handle who the provider is: the issuing authority of Marravia. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
    },
    {
      title:
        'This paragraph sets out how the Marravia Ulvo wallet and its services handle what the services cover: the wallet, its backup and its connections. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
    },
  ],
  terms: [
    {
      title: '1. Introduction',
      subMainTitle: '',
      subTitle: [
        [
          'a.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle the use of the wallet. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [
        [
          'i.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle the agreement. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'ii.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle the parties. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
    },
    {
      title: '2. Personally Identifiable Information or Personal Data',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle personal data. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it. This paragraph sets out how the Marravia Ulvo wallet and its services handle personal data. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle consent. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '3. Responsible (Acceptable) Use Policy',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle acceptable use. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'a.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle lawful use. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'b.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle security of devices. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'c.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle misuse. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'd.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle reporting. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '4. Access and Use of the Services',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '- ',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle access. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'a.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'b.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'c.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'd.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'e.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'f.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'g.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'h.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          'i.',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle use of the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '5. Changes to the Services',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle changes to the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it. This paragraph sets out how the Marravia Ulvo wallet and its services handle changes to the services. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '6. Ownership and Confidentiality',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle ownership. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [
        [
          '(i)',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle confidential information. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '(ii)',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle intellectual property. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '(iii)',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle trade marks. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '(iv)',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle licences. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
    },
    {
      title: '7. Representations and Warranties',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle representations. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle warranties. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '8. Indemnification',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle indemnity. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle claims. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '_',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle costs. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '#',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle notice. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '@',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle defence of claims. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '9. Limitation of Liability',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle liability. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle indirect loss. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '_',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle caps. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '@',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle exclusions. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '10. Term, Termination and Suspension',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle the term. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle termination. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '_',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle suspension. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
    {
      title: '11. Agreement to Arbitrate',
      subMainTitle: 'Please note:',
      subTitle: [
        [
          '-',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle disputes. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '_',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle arbitration. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '*',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle venue. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
        [
          '#',
          'This paragraph sets out how the Marravia Ulvo wallet and its services handle governing law. The holder keeps control of the credentials in the wallet, and the issuing authority acts only within the powers that the law of Marravia gives it.',
        ],
      ],
      subMultiple: [],
    },
  ],
};
