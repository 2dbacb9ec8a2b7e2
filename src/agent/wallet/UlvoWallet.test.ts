/*
 * Runs the wallet through real framework agents, with database files in a temporary folder made
 * for each test and removed after it. An agent that startAgent starts is put on a shared list, so
 * that the cleanup can close its wallet before the folder goes. Keys, signatures and message
 * envelopes are compared with what libsodium makes of the same input, so an error made alike in
 * both directions would still show. The store tests close the wallet, change or read its files
 * from outside, and open it again. The export tests build on two helpers, one that fills and
 * exports a wallet and one that imports the file under another id and key.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import sodium from 'sodium-native';
import {
  Agent,
  InjectionSymbols,
  KeyType,
  StorageService,
  StorageUpdateService,
  TypedArrayEncoder,
  WalletConfig,
  WalletDuplicateError,
  WalletError,
  WalletExportPathExistsError,
  WalletInvalidKeyError,
  WalletKeyExistsError,
  WalletNotFoundError,
} from '@credo-ts/core';

import {
  createBareWalletAgent,
  rawWalletConfig,
  rawWalletKey,
  startBareWalletAgent,
  TestRecord,
} from '@/testing/nodeTestAgents';
import { nodeSqliteDriver } from '@/agent/runtimes/nodeSqlite';
import { sodiumKeyPair, sodiumPack, sodiumUnpack } from '@/testing/wallet';

import { UlvoWallet } from './UlvoWallet';
import { readExport, writeExport } from './walletExport';
import { walletDatabasePath } from './walletPath';

// The limit is 30 seconds for a single test or hook. The passphrase test needs the most room, as
// it derives a key on creation, on the failed open and on the good one.
jest.setTimeout(30000);

// Raw keys keep the tests fast; one test covers the passphrase derivation.

let basePath: string;
const agents: Agent[] = [];

// A fresh folder for each test lets nearly all of them use the same wallet id, 'holder', without
// meeting each other's files.
beforeEach(() => {
  basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-wallet-'));
});

afterEach(async () => {
  // splice(0) empties the list as it hands the agents over, so the next test starts with none even
  // if a close below throws.
  for (const agent of agents.splice(0)) {
    // Several tests end with the wallet closed or deleted, and close() throws when nothing is
    // open.
    if (agent.wallet.isInitialized) {
      await agent.wallet.close();
    }
  }
  fs.rmSync(basePath, { recursive: true, force: true });
});

/**
 * Two calls with the same arguments must give the same key, since the tests re-open a wallet by
 * calling this again instead of keeping the first config.
 */
const walletConfig = (id = 'holder', key?: string): WalletConfig => rawWalletConfig(id, key);

/**
 * The agent joins the list only once it has started. Tests that expect the start to fail call
 * createBareWalletAgent themselves.
 */
const startAgent = async (config: WalletConfig = walletConfig()) => {
  const agent = await startBareWalletAgent(basePath, config);
  agents.push(agent);
  return agent;
};

/**
 * The cast gives access to `records`, which the framework's Wallet interface does not have.
 */
const ulvoWallet = (agent: Agent): UlvoWallet => agent.context.wallet as UlvoWallet;

/**
 * Records go through the service registered with the agent, so these tests cover the path the
 * framework itself takes and not only the store.
 */
const storage = (agent: Agent) =>
  agent.dependencyManager.resolve<StorageService<TestRecord>>(InjectionSymbols.StorageService);

/**
 * Works out the path from the agent's own file system and the wallet id, as the wallet does. The
 * id must be the one the agent was started with.
 */
const databaseOf = (agent: Agent, id = 'holder') =>
  walletDatabasePath(new agent.config.agentDependencies.FileSystem().dataPath, id);

describe('keys', () => {
  // The wallet uses a seed and a private key alike as the secret, so both options must lead to the
  // same key pair.
  it.each(['seed', 'privateKey'] as const)(
    'creates from a %s the Ed25519 key libsodium creates, and signs as libsodium does',
    async option => {
      const agent = await startAgent();
      const reference = sodiumKeyPair();
      const key = await agent.wallet.createKey({
        keyType: KeyType.Ed25519,
        [option]: Buffer.from(reference.seed) as never,
      });
      expect(key.publicKeyBase58).toBe(reference.verkey);

      const data = Buffer.from('signed bytes');
      const signature = await agent.context.wallet.sign({ data: data as never, key });
      // An Ed25519 signature is 64 bytes and depends only on the key and the data, with no
      // randomness, so the two can be compared byte for byte.
      const expected = new Uint8Array(64);
      sodium.crypto_sign_detached(expected, data, reference.secretKey);
      expect(new Uint8Array(signature)).toEqual(expected);
      await expect(
        agent.context.wallet.verify({ data: data as never, key, signature }),
      ).resolves.toBe(true);
      // Only the last letter differs and the length is the same. A signature that does not match
      // must give false, not an error.
      const tampered = Buffer.from('signed bytez');
      await expect(
        agent.context.wallet.verify({ data: tampered as never, key, signature }),
      ).resolves.toBe(false);
    },
  );

  // Here the wallet checks its own signatures; the comparison with libsodium above covers Ed25519
  // only.
  it.each([KeyType.Ed25519, KeyType.P256, KeyType.K256])(
    'signs and verifies with a new %s key',
    async keyType => {
      const agent = await startAgent();
      const key = await agent.wallet.createKey({ keyType });
      const data = Buffer.from('payload');
      const signature = await agent.context.wallet.sign({ data: data as never, key });
      await expect(
        agent.context.wallet.verify({ data: data as never, key, signature }),
      ).resolves.toBe(true);
    },
  );

  it('creates the X25519 key libsodium creates from a private key, but does not sign with it', async () => {
    const agent = await startAgent();
    // Any 32 bytes will do as an X25519 private key, because the scalar multiplication fixes the
    // bits that matter by itself.
    const secret = new Uint8Array(32).fill(0x5a);
    const expected = new Uint8Array(32);
    sodium.crypto_scalarmult_base(expected, secret);
    const key = await agent.wallet.createKey({
      keyType: KeyType.X25519,
      privateKey: Buffer.from(secret) as never,
    });
    expect(new Uint8Array(key.publicKey)).toEqual(expected);
    // The key is stored and its type matches, so the lookup succeeds and the refusal comes from
    // the later check that the key type can sign.
    await expect(
      agent.context.wallet.sign({ data: Buffer.from('x') as never, key }),
    ).rejects.toThrow(WalletError);
  });

  // The second column picks the options below; the first only completes the test's title.
  it.each([
    ['the same private key twice', 'duplicate', WalletKeyExistsError],
    ['a seed and a private key together', 'both', WalletError],
    ['a key type it does not support', 'bls', WalletError],
    ['a private key of the wrong length', 'short', WalletError],
  ])('refuses %s', async (_, kind, errorClass) => {
    const agent = await startAgent();
    const secret = Buffer.alloc(32, 7) as never;
    // Only this case needs a key in the wallet beforehand. The other three must be refused by the
    // checks on the input, before anything is stored.
    if (kind === 'duplicate') {
      await agent.wallet.createKey({ keyType: KeyType.Ed25519, privateKey: secret });
    }
    // 'both' gives the same bytes twice, so it is the combination that is refused and not a
    // conflict between values. 'short' gives 16 bytes where Ed25519 needs 32.
    const attempt = {
      duplicate: { keyType: KeyType.Ed25519, privateKey: secret },
      both: { keyType: KeyType.Ed25519, privateKey: secret, seed: secret },
      bls: { keyType: KeyType.Bls12381g2 },
      short: { keyType: KeyType.Ed25519, privateKey: Buffer.alloc(16, 1) as never },
    }[kind]!;
    await expect(agent.wallet.createKey(attempt)).rejects.toThrow(errorClass);
  });

  it('does not sign with a key that is not in the wallet', async () => {
    const agent = await startAgent();
    // Both wallets are open at once in the same base folder, told apart by id alone. The key
    // object carries just the public half, so having it must not be enough to sign.
    const other = await startAgent(walletConfig('other'));
    const key = await other.wallet.createKey({ keyType: KeyType.Ed25519 });
    await expect(
      agent.context.wallet.sign({ data: Buffer.from('x') as never, key }),
    ).rejects.toThrow('not in this wallet');
  });
});

describe('messages', () => {
  it('packs for a libsodium peer and unpacks what the peer packs back', async () => {
    const agent = await startAgent();
    const wallet = agent.context.wallet;
    const ours = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    const peer = sodiumKeyPair();
    const message = { '@type': 'https://didcomm.org/trust_ping/1.0/ping', '@id': 'p1' };

    const outgoing = await wallet.pack(message, [peer.verkey], ours.publicKeyBase58);
    // The peer must recover the sender's key as well as the message, which shows that the envelope
    // names and authenticates the sender.
    expect(sodiumUnpack(outgoing, peer)).toEqual({ message, senderKey: ours.publicKeyBase58 });

    const incoming = await wallet.unpack(sodiumPack(message, [ours.publicKeyBase58], peer));
    expect(incoming).toEqual({
      plaintextMessage: message,
      senderKey: peer.verkey,
      recipientKey: ours.publicKeyBase58,
    });
  });

  it("answers with a key only while its own wallet is open, not another one's after it", async () => {
    const agent = await startAgent(walletConfig('first'));
    const wallet = agent.context.wallet;
    const ours = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    const peer = sodiumKeyPair();
    const message = { '@type': 'https://didcomm.org/trust_ping/1.0/ping', '@id': 'p2' };
    // Packed without a sender, so opening it depends on the recipient's private key alone.
    const toUs = sodiumPack(message, [ours.publicKeyBase58]);
    // These two calls make the wallet look its key up and keep it in memory. Without them the
    // refusals below would not show that closing drops the kept keys.
    await wallet.unpack(toUs);
    await wallet.pack(message, [peer.verkey], ours.publicKeyBase58);
    await agent.wallet.close();

    // First no wallet is open at all, then a different one is. A key left over from the first
    // wallet would make the calls after the second opening succeed.
    await expect(wallet.unpack(toUs)).rejects.toThrow(WalletError);
    await agent.wallet.createAndOpen(walletConfig('second'));
    await expect(wallet.unpack(toUs)).rejects.toThrow(WalletError);
    await expect(wallet.pack(message, [peer.verkey], ours.publicKeyBase58)).rejects.toThrow(
      WalletError,
    );
    // Going back to the first wallet shows that the refusals came from which wallet was open, and
    // that the stored key itself was not lost.
    await agent.wallet.close();
    await agent.wallet.open(walletConfig('first'));
    expect((await wallet.unpack(toUs)).plaintextMessage).toEqual(message);
  });

  // The sender key is a valid Ed25519 key, but its private half was never given to this wallet.
  it('refuses to pack as a sender whose key is not in the wallet', async () => {
    const agent = await startAgent();
    const peer = sodiumKeyPair();
    await expect(agent.context.wallet.pack({}, [peer.verkey], peer.verkey)).rejects.toThrow(
      WalletError,
    );
  });

  it('gives decimal nonces of 80 random bits and random bytes of the asked length', async () => {
    const agent = await startAgent();
    const nonces = await Promise.all([1, 2, 3].map(() => agent.context.wallet.generateNonce()));
    for (const nonce of nonces) {
      // 2^80 has 25 decimal digits, so no nonce can be longer. The next line sets the exact bound,
      // since some 25-digit numbers lie above it.
      expect(nonce).toMatch(/^\d{1,25}$/);
      expect(BigInt(nonce) < BigInt(2) ** BigInt(80)).toBe(true);
    }
    expect(new Set(nonces).size).toBe(3);
    expect(agent.context.wallet.getRandomValues(48)).toHaveLength(48);
  });

  it("draws nonces, random values and new keys from the platform's cryptographic source", async () => {
    const agent = await startAgent();
    // With each random byte forced to 0xff the results can be predicted. A value drawn from
    // another source would not match.
    const source = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        // The view covers exactly the bytes of the caller's array within its buffer, so it works
        // for any element type and does not touch neighbouring bytes.
        new Uint8Array(array!.buffer, array!.byteOffset, array!.byteLength).fill(0xff);
        return array;
      });
    try {
      // Ten bytes of 0xff read as one number are 2^80 - 1, the largest nonce possible.
      await expect(agent.context.wallet.generateNonce()).resolves.toBe(
        (BigInt(2) ** BigInt(80) - BigInt(1)).toString(),
      );
      // 70000 is more than the 65536 bytes the platform function fills in one call, so a long
      // request must be filled to its end.
      expect(agent.context.wallet.getRandomValues(70000).every(b => b === 0xff)).toBe(true);
      const key = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
      // The random bytes serve directly as the private key, so libsodium must get the same public
      // key from 32 bytes of 0xff.
      expect(key.publicKeyBase58).toBe(sodiumKeyPair(new Uint8Array(32).fill(0xff)).verkey);
    } finally {
      // Put back even when an expectation fails, or later tests would go on with constant "random"
      // bytes.
      source.mockRestore();
    }
  });
});

describe('the store', () => {
  const saveRecord = async (agent: Agent, id: string) =>
    storage(agent).save(
      agent.context,
      new TestRecord({ id, content: { name: id }, tags: { kind: 'history' } }),
    );

  it('keeps keys and records across close and re-open with the same key', async () => {
    const agent = await startAgent();
    const key = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    await saveRecord(agent, 'r1');
    await agent.wallet.close();

    await agent.wallet.open(walletConfig());
    const record = await storage(agent).getById(agent.context, TestRecord, 'r1');
    expect(record.content).toEqual({ name: 'r1' });
    // Closing dropped the keys held in memory, so this signature needs the private key to be read
    // from the database again.
    const signature = await agent.context.wallet.sign({ data: Buffer.from('x') as never, key });
    expect(signature).toHaveLength(64);
  });

  it('refuses a wrong key with the invalid-key error and stays closed', async () => {
    const agent = await startAgent();
    await saveRecord(agent, 'r1');
    await agent.wallet.close();

    await expect(agent.wallet.open(walletConfig('holder', rawWalletKey(2)))).rejects.toThrow(
      WalletInvalidKeyError,
    );
    expect(agent.wallet.isInitialized).toBe(false);
    // The getter throws at once instead of returning a promise, so it has to be wrapped in a
    // function for the expectation to catch it.
    expect(() => ulvoWallet(agent).records).toThrow('not open');
  });

  it('derives the key from a passphrase, and a wrong passphrase fails', async () => {
    // The config names no derivation method, so this covers the default one. The two opens differ
    // in nothing but the passphrase.
    const config = { id: 'pass', key: 'correct horse battery staple' };
    const agent = await startAgent(config);
    await agent.wallet.close();
    await expect(agent.wallet.open({ ...config, key: 'wrong horse' })).rejects.toThrow(
      WalletInvalidKeyError,
    );
    await agent.wallet.open(config);
    expect(agent.wallet.isInitialized).toBe(true);
  });

  it('keeps private keys, record contents, ids and tags out of the database file', async () => {
    const agent = await startAgent();
    // The repeated byte gives a pattern that is easy to find in any encoding, for example '6b6b6b'
    // and so on in hex.
    const secret = Buffer.alloc(32, 0x6b);
    await agent.wallet.createKey({ keyType: KeyType.Ed25519, privateKey: secret as never });
    await storage(agent).save(
      agent.context,
      new TestRecord({
        id: 'visible-id-1234',
        content: { secret: 'plain-content-5678' },
        tags: { marker: 'plain-tag-9012' },
      }),
    );
    await agent.wallet.close();
    // All files in the folder are read, not just the main database, because SQLite may keep recent
    // writes in files beside it.
    const dir = path.dirname(databaseOf(agent));
    const bytes = fs
      .readdirSync(dir)
      .map(file => fs.readFileSync(path.join(dir, file)).toString('latin1'))
      .join('');
    // The same secret in the encodings it might be written in. base64url is the one the wallet
    // uses inside the stored value before sealing it.
    const secretForms = [
      secret.toString('latin1'),
      secret.toString('hex'),
      secret.toString('base64url'),
      TypedArrayEncoder.toBase58(secret),
    ];
    // 'TestRecord' is in the list because the type of a record must not show in the file either.
    for (const text of [
      ...secretForms,
      'visible-id-1234',
      'plain-content-5678',
      'plain-tag-9012',
      'TestRecord',
    ]) {
      expect(bytes).not.toContain(text);
    }
  });

  it('gives the storage service no way to the private keys', async () => {
    const agent = await startAgent();
    const key = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    const records = ulvoWallet(agent).records;
    // 'key' is the category the wallet files its keys under, and the name is right too. The lookup
    // still finds nothing because `records` asks for items of the record kind only.
    await expect(records.get('key', key.publicKeyBase58)).resolves.toBeUndefined();
    await expect(records.find('key', undefined)).resolves.toEqual([]);
    await expect(records.find('key', { keyType: KeyType.Ed25519 })).resolves.toEqual([]);
  });

  it('tells a missing wallet and an existing one apart', async () => {
    const agent = await startAgent();
    const wallet = ulvoWallet(agent);
    await agent.wallet.close();
    // The framework needs the two errors to differ: on a missing wallet it goes on to create one,
    // and on other errors it stops.
    await expect(wallet.open(walletConfig('nobody'))).rejects.toThrow(WalletNotFoundError);
    await expect(wallet.createAndOpen(walletConfig())).rejects.toThrow(WalletDuplicateError);
  });

  it('makes afresh a wallet whose creation was cut short, and refuses a database of another kind', async () => {
    // What a reload between the empty file and the first batch leaves.
    const cutShort = walletDatabasePath(path.join(basePath, 'data'), 'holder');
    fs.mkdirSync(path.dirname(cutShort), { recursive: true });
    fs.writeFileSync(cutShort, '');
    // The first open finds the empty file, removes it and reports the wallet as not found, upon
    // which the framework creates it.
    const agent = await startAgent();
    await saveRecord(agent, 'r1');
    expect(agent.wallet.isInitialized).toBe(true);

    const foreign = walletDatabasePath(path.join(basePath, 'data'), 'other');
    fs.mkdirSync(path.dirname(foreign), { recursive: true });
    const db = await nodeSqliteDriver.open(foreign);
    // Now the file is a valid SQLite database with a table in it, so it does not count as an empty
    // one.
    await db.batch([{ sql: 'CREATE TABLE notes (text TEXT)' }]);
    await db.close();
    const other = createBareWalletAgent(basePath, walletConfig('other'));
    await expect(other.initialize()).rejects.toThrow(WalletError);
    // A file that is not a cut-short wallet may hold someone's data, so the refusal must leave it
    // in place.
    expect(fs.existsSync(foreign)).toBe(true);
  });

  it('starts with no update a wallet whose first start was cut short after its creation; an older one still needs the update', async () => {
    // The framework writes its storage version only after the wallet is made.
    const cutShort = createBareWalletAgent(basePath, walletConfig());
    // Calling the wallet directly skips the agent's own start, which leaves the state of a process
    // that ended right after creation.
    await cutShort.context.wallet.createAndOpen(walletConfig());
    await cutShort.context.wallet.close();
    // These agents start with the framework's update off: it refuses a wallet that needs one.
    const agent = await startAgent();
    const versions = agent.dependencyManager.resolve(StorageUpdateService);
    expect(await versions.getCurrentStorageVersion(agent.context)).toBe('0.5');

    // Setting the version back makes the wallet look older. The next start must then be refused,
    // which shows that the version written at creation does not hide a real need to update.
    await versions.setCurrentStorageVersion(agent.context, '0.4');
    await agent.wallet.close();
    await expect(createBareWalletAgent(basePath, walletConfig()).initialize()).rejects.toThrow(
      /not up to date/,
    );
  });

  it('deletes the wallet and its files', async () => {
    const agent = await startAgent();
    await saveRecord(agent, 'r1');
    const file = databaseOf(agent);
    expect(fs.existsSync(file)).toBe(true);
    await agent.wallet.delete();
    // The folder itself may stay, but nothing in it, including any files SQLite kept beside the
    // database.
    expect(fs.readdirSync(path.dirname(file))).toEqual([]);
    await expect(agent.wallet.open(walletConfig())).rejects.toThrow(WalletNotFoundError);
  });

  it('rotates the key: the old key no longer opens it, the new one does', async () => {
    const agent = await startAgent();
    await saveRecord(agent, 'r1');
    await agent.wallet.close();
    // The config carries the old key as `key` and the new one as `rekey`. The wallet is open
    // afterwards, hence the close on the next line.
    await agent.wallet.rotateKey({ ...walletConfig(), rekey: rawWalletKey(3) });
    await agent.wallet.close();
    await expect(agent.wallet.open(walletConfig())).rejects.toThrow(WalletInvalidKeyError);
    await agent.wallet.open(walletConfig('holder', rawWalletKey(3)));
    await expect(storage(agent).getById(agent.context, TestRecord, 'r1')).resolves.toBeTruthy();
  });

  it('keeps a wallet id with path characters inside the wallet folder', async () => {
    const agent = await startAgent(walletConfig('../../Ann Lee/..'));
    const file = databaseOf(agent, '../../Ann Lee/..');
    // A path that had escaped would begin with '..' here. The folder name is 'id-' and 32 hex
    // digits, so no character of the id reaches the path.
    expect(path.relative(path.join(basePath, 'data', 'wallet'), file)).toMatch(
      /^id-[0-9a-f]{32}\//,
    );
    expect(fs.existsSync(file)).toBe(true);
  });

  it('refuses a value moved to another row', async () => {
    const agent = await startAgent();
    await saveRecord(agent, 'r1');
    await saveRecord(agent, 'r2');
    await agent.wallet.close();
    // Swap the sealed values of the two rows behind the wallet's back.
    const Database = require('better-sqlite3');
    const db = new Database(databaseOf(agent));
    // Row ids grow with each insert, so the two highest belong to r2 and r1, and the items written
    // at creation stay untouched.
    const rows = db.prepare('SELECT id, value FROM items ORDER BY id DESC LIMIT 2').all();
    // Both values were read before either update, so the second update still writes the original
    // value of the first row.
    db.prepare('UPDATE items SET value = ? WHERE id = ?').run(rows[0].value, rows[1].id);
    db.prepare('UPDATE items SET value = ? WHERE id = ?').run(rows[1].value, rows[0].id);
    db.close();
    await agent.wallet.open(walletConfig());
    // Opening still works, as the key is right and only the two rows changed. The swap is noticed
    // when a record is read.
    await expect(storage(agent).getById(agent.context, TestRecord, 'r1')).rejects.toThrow(
      'does not belong to its row',
    );
  });
});

describe('a tampered tag index', () => {
  it('does not make a record answer a query its sealed tags do not match', async () => {
    const agent = await startAgent();
    await storage(agent).save(agent.context, new TestRecord({ id: 'a', tags: { state: 'done' } }));
    await storage(agent).save(agent.context, new TestRecord({ id: 'b', tags: { state: 'offer' } }));
    await agent.wallet.close();
    // Point the index row of a's tag at b as well.
    const Database = require('better-sqlite3');
    const db = new Database(databaseOf(agent));
    // Highest id first: `first` is the row of b and `second` the row of a.
    const [first, second] = db.prepare('SELECT id FROM items ORDER BY id DESC LIMIT 2').all();
    const { tag } = db.prepare('SELECT tag FROM item_tags WHERE item_id = ?').get(second.id);
    db.prepare('INSERT INTO item_tags (tag, item_id) VALUES (?, ?)').run(tag, first.id);
    db.close();
    await agent.wallet.open(walletConfig());
    // The index now names both rows for this tag. Only a may come back, so the answer has to rest
    // on the tags sealed with each record.
    const found = await storage(agent).findByQuery(agent.context, TestRecord, { state: 'done' });
    expect(found.map(r => r.id)).toEqual(['a']);
  });
});

describe('export and import', () => {
  const exportKey = 'backup key 1234';

  // Leaves the source wallet open under the id 'holder'. Records a and b share a tag value and c
  // has another, so a query can show that the tags came along.
  const exportedWallet = async () => {
    const agent = await startAgent();
    const key = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
    for (const id of ['a', 'b', 'c']) {
      await storage(agent).save(
        agent.context,
        new TestRecord({ id, content: { id }, tags: { group: id === 'c' ? 'two' : 'one' } }),
      );
    }
    // The 'backup' folder does not exist yet, so the export has to create it.
    const file = path.join(basePath, 'backup', 'MarraviaUlvo.wallet');
    await agent.wallet.export({ path: file, key: exportKey });
    return { agent, key, file };
  };

  const importInto = async (file: string, key: string, id = 'restored') => {
    // The agent is not initialized, because that would create the wallet the import is meant to
    // make. Its key differs from the export key.
    const agent = createBareWalletAgent(basePath, walletConfig(id, rawWalletKey(9)));
    agents.push(agent);
    await agent.wallet.import(walletConfig(id, rawWalletKey(9)), { path: file, key });
    return agent;
  };

  it('gives a fresh wallet, under its own key, the same records and keys', async () => {
    const { key, file } = await exportedWallet();
    const restored = await importInto(file, exportKey);
    // An import creates the wallet and closes it again, so it has to be opened before use.
    expect(restored.wallet.isInitialized).toBe(false);
    await restored.wallet.open(walletConfig('restored', rawWalletKey(9)));

    const records = await storage(restored).getAll(restored.context, TestRecord);
    expect(records.map(r => [r.id, r.content])).toEqual([
      ['a', { id: 'a' }],
      ['b', { id: 'b' }],
      ['c', { id: 'c' }],
    ]);
    const found = await storage(restored).findByQuery(restored.context, TestRecord, {
      group: 'one',
    });
    expect(found.map(r => r.id)).toEqual(['a', 'b']);
    // `key` is the public key object from the source wallet. Signing with it works only if the
    // private half was imported.
    const signature = await restored.context.wallet.sign({ data: Buffer.from('x') as never, key });
    await expect(
      restored.context.wallet.verify({ data: Buffer.from('x') as never, key, signature }),
    ).resolves.toBe(true);
    await restored.wallet.close();
    await expect(restored.wallet.open(walletConfig('restored', rawWalletKey(1)))).rejects.toThrow(
      WalletInvalidKeyError,
    );
  });

  it.each([
    ['a wrong export key', 'wrong', WalletInvalidKeyError],
    ['a truncated file', 'truncated', WalletError],
    ['a changed byte', 'changed', WalletError],
    ['an item given twice', 'doubled', WalletError],
  ])('fails on %s and leaves no wallet behind', async (_, damage, errorClass) => {
    const { file } = await exportedWallet();
    const text = fs.readFileSync(file, 'utf8');
    if (damage === 'truncated') {
      fs.writeFileSync(file, text.slice(0, Math.floor(text.length / 2)));
    } else if (damage === 'doubled') {
      // Written by the export code under the right key, so the file is well formed and the
      // repeated item is the only thing wrong with it.
      const items = readExport(text, exportKey);
      fs.writeFileSync(file, writeExport([...items, items[0]], exportKey));
    } else if (damage === 'changed') {
      // The marker is 8 characters long, so this is the 13th character of the data. It becomes
      // 'A', or 'B' if it was 'A' already, and so is sure to change.
      const at = text.indexOf('"data":"') + 20;
      fs.writeFileSync(
        file,
        text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1),
      );
    }
    await expect(importInto(file, damage === 'wrong' ? 'not the key' : exportKey)).rejects.toThrow(
      errorClass,
    );
    const restoredFolder = path.dirname(
      walletDatabasePath(path.join(basePath, 'data'), 'restored'),
    );
    // The folder is missing when the import fails while reading the file, and empty when it fails
    // later. Both count as nothing left behind.
    expect(fs.existsSync(restoredFolder) ? fs.readdirSync(restoredFolder) : []).toEqual([]);
  });

  it('does not overwrite a file at the export path', async () => {
    const { agent, file } = await exportedWallet();
    await expect(agent.wallet.export({ path: file, key: exportKey })).rejects.toThrow(
      WalletExportPathExistsError,
    );
  });

  it('does not import over an existing wallet', async () => {
    const { file } = await exportedWallet();
    // The target has another key than the wallet already there. It is refused all the same,
    // because the id alone decides the path.
    await expect(importInto(file, exportKey, 'holder')).rejects.toThrow(WalletDuplicateError);
  });
});
