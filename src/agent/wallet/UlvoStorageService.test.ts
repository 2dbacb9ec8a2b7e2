/*
 * Exercises the storage service that a bare wallet agent supplies, on a real wallet in a temporary
 * directory that is made anew for each test. Records go in through `save` or the service itself
 * and are read back through the service, so the conversion in both directions is covered. One test
 * writes to the wallet's record store directly, to plant a value that saving would have removed.
 * The last block comes in from above, through the framework's DID API, to cover the queries the
 * framework builds itself.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  Agent,
  ConnectionRecord,
  DidExchangeRole,
  DidExchangeState,
  InjectionSymbols,
  Query,
  RecordDuplicateError,
  RecordNotFoundError,
  StorageService,
  TagsBase,
} from '@credo-ts/core';

import {
  rawWalletConfig,
  rawWalletKey,
  startBareWalletAgent,
  TestRecord,
} from '@/testing/nodeTestAgents';

import * as walletKeys from './store/walletKeys';
import { UlvoWallet } from './UlvoWallet';

/**
 * Differs from its parent in type alone, so that one id can be stored under two types. Both fields
 * are needed: the service takes the type from the class when it reads or deletes by id, and from
 * the instance when it updates or deletes a record.
 */
class OtherRecord extends TestRecord {
  static readonly type: string = 'OtherRecord';
  readonly type: string = OtherRecord.type;
}

let basePath: string;
let agent: Agent;
let storage: StorageService<TestRecord>;

// A fresh directory per test lets the tests reuse ids such as `r1` and count records without
// seeing each other's.
beforeEach(async () => {
  basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-storage-'));
  agent = await startBareWalletAgent(basePath, rawWalletConfig('storage', rawWalletKey(4)));
  // Resolved by the framework's own symbol, so the tests use the service the agent is set up with
  // and not one they construct.
  storage = agent.dependencyManager.resolve(InjectionSymbols.StorageService);
});

// The wallet is closed before its directory is removed, so no files are deleted from under an open
// store.
afterEach(async () => {
  await agent.wallet.close();
  fs.rmSync(basePath, { recursive: true, force: true });
});

/**
 * The content repeats the id, which lets a test tell from the value which record it got back.
 */
const save = (id: string, tags: TagsBase) =>
  storage.save(agent.context, new TestRecord({ id, content: { id }, tags }));

describe('records', () => {
  it('gives back the value and every kind of tag as saved', async () => {
    // One tag of each kind: text, both booleans, a list with a colon inside an element, and null.
    // The null has to come back as null, since `toEqual` would not accept a missing key in its
    // place.
    const tags = { state: 'done', isNew: true, isOld: false, roles: ['a', 'b:c'], empty: null };
    await save('r1', tags);
    const record = await storage.getById(agent.context, TestRecord, 'r1');
    expect(record).toBeInstanceOf(TestRecord);
    expect(record.content).toEqual({ id: 'r1' });
    expect(record.getTags()).toEqual(tags);
    expect(record.updatedAt).toBeInstanceOf(Date);
  });

  it('updates a record and its tags', async () => {
    await save('r1', { state: 'offer' });
    const record = await storage.getById(agent.context, TestRecord, 'r1');
    record.content = { changed: true };
    record.setTag('state', 'done');
    await storage.update(agent.context, record);
    expect((await storage.getById(agent.context, TestRecord, 'r1')).content).toEqual({
      changed: true,
    });
    // The old tag value must stop matching as well; an update that only added tags would still
    // find the record under `offer`.
    expect(await storage.findByQuery(agent.context, TestRecord, { state: 'offer' })).toEqual([]);
    expect(await storage.findByQuery(agent.context, TestRecord, { state: 'done' })).toHaveLength(1);
  });

  it('keeps record types apart', async () => {
    await save('same', { t: '1' });
    await storage.save(agent.context, new OtherRecord({ id: 'same', tags: { t: '1' } }));
    expect(await storage.getAll(agent.context, TestRecord)).toHaveLength(1);
    expect(await storage.findByQuery(agent.context, OtherRecord, { t: '1' })).toHaveLength(1);
    // Deletes one of two records with the same id; the lookup below shows that the other type's
    // record stays.
    await storage.deleteById(agent.context, OtherRecord, 'same');
    await expect(storage.getById(agent.context, TestRecord, 'same')).resolves.toBeTruthy();
  });

  it.each([
    ['saving an id twice', 'save', RecordDuplicateError],
    ['updating a missing record', 'update', RecordNotFoundError],
    ['deleting a missing record', 'delete', RecordNotFoundError],
    ['deleting a missing id', 'deleteById', RecordNotFoundError],
    ['getting a missing id', 'getById', RecordNotFoundError],
  ])('fails with the framework error on %s', async (_, operation, errorClass) => {
    await save('present', {});
    const missing = new TestRecord({ id: 'missing' });
    // Functions, so that only the operation named by the row runs. The record saved above makes
    // the duplicate case real and shows that the other failures do not come from an empty store.
    const run = {
      save: () => save('present', {}),
      update: () => storage.update(agent.context, missing),
      delete: () => storage.delete(agent.context, missing),
      deleteById: () => storage.deleteById(agent.context, TestRecord, 'missing'),
      getById: () => storage.getById(agent.context, TestRecord, 'missing'),
    }[operation]!;
    await expect(run()).rejects.toThrow(errorClass);
  });

  it('serializes concurrent saves of one id: one wins, the other is a duplicate', async () => {
    // Both saves are started before either is awaited. The statuses are sorted because either one
    // may win.
    const results = await Promise.allSettled([save('x', {}), save('x', {})]);
    expect(results.map(r => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
  describe("a connection label that is not text (an inviter's number)", () => {
    // The same service typed for connection records. It is looked up on each call because `agent`
    // is replaced before every test.
    const connections = () =>
      agent.dependencyManager.resolve<StorageService<ConnectionRecord>>(
        InjectionSymbols.StorageService,
      );
    // The cast lets a number or an object past the compiler, as a value from another agent's
    // message could be at run time.
    const labelled = (theirLabel: unknown) =>
      new ConnectionRecord({
        id: 'c1',
        role: DidExchangeRole.Requester,
        state: DidExchangeState.RequestSent,
        theirLabel: theirLabel as string,
      });

    it.each([
      ['a number', 5, undefined],
      ['an object', { text: 'x' }, undefined],
      ['text', 'City Library', 'City Library'],
    ])(
      'is absent once %s is saved, in the saved instance and read back',
      async (_, label, read) => {
        const record = labelled(label);
        await connections().save(agent.context, record);
        // Looks at the instance that was passed in: saving removes a label that is not text from
        // the caller's record too, not just from the stored copy.
        expect(record.theirLabel).toBe(read);
        expect(
          (await connections().getById(agent.context, ConnectionRecord, 'c1')).theirLabel,
        ).toBe(read);
      },
    );

    it('is absent when a record stored with it is read', async () => {
      // Starts from a valid record's JSON and swaps in the number afterwards, because saving the
      // record normally would drop it.
      const stored = JSON.parse(JSON.stringify(labelled('placeholder'))) as Record<string, unknown>;
      // Inserted below the service, with the type as category and the id as name, which is how the
      // service looks records up.
      await (agent.context.wallet as UlvoWallet).records.insert({
        category: ConnectionRecord.type,
        name: 'c1',
        value: JSON.stringify({ ...stored, theirLabel: 5 }),
        tags: {},
      });
      const [read] = await connections().getAll(agent.context, ConnectionRecord);
      expect(read.theirLabel).toBeUndefined();
      // Only the label is dropped; the rest of the record is still read.
      expect(read.state).toBe(DidExchangeState.RequestSent);
    });
  });
});

describe('tag queries', () => {
  // The gaps are deliberate: `c` has no `isNew` and `d` has no `roles`, so absent tags can be told
  // from false ones. The value `1` of `n` is shared by `a` and `d`.
  beforeEach(async () => {
    await save('a', { state: 'done', isNew: true, roles: ['holder', 'verifier'], n: '1' });
    await save('b', { state: 'done', isNew: false, roles: ['holder'], n: '2' });
    await save('c', { state: 'offer', roles: ['issuer'], n: '3' });
    await save('d', { state: 'offer', isNew: true, n: '1' });
  });

  // Each row gives a title, a query and the ids expected in saving order. For example, `isNew:
  // false` finds `b` but not `c`, which lacks the tag. In the nested row the inner part matches
  // `a` and `b`, which are done and have `n` 1 or 2, so the negation leaves `c` and `d`. An empty
  // `$or` matches nothing, while an undefined one is ignored.
  it.each<[string, Query<TestRecord>, string[]]>([
    ['a string tag', { state: 'done' }, ['a', 'b']],
    ['two tags together', { state: 'offer', n: '1' }, ['d']],
    ['a boolean tag', { isNew: true }, ['a', 'd']],
    ['false is not absent', { isNew: false }, ['b']],
    ['an element of an array tag', { roles: ['holder'] }, ['a', 'b']],
    ['every element of an array tag', { roles: ['holder', 'verifier'] }, ['a']],
    ['$and', { $and: [{ state: 'done' }, { n: '2' }] }, ['b']],
    ['$or', { $or: [{ n: '3' }, { isNew: false }] }, ['b', 'c']],
    ['$not', { $not: { state: 'done' } }, ['c', 'd']],
    ['$not beside a tag', { state: 'offer', $not: { n: '1' } }, ['c']],
    [
      'nested $or in $and in $not',
      { $not: { $and: [{ state: 'done' }, { $or: [{ n: '1' }, { n: '2' }] }] } },
      ['c', 'd'],
    ],
    ['an empty query', {}, ['a', 'b', 'c', 'd']],
    ['an empty $or', { $or: [] }, []],
    ['an undefined value sets no condition', { state: undefined, n: '3' }, ['c']],
    [
      'undefined operators set no condition',
      { n: '1', $or: undefined, $and: undefined },
      ['a', 'd'],
    ],
    ['an undefined $not sets no condition', { state: 'offer', $not: undefined }, ['c', 'd']],
    ['nothing but undefined values', { state: undefined, $or: undefined }, ['a', 'b', 'c', 'd']],
    [
      'undefined values inside operators',
      {
        $or: [
          { n: '3', state: undefined },
          { n: undefined, isNew: false },
        ],
      },
      ['b', 'c'],
    ],
    [
      'an undefined $or beside an undefined tag',
      { $or: undefined, roles: undefined },
      ['a', 'b', 'c', 'd'],
    ],
    ['a value no record has', { state: 'unknown' }, []],
    ['a value that looks like SQL', { state: "done' OR '1'='1" }, []],
  ])('answers %s', async (_, query, ids) => {
    const found = await storage.findByQuery(agent.context, TestRecord, query);
    expect(found.map(r => r.id)).toEqual(ids);
  });

  it('pages the answers in saving order', async () => {
    // Of `a`, `b`, `c`, `d`, the offset skips `a` and the limit takes the next two.
    const page = await storage.findByQuery(agent.context, TestRecord, {}, { limit: 2, offset: 1 });
    expect(page.map(r => r.id)).toEqual(['b', 'c']);
  });

  it('decrypts only the records that match', async () => {
    // The spy still calls the real function and is set after the four records are saved. Only `c`
    // has `n` 3, so one call means the other three were ruled out by their tags without being
    // opened.
    const opened = jest.spyOn(walletKeys, 'open');
    await storage.findByQuery(agent.context, TestRecord, { n: '3' });
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });
});

describe("the framework's own queries", () => {
  // The framework's repositories leave a key undefined when the caller gave no value for it.
  it('finds created DIDs by method, by DID and by both', async () => {
    const { didState } = await agent.dids.create({
      method: 'key',
      options: { keyType: 'ed25519' },
    });
    const did = didState.did!;
    const found = async (options: { method?: string; did?: string }) =>
      (await agent.dids.getCreatedDids(options)).map(record => record.did);
    expect(await found({ method: 'key' })).toEqual([did]);
    expect(await found({ did })).toEqual([did]);
    expect(await found({ method: 'key', did })).toEqual([did]);
    expect(await found({})).toEqual([did]);
    expect(await found({ method: 'peer' })).toEqual([]);
    // The method matches but the DID does not, so the empty result shows that both conditions must
    // hold.
    expect(await found({ method: 'key', did: 'did:key:z6Mkother' })).toEqual([]);
  });
});
