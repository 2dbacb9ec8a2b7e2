/*
 * Checks the details rules as plain functions, with no screen or wallet. Deletion runs against
 * fake ports that record finished calls in order, so a test can read off what was deleted, what
 * was left and in which sequence. The other tests compare returned values.
 */
import { W3C_REVOCATION_CREDENTIAL } from '@/config/constants';
import { colors, contrastRatio, MIN_TEXT_CONTRAST } from '@/theme';
import {
  attributeGroup,
  formattedCredential,
  selfAttestedCredential,
} from '@/testing/formattedCredentials';

import {
  canDelete,
  canEditSelfAttested,
  claimsToSave,
  deleteCredential,
  editLabelFor,
  statusLineFor,
  withEditedValue,
  withEmptyClaims,
  type DeletePorts,
} from './CredentialDetails.logic';

/**
 * statusIndexes maps an exchange id to the status list index its credential carries; failOn names
 * the exchange whose deletion throws.
 */
const ports = (
  statusIndexes: Record<string, number>,
  failOn?: string,
): DeletePorts & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    deleteSelfAttested: async id => calls.push(`self ${id}`),
    deleteExchange: async id => {
      // Thrown before the push, so calls holds finished deletions only.
      if (id === failOn) {
        throw new Error('wallet');
      }
      calls.push(`exchange ${id}`);
    },
    // The unreadable id comes first, so the search for a linked status credential has to get past
    // a failing read to find anything.
    exchangeIds: () => ['unreadable', ...Object.keys(statusIndexes)],
    getW3CCredentialData: async id => {
      if (id === 'unreadable') {
        throw new Error('no data');
      }
      return {
        schema: W3C_REVOCATION_CREDENTIAL[0],
        jsonLdValues: [attributeGroup({ statusListIndex: statusIndexes[id] })],
      };
    },
    removeFavourite: async id => {
      calls.push(`favourite ${id}`);
    },
  };
};

describe('deleting a credential', () => {
  it('deletes the credential first, then the last matching status credential, then the favourite', async () => {
    // Index 7 matches status-a, 8 does not, and status-c matches again and replaces status-a,
    // which is left alone.
    const fake = ports({ 'status-a': 7, 'status-b': 8, 'status-c': 7 });
    const credential = formattedCredential({
      id: 'c',
      attributes: [attributeGroup({ revocation_id: '7' })],
    });
    await deleteCredential('c', credential, fake);
    expect(fake.calls).toEqual(['exchange c', 'exchange status-c', 'favourite c']);
  });

  it('keeps the status credential when the credential itself could not be deleted', async () => {
    // The search for the status credential has run by then, but it only reads; the throw on 'c'
    // comes before the status credential and the favourite are touched.
    const fake = ports({ 'status-a': 7 }, 'c');
    const credential = formattedCredential({
      id: 'c',
      attributes: [attributeGroup({ revocation_id: '7' })],
    });
    await expect(deleteCredential('c', credential, fake)).rejects.toThrow('wallet');
    expect(fake.calls).toEqual([]);
  });

  it.each([
    [
      'an issued credential without a revocation id',
      formattedCredential({ id: 'c' }),
      ['exchange c', 'favourite c'],
    ],
    ['a self-attested credential', selfAttestedCredential({ id: 'c' }), ['self c', 'favourite c']],
  ])('%s deletes only itself', async (_case, credential, calls) => {
    // status-a is there to be found, so the expected calls show that neither case deletes it.
    const fake = ports({ 'status-a': 7 });
    await deleteCredential('c', credential, fake);
    expect(fake.calls).toEqual(calls);
  });
});

describe('details rules', () => {
  // An active credential has a word but no date text; NOT_FOUND and the empty status fall to the
  // default and give no line at all.
  it.each([
    ['ACTIVE', 'Active', undefined],
    ['NOT_FOUND', undefined, undefined],
    ['', undefined, undefined],
  ])('status %s shows %s', (status, word, since) => {
    const line = statusLineFor({
      credentialStatus: status,
      isSelfAttested: false,
      date: '2024-03-05',
    });
    expect(line?.word).toBe(word);
    expect(line?.since).toBe(since);
  });

  it('shows no status line for a self-attested credential', () => {
    expect(
      statusLineFor({ credentialStatus: 'ACTIVE', isSelfAttested: true, date: '2024-03-05' }),
    ).toBeUndefined();
  });

  it('saves the trimmed values, a field the holder emptied as the empty text', () => {
    const groups = [attributeGroup({ 'Mobile Number': ' 555 ', Type: 'Prepaid' })];
    expect(claimsToSave(groups)).toEqual({ 'Mobile Number': '555', Type: 'Prepaid' });
    // Three spaces trim to the empty text and the key stays, so the claim is saved as empty rather
    // than dropped.
    expect(claimsToSave(withEditedValue(groups, 'Mobile Number', '   '))).toEqual({
      'Mobile Number': '',
      Type: 'Prepaid',
    });
  });

  it('gives a claim saved empty back to the editor as an empty row, in the stored order', () => {
    const listed = [attributeGroup({ Unit: '4', Street: 'Main St' })];
    // Landmark is stored empty and missing from the rows, so it returns between Unit and Street,
    // where the claims have it.
    const subject = { id: 'did:key:z6Mk', claims: { Unit: '4', Landmark: '', Street: 'Main St' } };
    expect(withEmptyClaims(listed, subject)[0].rows).toEqual([
      { key: 'Unit', value: '4' },
      { key: 'Landmark', value: '' },
      { key: 'Street', value: 'Main St' },
    ]);
    // Claims may also lie directly on the subject, where id is not counted as one. None is empty
    // here, so the same array comes back, which toBe checks by identity.
    expect(withEmptyClaims(listed, { id: 'did:key:z6Mk', Unit: '4', Street: 'Main St' })).toBe(
      listed,
    );
    // With no group at all, one is made with depth 0 to hold the row.
    expect(withEmptyClaims([], { claims: { Email: '' } })).toEqual([
      { depth: 0, rows: [{ key: 'Email', value: '' }] },
    ]);
  });

  it('names the edit control by credential and offers no delete for government credentials', () => {
    expect(editLabelFor('Passport-Size Photo')).toBe('Update Photo');
    expect(editLabelFor('E-signature')).toBe('Update E-Signature');
    expect(editLabelFor('Mobile Number')).toBe('Update Details');
    expect(canDelete(require('@/config/constants').FOUNDATION_ID_CRED[0])).toBe(false);
    expect(canDelete('https://schemas.test/driving-licence')).toBe(true);
  });
});

describe('editing a self-attested credential', () => {
  // Only the photo depends on the face check; the other names stay editable without it.
  it.each([
    ['Passport-Size Photo', true, true],
    ['Passport-Size Photo', false, false],
    ['Email', false, true],
    ['E-signature', false, true],
  ])('%s with face checks available %p: editable %p', (name, canCheckFaces, editable) => {
    expect(canEditSelfAttested(name, canCheckFaces)).toBe(editable);
  });
});

describe('the status words on the details screen', () => {
  it.each(['ACTIVE', 'SUSPENDED', 'REVOKED'])('%s reads at 4.5:1 or more on white', status => {
    const line = statusLineFor({
      credentialStatus: status,
      isSelfAttested: false,
      date: '2024-03-05',
    });
    expect(contrastRatio(line?.colour ?? '', colors.white)).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
  });
});
