/*
 * Checks at run time which names the `./index` module exports and which it leaves out. The first
 * table lists names that must be defined on it; the second pairs other modules with names that
 * must be defined there and absent from the index. Types leave nothing to look up at run time, so
 * both tables can hold only values.
 */
import * as images from '@/platform/images';
import * as credentialNames from '@/utils/credentialNames';
import * as dates from '@/utils/dates';
import * as emptyFields from '@/utils/emptyFields';
import * as url from '@/utils/url';

import * as door from './index';

// Screens and the agent wrapper import these by name through the agent's door.
const NAMES = [
  'useAppAgent',
  'sanitizeString',
  'formatCredentialSubject',
  'isW3CCredential',
  'signData',
  'connectFromInvitation',
  'getJson',
  'getUrl',
  'receiveMessageFromUrlRedirect',
  'getValueByKey',
  'getAttributeValueFromAttributes',
  'InvitationError',
  'UndeliverableError',
  'UnableToSendError',
  'retrieveCredentialsForProof',
  'formatDifPexCredentialsForRequest',
  'processProofAttributes',
  'processProofPredicates',
  'mergeAttributesAndPredicates',
  'credentialSortFn',
  'credNameFromRestriction',
  'addMissingDisplayAttributes',
  'addMissingDisplayPredicates',
  'firstValidCredential',
  'getCredentialInfo',
  'Field',
  'Attribute',
  'Predicate',
  'DIDRecordTypes',
  'generateHistoryMessage',
  'generateKey',
  'pinHash',
  'generateSalt',
  'decodeInvitation',
  'isRedirection',
  'getInvitation',
  'fetchInvitationFromURL',
  'createConnectionInvitation',
  'createTempConnectionInvitation',
  'getConnectionName',
  'useConnectionImageUrl',
  'useCredentialConnectionLabel',
  'domain',
  'screenWidth',
  'isTablet',
  'qrSize',
  'qrSizeIsTablet',
  'getCredentialDefinitionId',
];

// The cast allows a lookup by plain string, so a missing export shows up as undefined in its own
// named test instead of stopping the compilation.
it.each(NAMES)('offers %s', name => {
  expect((door as Record<string, unknown>)[name]).toBeDefined();
});

// The screens' shared name, picture, date and empty-field helpers have one import path: their own.
const OWN_PATHS: [string, Record<string, unknown>, string[]][] = [
  [
    '@/platform/images',
    images,
    ['compressBase64Image', 'rotateImageToNormal', 'convertSize', 'calculateBase64Size'],
  ],
  ['@/utils/url', url, ['isValidURL']],
  [
    '@/utils/credentialNames',
    credentialNames,
    [
      'parseCredDefFromId',
      'parseSchemaFromId',
      'credentialDefinition',
      'credentialSchema',
      'parsedCredDefName',
      'parsedCredDefNameFromCredential',
      'parsedSchema',
    ],
  ],
  ['@/utils/dates', dates, ['formatTimestamp', 'getFormattedDate']],
  [
    '@/utils/emptyFields',
    emptyFields,
    [
      'checkCredentialForEmptyFields',
      'checkProofForEmptyFields',
      'showMissingField',
      'showToggleMenu',
    ],
  ],
];

// Flattens the table to one test per name: the `@/utils/url` row gives one, the
// `@/platform/images` row four. The name and path come first in each tuple because the two `%s` in
// the title take them in that order.
it.each(
  OWN_PATHS.flatMap(([from, module, names]) => names.map(name => [name, from, module] as const)),
)('offers %s from %s only', (name, _from, module) => {
  expect(module[name]).toBeDefined();
  // Fails as soon as one of the index's `export *` lines starts to bring the name in.
  expect((door as Record<string, unknown>)[name]).toBeUndefined();
});
