/*
 * Tests the history and self-attested record operations on an in-memory store in place of the
 * wallet. Each test calls setup for its own store and operations, then looks either at the stored
 * records or at the lists handed to setHistoryRecords. Saving and deleting history also refresh
 * it, so those tests need no separate fetch.
 */
import { createRecordOps, type TagQuery, type WalletRecordPort } from './historyRecords';
import type { HistoryRecord, HistoryRecordContent, WalletRecord } from './types';

/* An in-memory generic-record store that matches tags as the wallet does. */
const memoryStore = () => {
  // Returned next to the port, so that tests can inspect records directly or insert one with a
  // chosen creation time.
  const records: WalletRecord[] = [];
  // Moves on by one second per added record, so creation times differ and the sort order is
  // predictable: the first record gets 10:00:01, the second 10:00:02.
  let clock = Date.parse('2026-12-01T10:00:00.000Z');
  const port: WalletRecordPort = {
    // Each tag in the query must be equal; an empty query matches every record. Records are
    // returned as copies with their own content object, so changing the top level of a found
    // record's content does not reach the store without an update.
    findByQuery: async (query: TagQuery) =>
      records
        .filter(record =>
          Object.entries(query).every(([name, value]) => record.tags?.[name] === value),
        )
        .map(record => ({ ...record, content: { ...record.content } })),
    add: async ({ id, content, tags }) => {
      clock += 1000;
      records.push({ id, content: { ...content }, tags, createdAt: new Date(clock) });
    },
    // Replaces the content alone: tags and creation time stay as stored, whatever the caller
    // passes. An unknown id throws, so an update can't silently add a record.
    update: async record => {
      const index = records.findIndex(entry => entry.id === record.id);
      if (index < 0) {
        throw new Error('RecordNotFound');
      }
      records[index] = { ...records[index], content: { ...record.content }, updatedAt: new Date() };
    },
    deleteById: async id => {
      records.splice(
        records.findIndex(entry => entry.id === id),
        1,
      );
    },
  };
  return { records, port };
};

/**
 * An entry still waiting for its credential, the starting point for the catch-up tests. The
 * correspondence id is the id of the credential exchange.
 */
const credentialEntry = (correspondenceId: string): HistoryRecordContent => ({
  state: 'request-sent',
  message: '"Foundational ID" will be issued to you shortly.',
  correspondenceId,
  issuerName: 'Marravia Government',
  logoUrl: 'https://issuer.example/logo.png',
  recordType: 'Credential',
});

/**
 * Wires the operations to a fresh store. By default there are no credential exchanges; noAgent
 * makes getPort return undefined, as when no agent is set.
 */
const setup = (
  options: { exchanges?: { id: string; state: string }[]; noAgent?: boolean } = {},
) => {
  const store = memoryStore();
  let id = 0;
  // Keeps every list the operations publish, in order, so a test can read the latest one or see
  // that none came.
  const history: HistoryRecord[][] = [];
  const formateCredentialRecord = jest.fn(async () => []);
  const ops = createRecordOps({
    getPort: () => (options.noAgent ? undefined : store.port),
    getCredentialExchanges: () =>
      (options.exchanges ?? []).map(exchange => ({
        ...exchange,
        // Answers for the credential name only. This is how an exchange can supply the
        // "Foundational ID" of the caught-up message.
        getTag: (name: string) => (name === 'CredentialName' ? 'Foundational ID' : undefined),
      })),
    setHistoryRecords: records => history.push(records),
    formateCredentialRecord,
    newId: () => `record-${++id}`,
  });
  return {
    ops,
    store,
    history,
    formateCredentialRecord,
    latest: () => history[history.length - 1],
  };
};

describe('history records', () => {
  it('saves an entry with its type and correspondence tags and refreshes the history', async () => {
    const { ops, store, latest } = setup();
    await ops.saveHistory(credentialEntry('exchange-1'));
    expect(store.records[0].tags).toEqual({
      type: 'HistoryRecord',
      correspondenceId: 'exchange-1',
    });
    expect(latest().map(record => record.content.correspondenceId)).toEqual(['exchange-1']);
  });

  it('lists the history newest first, records of the same time in query order', async () => {
    const { ops, store, latest } = setup();
    await ops.saveHistory(credentialEntry('a'));
    await ops.saveHistory(credentialEntry('b'));
    // A copy of the second record with the same creation time, put in behind the port. With 'a' at
    // 10:00:01 and both 'b' and 'c' at 10:00:02, newest first gives b, c, a: the tie keeps the
    // query order.
    store.records.push({ ...store.records[1], id: 'same-time', content: credentialEntry('c') });
    await ops.fetchRecentHistoryRecords();
    expect(latest().map(record => record.content.correspondenceId)).toEqual(['b', 'c', 'a']);
  });

  // The columns are the exchange's state, the entry's state after the refresh and its message.
  // Only 'done' and 'credential-received' complete the entry, and both are written as 'done'; the
  // other states leave it waiting.
  it.each([
    ['done', 'done', 'You have been issued a "Foundational ID".'],
    ['credential-received', 'done', 'You have been issued a "Foundational ID".'],
    ['abandoned', 'request-sent', '"Foundational ID" will be issued to you shortly.'],
    ['declined', 'request-sent', '"Foundational ID" will be issued to you shortly.'],
    ['request-sent', 'request-sent', '"Foundational ID" will be issued to you shortly.'],
  ])(
    'catches up a waiting credential entry whose exchange is %s',
    async (state, expected, message) => {
      const { ops, store } = setup({ exchanges: [{ id: 'exchange-1', state }] });
      // Added through the port and not with saveHistory, which would already refresh the history.
      await store.port.add({
        id: 'h1',
        content: credentialEntry('exchange-1'),
        tags: { type: 'HistoryRecord', correspondenceId: 'exchange-1' },
      });
      await ops.fetchRecentHistoryRecords();
      expect(store.records[0].content).toMatchObject({ state: expected, message });
    },
  );

  // The first entry's id matches a finished exchange, so only its record type keeps it from being
  // changed. The second is a credential entry, but no exchange has its id.
  it('leaves connection entries and entries of deleted exchanges as they are', async () => {
    const { ops, store } = setup({ exchanges: [{ id: 'connection-1', state: 'done' }] });
    const connectionEntry = { ...credentialEntry('connection-1'), recordType: 'Connection' };
    await store.port.add({ id: 'h1', content: connectionEntry, tags: { type: 'HistoryRecord' } });
    await store.port.add({
      id: 'h2',
      content: credentialEntry('gone'),
      tags: { type: 'HistoryRecord' },
    });
    await ops.fetchRecentHistoryRecords();
    expect(store.records.map(record => (record.content as HistoryRecordContent).state)).toEqual([
      'request-sent',
      'request-sent',
    ]);
  });

  it('deletes every entry of a correspondence id and refreshes the history', async () => {
    const { ops, latest } = setup();
    await ops.saveHistory(credentialEntry('twice'));
    await ops.saveHistory(credentialEntry('twice'));
    await ops.saveHistory(credentialEntry('other'));
    await ops.deleteAllHistoryByCorrespondenceId('twice');
    expect(latest().map(record => record.content.correspondenceId)).toEqual(['other']);
  });

  // The callback gets the old content and returns the new one. The result tells whether an entry
  // was found: true for 'twice', false for 'none'.
  it('rewrites only the first entry of a correspondence id', async () => {
    const { ops, store } = setup();
    await ops.saveHistory(credentialEntry('twice'));
    await ops.saveHistory(credentialEntry('twice'));
    const rewritten = await ops.rewriteFirstHistory('twice', old => ({ ...old, state: 'done' }));
    expect(rewritten).toBe(true);
    expect(store.records.map(record => (record.content as HistoryRecordContent).state)).toEqual([
      'done',
      'request-sent',
    ]);
    expect(await ops.rewriteFirstHistory('none', old => old)).toBe(false);
  });

  // Two entries must stay as they are: the request of the same proof, which is in another state,
  // and the shared entry of proof-2, which has another correspondence id. The new message takes
  // the verifier's name from the entry's issuerName.
  it('rewrites the shared entries of a proof its verifier rejected, and only those', async () => {
    const { ops, store, latest } = setup();
    const proofEntry = (state: string): HistoryRecordContent => ({
      state,
      message: `entry ${state}`,
      correspondenceId: 'proof-1',
      issuerName: 'Marravia Verifier',
      recordType: 'Proof',
    });
    await ops.saveHistory(proofEntry('request-received'));
    await ops.saveHistory(proofEntry('presentation-sent'));
    await ops.saveHistory({ ...proofEntry('presentation-sent'), correspondenceId: 'proof-2' });
    await expect(ops.markShareRejected('proof-1')).resolves.toBe(true);
    expect(store.records.map(record => record.content)).toEqual([
      proofEntry('request-received'),
      {
        ...proofEntry('abandoned'),
        message: '"Marravia Verifier" did not accept the proof you sent.',
      },
      { ...proofEntry('presentation-sent'), correspondenceId: 'proof-2' },
    ]);
    expect(latest().map(record => record.content.state)).toContain('abandoned');
    // Asked again (by the screen and by the proof handler) it finds nothing more to change.
    await expect(ops.markShareRejected('proof-1')).resolves.toBe(false);
  });

  // The two messages differ only in the space at the end of the second.
  it.each([
    ['addGenericRecord', 'Error: Agent not set'],
    ['updateGenericRecord', 'Error: Agent not set '],
  ])('%s without an agent fails with "%s"', async (operation, message) => {
    const { ops } = setup({ noAgent: true });
    const call =
      operation === 'addGenericRecord'
        ? ops.addGenericRecord({ content: {}, tags: {} })
        : ops.updateGenericRecord({ id: 'x', content: {}, createdAt: new Date() });
    // Given an Error object, toThrow compares the whole message. A plain string would pass as a
    // mere part of it and miss the trailing space.
    await expect(call).rejects.toThrow(new Error(message));
  });

  // Without an agent the refresh still resolves, and it publishes no list at all. An empty list
  // would wipe what the screen shows.
  it('keeps the history as it was when the refresh fails', async () => {
    const { ops, history } = setup({ noAgent: true });
    await ops.fetchRecentHistoryRecords();
    expect(history).toEqual([]);
  });
});

describe('self-attested generic records', () => {
  // The id inside the content is what the record is later found by. The list is rebuilt twice,
  // once for the save and once for the delete, and the delete resolves with the rebuilt list, here
  // the mock's empty array.
  it('saves, finds by correspondence id, and deletes the first, rebuilding the list each time', async () => {
    const { ops, formateCredentialRecord } = setup();
    await ops.saveSelfAttestedCredential({ id: 'sa-1', credentialName: 'Allergy' });
    const [found] = await ops.getSelfAttestedCredentialRecordsById('sa-1');
    expect(found.content).toEqual({ id: 'sa-1', credentialName: 'Allergy' });
    await expect(ops.deleteSelfAttestedCredential('sa-1')).resolves.toEqual([]);
    expect(await ops.getSelfAttestedCredentialRecords()).toEqual([]);
    expect(formateCredentialRecord).toHaveBeenCalledTimes(2);
  });

  // Undefined tells "nothing deleted" apart from an empty list after a deletion, and the list is
  // not rebuilt.
  it('changes nothing when deleting an id that no record carries', async () => {
    const { ops, formateCredentialRecord } = setup();
    await expect(ops.deleteSelfAttestedCredential('missing')).resolves.toBeUndefined();
    expect(formateCredentialRecord).not.toHaveBeenCalled();
  });
});
