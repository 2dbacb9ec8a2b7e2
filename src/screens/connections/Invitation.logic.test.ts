/*
 * Checks two rules for invitations: which existing connection, if any, a scanned link already
 * belongs to, and what text a failed acceptance shows.
 */
import { invitationUrl } from '@/testing/invitations';

import { acceptanceErrorText, existingConnectionFor } from './Invitation.logic';

const SERVICE_DID = 'did:peer:2.library';

describe('the existing-connection check', () => {
  // Both share the service DID of the invitation and differ only in their type, so a DID match
  // alone must not be enough.
  const connections = [
    { id: 'mediator', invitationDid: SERVICE_DID, connectionTypes: ['mediator'] },
    { id: 'revocation', invitationDid: SERVICE_DID, connectionTypes: ['Revocation Credential'] },
  ];

  it('finds an ordinary connection made from the same service DID', () => {
    // The ordinary connection comes last, so a search that stopped at the first DID match would
    // return 'mediator'.
    const all = [
      ...connections,
      { id: 'library', invitationDid: SERVICE_DID, connectionTypes: [] },
    ];
    expect(existingConnectionFor(invitationUrl({ services: [SERVICE_DID] }), all)?.id).toBe(
      'library',
    );
  });

  it.each([
    [
      'only the mediator or revocation connection has it',
      invitationUrl({ services: [SERVICE_DID] }),
    ],
    ['a legacy link without "oob="', 'https://x.example?c_i=eyJAaWQiOiJ4In0='],
    ['an inline service', invitationUrl({ services: [{ id: '#inline', recipientKeys: [] }] })],
    ['a value that is not JSON', 'https://x.example?oob=bm90IGpzb24='],
  ])('finds none when %s', (_, uri) => {
    // Links that cannot be read must give undefined, not throw.
    expect(existingConnectionFor(uri, connections)).toBeUndefined();
  });
});

describe('the text of a failed acceptance', () => {
  // An error named 'CredoError' shows its bare message, while another keeps the 'Error: ' prefix
  // of its string form.
  it.each([
    [
      Object.assign(new Error('Invitations should have a unique id'), { name: 'CredoError' }),
      'Invitations should have a unique id',
    ],
    [new Error('Something else'), 'Error: Something else'],
  ])('of %s', (error, text) => {
    expect(acceptanceErrorText(error)).toBe(text);
  });
});
