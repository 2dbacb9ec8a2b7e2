/*
 * Checks the shape of the shipped legal documents and that the policies tell what the app sends
 * out. OUTGOING maps endpoint functions, and a few sends outside their module, to phrases the
 * policies must contain. One test holds the endpoint module's exports against that table, so a new
 * endpoint fails until it has an entry; another looks for each phrase in the joined policy text.
 * Matching is literal, so rewording a policy can mean changing the table too.
 */
import * as endpoints from '@/api/endpoints';
import { BACKUP_RESTORE_POLICY } from '@/screens/backup/backupPolicy';

import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_OF_SERVICE } from './termsOfService';

describe('the legal documents', () => {
  it('ships both documents in their fixed shapes', () => {
    expect(TERMS_OF_SERVICE.topText).toHaveLength(5);
    expect(TERMS_OF_SERVICE.terms).toHaveLength(11);
    // Looks the nested list up by position, so a term inserted before the sixth breaks this even
    // when the list itself is unchanged.
    expect(TERMS_OF_SERVICE.terms[5].subMultiple.map(([key]) => key)).toEqual([
      '(i)',
      '(ii)',
      '(iii)',
      '(iv)',
    ]);
    expect(PRIVACY_POLICY.topText).toHaveLength(6);
    expect(PRIVACY_POLICY.topText[5].subTitle.map(([key]) => key)).toEqual(['1', '2']);
    expect(PRIVACY_POLICY.terms).toHaveLength(11);
    expect(PRIVACY_POLICY.terms[7].subTitle[0].subTitleMultiple).toHaveLength(4);
  });
});

// Every way the app sends data out, with what the policies must say of it: what goes, and to whom.
const OUTGOING: Record<string, readonly string[]> = {
  recordValidate: ['identity data', 'civil registry', 'face', 'photo you pick from your gallery'],
  personValidate: ['identity data', 'civil registry'],
  getfoundationalId: ['identity data', 'foundational ID issuer'],
  verifyUser: ['foundational ID issuer'],
  getImmigrationProof: ['ID number', 'civil registry'],
  getImmigrationList: ['ID type, ID number', 'civil registry'],
  getOrganization: ['trust registry', 'organisation’s DID'],
  getRevocationCredentialOffer: [
    'revocation identifiers',
    'the DID they were issued to',
    'revocation service',
  ],
  getRevocationCredentialSyncOffer: ['revocation identifiers', 'revocation service'],
  getUpdateFlag: ['app version and the kind of phone', 'configuration service'],
  migrateCredential: ['credentials of the older wallet', 'migration service'],
  personValidateForMigration: ['identity data and face image', 'biometric service'],
  sendErrors: ['error report'],
  deleteUserBackup: ['identifier of your device', 'backup service'],
  getCompareDevice: ['identifier of your device', 'which device holds your wallet'],
  checkDevcieStatus: ['identifier of your device'],
  updateUserMetadata: ['identifier of your device', 'which device holds your wallet'],
  upLoadShards: ['sends it in several parts to the backup service'],
  backupStatus: ['backup service'],
  checkBackUpCompleted: ['backup service'],
  deleteBackup: ['end your backup', 'the service then deletes it'],
  sendSignedDocumentWithHash: [
    'signed document',
    'DID of your wallet and its public key',
    'signature service',
  ],
  // Beside the endpoints: the speed test, the reachability check and the messages over DIDComm.
  timeSpeedTest: ['times the loading of a public page'],
  servicesAnswer: ['asks the services of the issuing authority whether they answer'],
  setPushNotificationDeviceInfo: ['push token', 'mediator'],
};

// Helpers of the module that send nothing themselves.
const NOT_CALLS = new Set(['errorReport', 'encryptOptions', 'SignedDocumentRejectedError']);

/**
 * Collects the strings at any depth, in order; object keys, numbers and booleans add nothing. For
 * example { a: ['x', { b: 'y' }] } gives ['x', 'y'].
 */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
    ? value.flatMap(textsOf)
    : typeof value === 'object' && value !== null
    ? Object.values(value).flatMap(textsOf)
    : [];

describe('what the policies say is sent', () => {
  // The newline keeps a phrase from matching across the end of one text and the start of the next.
  // The terms of service are not searched.
  const policies = [...textsOf(PRIVACY_POLICY), ...textsOf(BACKUP_RESTORE_POLICY)].join('\n');

  it('has an entry for every endpoint function of the app', () => {
    // typeof gives 'function' for a class as well, so an exported class needs a place in NOT_CALLS
    // or it counts as an endpoint.
    const calls = Object.entries(endpoints)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .filter(name => !NOT_CALLS.has(name));
    // Works one way only: entries that are no endpoints, such as timeSpeedTest, are allowed.
    // Comparing with an empty list makes a failure print the names that lack an entry.
    expect(calls.filter(name => !(name in OUTGOING))).toEqual([]);
  });

  it.each(Object.entries(OUTGOING))('names what %s sends and to whom', (_call, phrases) => {
    expect(phrases.filter(phrase => !policies.includes(phrase))).toEqual([]);
  });
});
