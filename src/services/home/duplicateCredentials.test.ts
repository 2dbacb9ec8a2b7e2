/*
 * Checks which copies of a one-copy credential are deleted, in what order, and which status
 * credentials go with them. Each test hands the job a list of copies and compares the complete
 * record of delete and history calls, so an extra deletion fails as surely as a missing one.
 * Copies count as genuine by name, schema and connection together, and the look-alike cases break
 * one of these at a time or mark the copy as self-attested.
 */
import { FOUNDATION_ID_CRED, W3C_REVOCATION_CREDENTIAL } from '@/config/constants';
import type { FormattedCredential } from '@/agent/sdk';
import { attributeGroup, formattedCredential } from '@/testing/formattedCredentials';
import { GOVERNMENT_CONNECTION, homeJobFakes } from '@/testing/homeJobs';
import { resetStorageDoubles } from '@/testing/storage';

import { createHomeJobs } from './homeJobs';

beforeEach(resetStorageDoubles);

describe('duplicate clean-up', () => {
  const revocationSchema = W3C_REVOCATION_CREDENTIAL[0];
  // Builds a genuine government copy by default; `from` is spread after the defaults, so it can
  // override the schema or connection, but not the date or attributes. Without a revocation id the
  // copy gets an unrelated attribute instead.
  const copy = (
    id: string,
    date: string,
    revocationId?: string,
    from: Partial<FormattedCredential> = {},
  ) =>
    formattedCredential({
      id,
      credentialName: 'Foundational ID',
      claimDefinitionId: FOUNDATION_ID_CRED[FOUNDATION_ID_CRED.length - 1],
      connectionId: GOVERNMENT_CONNECTION,
      ...from,
      date,
      attributes: [
        attributeGroup(
          revocationId === undefined ? { Name: 'A' } : { revocation_id: revocationId },
        ),
      ],
    });
  // Makes one status credential per index, which belongs to the copy whose revocation id has the
  // same text: "2" matches status list index 2 in "status-2".
  const statusExchanges = (...indexes: string[]) => ({
    exchanges: indexes.map(index => ({ id: `status-${index}`, state: 'done', isW3C: true })),
    data: Object.fromEntries(
      indexes.map(index => [
        `status-${index}`,
        {
          schema: revocationSchema,
          jsonLdValues: [attributeGroup({ statusListIndex: Number(index) })],
        },
      ]),
    ),
  });

  // The input is out of order on purpose: sorting by date gives d1, d2, d3, and the last one is
  // kept.
  it('keeps the newest of d1 < d2 < d3 and deletes the older ones with their status credentials', async () => {
    const { ports, calls } = homeJobFakes(statusExchanges('1', '2', '3'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('d3', '2026-03-01', '3'),
      copy('d1', '2026-01-01', '1'),
      copy('d2', '2026-02-01', '2'),
    ]);
    // Each old copy is finished, with its history and status credential, before the next begins.
    // "status-3" belongs to the kept copy and stays.
    expect(calls).toEqual([
      'delete d1',
      'history d1',
      'delete status-1',
      'delete d2',
      'history d2',
      'delete status-2',
    ]);
  });

  it('deletes no status credential for a copy without a revocation id, nor the kept copy one', async () => {
    // The empty index becomes 0 through `Number('')`, so "status-" is there as a status credential
    // that must not be taken for that of "old".
    const { ports, calls } = homeJobFakes(statusExchanges('', '7'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('old', '2026-01-01'),
      copy('same', '2026-01-02', '7'),
      copy('new', '2026-03-01', '7'),
    ]);
    // "old" has no revocation id, and "same" shares "7" with the kept copy, so neither takes a
    // status credential along.
    expect(calls).toEqual(['delete old', 'history old', 'delete same', 'history same']);
  });

  it.each([
    ['another connection', { connectionId: 'look-alike-issuer' }],
    ['no connection', { connectionId: undefined }],
    ['another schema over the backend connection', { claimDefinitionId: 'https://x.test/id' }],
    ['the holder itself', { isSelfAttested: true }],
  ])(
    'never deletes or counts a newer look-alike from %s',
    async (_case, from: Partial<FormattedCredential>) => {
      const { ports, calls } = homeJobFakes(statusExchanges('1'));
      await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
        copy('government', '2026-01-01', '1'),
        copy('look-alike', '2026-06-01', '1', from),
      ]);
      // The look-alike is dropped before counting, which leaves one genuine copy, and fewer than
      // two means nothing is deleted.
      expect(calls).toEqual([]);
    },
  );

  // Without the look-alike, "old" and "new" remain. If it were counted, it would be the newest and
  // "new" would be deleted as well.
  it('keeps the newest government copy when a look-alike is newer still', async () => {
    const { ports, calls } = homeJobFakes(statusExchanges('1', '2'));
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('old', '2026-01-01', '1'),
      copy('look-alike', '2026-09-01', '9', { connectionId: 'look-alike-issuer' }),
      copy('new', '2026-03-01', '2'),
    ]);
    expect(calls).toEqual(['delete old', 'history old', 'delete status-1']);
  });

  it('never deletes a single copy', async () => {
    const { ports, calls } = homeJobFakes();
    await createHomeJobs(ports).deleteAlreadyProcessedCredentials('Foundational ID', [
      copy('only', '2026-01-01', '1'),
    ]);
    expect(calls).toEqual([]);
  });
});
