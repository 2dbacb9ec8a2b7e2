/*
 * The agent framework's Wallet on pure-JavaScript cryptography and an encrypted SQLite store,
 * for the phone and for Node alike.
 */
import {
  Buffer,
  EncryptedMessage,
  inject,
  injectable,
  InjectionSymbols,
  Key,
  KeyType,
  StorageVersionRecord,
  UnpackedMessageContext,
  UpdateAssistant,
  Wallet,
  WalletConfig,
  WalletConfigRekey,
  WalletCreateKeyOptions,
  WalletDuplicateError,
  WalletError,
  WalletExportImportConfig,
  WalletExportPathExistsError,
  WalletInvalidKeyError,
  WalletKeyExistsError,
  WalletNotFoundError,
  WalletSignOptions,
  WalletVerifyOptions,
} from '@credo-ts/core';
import type { FileSystem } from '@credo-ts/core';

import { logger } from '@/utils/logger';

import { randomBytes } from './crypto/random';
import { EnvelopeError, packEnvelope, unpackEnvelope } from './crypto/didcommV1';
import { fromBase64Any, fromUtf8, toBase58, toBase64Url, toBuffer, utf8 } from './crypto/encoding';
import {
  generateSecret,
  isSupportedKeyType,
  isValidSecret,
  publicKeyOf,
  signWith,
  SUPPORTED_KEY_TYPES,
  SupportedKeyType,
  verifyWith,
} from './crypto/keys';
import { sodiumReady } from './crypto/sodium';
import { recordItem } from './recordItem';
import { ItemKind } from './store/schema';
import { IN_MEMORY_PATH } from './store/sqlDriver';
import { InvalidKeyError } from './store/walletKeys';
import type { TagQuery } from './store/tags';
import {
  DumpedItem,
  ItemDuplicateError,
  ItemPage,
  StoredItem,
  StoreEmptyError,
  StoreFormatError,
  WalletStore,
} from './store/walletStore';
import { UlvoWalletModuleConfig } from './UlvoWalletModuleConfig';
import { ExportFileError, readExport, writeExport } from './walletExport';
import { databaseFiles, walletDatabasePath } from './walletPath';

/**
 * The one category for all stored keys. Within it, an item's name is the public key in base58.
 */
const KEY_CATEGORY = 'key';
/**
 * Ten bytes are the 80 bits of a nonce.
 */
const NONCE_BYTES = 10;
const WALLET_KEY_BYTES = 32;
// Keys of the open wallet kept after their first lookup (see findKey).
const KNOWN_KEYS_HELD = 32;

/**
 * What the storage service may do with records. No method takes an item kind, so a caller has no
 * means to ask for anything but records.
 */
export interface RecordStore {
  insert(item: StoredItem): Promise<void>;
  replace(item: StoredItem): Promise<void>;
  remove(category: string, name: string): Promise<void>;
  get(category: string, name: string): Promise<StoredItem | undefined>;
  find(category: string, query: TagQuery | undefined, page?: ItemPage): Promise<StoredItem[]>;
}

/**
 * The JSON stored as the value of a key item. `secret` is the private key in base64url, and
 * `keyType` is kept because a public key alone does not tell its type.
 */
interface StoredKey {
  keyType: SupportedKeyType;
  secret: string;
}

const isInMemory = (config: WalletConfig): boolean => config.storage?.inMemory === true;

// The framework's one id for its storage version record (private to its update service).
const STORAGE_VERSION_RECORD_ID = 'STORAGE_VERSION_RECORD_ID';

/**
 * A new wallet is of the running framework's storage version. Written with the schema, so that
 * a start cut short before the framework writes it (a reload, the app killed) does not leave a
 * wallet the next start takes for one of the oldest format.
 */
const currentStorageVersionItem = (): DumpedItem => {
  const record = new StorageVersionRecord({
    id: STORAGE_VERSION_RECORD_ID,
    storageVersion: UpdateAssistant.frameworkStorageVersion,
  });
  // This item goes straight into the store and not through the framework's storage service, so the
  // time of the last change is set by hand.
  record.updatedAt = new Date();
  return { kind: ItemKind.Record, ...recordItem(record) };
};

/**
 * Being open and being known are two states. `store` is set only while a wallet is open, while
 * `walletConfig` outlives close() so that delete() can still find the files. Methods that need the
 * open wallet go through `openStore`, which throws when there is none. Changes between wallets
 * must pass through close(), as it also drops the keys held in memory.
 */
@injectable()
export class UlvoWallet implements Wallet {
  private store?: WalletStore;
  private walletConfig?: WalletConfig;

  constructor(
    @inject(InjectionSymbols.FileSystem) private readonly fileSystem: FileSystem,
    @inject(UlvoWalletModuleConfig) private readonly config: UlvoWalletModuleConfig,
  ) {}

  /**
   * Stays true after close() and turns false only with delete(). An import does not set it.
   */
  get isProvisioned(): boolean {
    return this.walletConfig !== undefined;
  }

  get isInitialized(): boolean {
    return this.store !== undefined;
  }

  /**
   * A copy, so that a caller who changes the list does not change the constant.
   */
  get supportedKeyTypes(): KeyType[] {
    return [...SUPPORTED_KEY_TYPES];
  }

  /** The records of the open wallet, for the storage service. Private keys are not reachable here. */
  get records(): RecordStore {
    // The store is taken once, when the getter is read. An object kept past close() goes on
    // pointing at the old store and never reaches a wallet opened later.
    const store = this.openStore;
    return {
      insert: item => store.insert(ItemKind.Record, item),
      replace: item => store.replace(ItemKind.Record, item),
      remove: (category, name) => store.remove(ItemKind.Record, category, name),
      get: (category, name) => store.get(ItemKind.Record, category, name),
      find: (category, query, page) => store.find(ItemKind.Record, category, query, page),
    };
  }

  // Every envelope and signature looks its key up, and a few keys (the mediator connection's
  // above all) serve nearly every message: a lookup in the page is a trip to the database
  // worker and a decryption. A stored key never changes; the copies go with the open store.
  private readonly knownKeys = new Map<string, StoredKey>();

  private get openStore(): WalletStore {
    if (!this.store) {
      throw new WalletError('The wallet is not open. Open it before using it.');
    }
    return this.store;
  }

  /**
   * The config stays set after the close, so a wallet just created counts as provisioned but not
   * as open.
   */
  async create(walletConfig: WalletConfig): Promise<void> {
    await this.createAndOpen(walletConfig);
    await this.close();
  }

  async createAndOpen(walletConfig: WalletConfig): Promise<void> {
    this.assertClosed();
    // Must stay outside the try block: it throws when a wallet with this id exists, and the catch
    // below would then delete that wallet's files.
    const path = await this.prepareNewWallet(walletConfig);
    try {
      this.store = await WalletStore.create(
        this.config.driver,
        path,
        walletConfig.key,
        walletConfig.keyDerivationMethod,
        [currentStorageVersionItem()],
      );
    } catch (error) {
      // Without this, the remains of a failed creation would make the next attempt fail as a
      // duplicate.
      await this.removeFiles(path);
      throw this.walletError('create', error);
    }
    this.walletConfig = walletConfig;
  }

  async open(walletConfig: WalletConfig): Promise<void> {
    this.assertClosed();
    const path = this.databasePath(walletConfig);
    // A wallet in memory ends with its store, so there is never one to open again. It is reported
    // as not found, the same as a missing file.
    if (path === IN_MEMORY_PATH || !(await this.fileSystem.exists(path))) {
      throw new WalletNotFoundError('The wallet was not found', {
        walletType: 'UlvoWallet',
      });
    }
    try {
      // Only the key is passed, so a `keyDerivationMethod` in the config has no effect on opening.
      this.store = await WalletStore.open(this.config.driver, path, walletConfig.key);
    } catch (error) {
      if (error instanceof StoreEmptyError) {
        // The schema and the keys are written in one batch: an empty file is a creation cut
        // short (the page reloaded, the app killed), with nothing in it to keep.
        await this.removeFiles(path);
        throw new WalletNotFoundError('The wallet was not found', { walletType: 'UlvoWallet' });
      }
      throw this.walletError('open the wallet', error);
    }
    this.walletConfig = walletConfig;
  }

  /**
   * Needs the old key in `key` and the new one in `rekey`. The wallet is closed if need be and
   * opened again with the old key, so a wrong old key fails before anything is changed. On success
   * the wallet stays open.
   */
  async rotateKey(walletConfig: WalletConfigRekey): Promise<void> {
    if (!walletConfig.rekey) {
      throw new WalletError('A new key is needed to rotate the wallet key');
    }
    if (this.store) {
      await this.close();
    }
    await this.open({ ...walletConfig });
    try {
      await this.openStore.rekey(walletConfig.rekey, walletConfig.rekeyDerivationMethod);
    } catch (error) {
      throw this.walletError('rekey', error);
    }
    // The remembered config must now name the new key as `key`, as the old one no longer opens the
    // wallet.
    this.walletConfig = {
      ...walletConfig,
      key: walletConfig.rekey,
      keyDerivationMethod: walletConfig.rekeyDerivationMethod,
    };
  }

  async close(): Promise<void> {
    if (!this.store) {
      throw new WalletError('The wallet is not open, so it cannot be closed.');
    }
    const store = this.store;
    // The field is cleared before the wait, so calls made while the database closes are already
    // refused, and a key lookup still running sees the change and does not keep its result.
    this.store = undefined;
    this.knownKeys.clear();
    await store.close();
  }

  /**
   * Works on an open or a closed wallet, as long as this object created or opened it before. The
   * store is closed before its files are removed. For a wallet in memory closing is all there is
   * to do.
   */
  async delete(): Promise<void> {
    if (!this.walletConfig) {
      throw new WalletError('There is no wallet to delete: create or open one first.');
    }
    if (this.store) {
      await this.close();
    }
    const path = this.databasePath(this.walletConfig);
    if (path !== IN_MEMORY_PATH) {
      if (!(await this.fileSystem.exists(path))) {
        throw new WalletNotFoundError('The wallet was not found', {
          walletType: 'UlvoWallet',
        });
      }
      await this.removeFiles(path);
    }
    this.walletConfig = undefined;
  }

  /**
   * Unlike close(), this does nothing when no wallet is open, so it can be called in any state.
   */
  async dispose(): Promise<void> {
    if (this.store) {
      await this.close();
    }
  }

  async export(exportConfig: WalletExportImportConfig): Promise<void> {
    const store = this.openStore;
    if (await this.fileSystem.exists(exportConfig.path)) {
      throw new WalletExportPathExistsError(
        'A file already exists at the export path; choose another path.',
      );
    }
    try {
      // The whole export is built in memory before the disk is touched, so a failure while reading
      // the store leaves no partial file.
      const text = writeExport(await store.dump(), exportConfig.key);
      // The call is given the path of the file, not of its folder, here as in prepareNewWallet.
      await this.fileSystem.createDirectory(exportConfig.path);
      await this.fileSystem.write(exportConfig.path, text);
    } catch (error) {
      throw this.walletError('export', error);
    }
  }

  /**
   * Creates a wallet from an export file and leaves it closed; the caller opens it afterwards. The
   * file has its own key, separate from the key of the new wallet.
   */
  async import(walletConfig: WalletConfig, importConfig: WalletExportImportConfig): Promise<void> {
    await sodiumReady();
    this.assertClosed();
    if (!(await this.fileSystem.exists(importConfig.path))) {
      throw new WalletError('There is no export file at the import path.');
    }
    let items;
    try {
      // Read and checked in full before the new wallet is prepared, so a wrong export key or a
      // damaged file fails with nothing created.
      items = readExport(await this.fileSystem.read(importConfig.path), importConfig.key);
    } catch (error) {
      throw this.walletError('import', error);
    }
    const path = await this.prepareNewWallet(walletConfig);
    try {
      // The items are handed over with the creation, so a bad item fails the whole import. The
      // store stays in a local variable, and the wallet never counts as open.
      const store = await WalletStore.create(
        this.config.driver,
        path,
        walletConfig.key,
        walletConfig.keyDerivationMethod,
        items,
      );
      await store.close();
    } catch (error) {
      await this.removeFiles(path);
      throw this.walletError('import', error);
    }
  }

  async createKey({ keyType, seed, privateKey }: WalletCreateKeyOptions): Promise<Key> {
    await sodiumReady();
    if (!isSupportedKeyType(keyType)) {
      throw new WalletError(`Unsupported key type: '${keyType}'`);
    }
    if (seed && privateKey) {
      throw new WalletError('Give a seed or a private key, not both');
    }
    // A seed is used as the secret itself, with no derivation in between. Only a secret given by
    // the caller is checked next; a generated one is not.
    const secret = privateKey ?? seed ?? generateSecret(keyType);
    if ((seed || privateKey) && !isValidSecret(keyType, secret)) {
      throw new WalletError(`Invalid ${seed ? 'seed' : 'private key'} for key type '${keyType}'`);
    }
    const key = Key.fromPublicKey(publicKeyOf(keyType, secret), keyType);
    const stored: StoredKey = { keyType, secret: toBase64Url(secret) };
    try {
      // The name comes from the secret, so giving the same secret twice leads to the same name and
      // the store refuses the second insert. If no wallet is open, `openStore` throws here, and
      // walletError passes that error on unchanged.
      await this.openStore.insert(ItemKind.Key, {
        category: KEY_CATEGORY,
        name: key.publicKeyBase58,
        value: JSON.stringify(stored),
        tags: { keyType },
      });
    } catch (error) {
      if (error instanceof ItemDuplicateError) {
        throw new WalletKeyExistsError('A key with this public key already exists');
      }
      throw this.walletError('create a key', error);
    }
    return key;
  }

  async sign({ data, key }: WalletSignOptions): Promise<Buffer> {
    await sodiumReady();
    if (Array.isArray(data)) {
      throw new WalletError('Signing several messages at once is not supported');
    }
    const stored = await this.findKey(key.publicKeyBase58);
    // The lookup goes by public key only, so the type has to be compared as well before the secret
    // is used with it.
    if (!stored || stored.keyType !== key.keyType) {
      throw new WalletError('The signing key is not in this wallet');
    }
    if (!key.supportsSigning) {
      throw new WalletError(`Keys of type '${key.keyType}' do not sign`);
    }
    // Decoding makes a new array for this one call. It is wiped below whether or not signing
    // succeeds, while the text form in `stored` stays for the next lookup.
    const secret = fromBase64Any(stored.secret);
    try {
      return toBuffer(signWith(stored.keyType, secret, data));
    } catch (error) {
      throw this.walletError('sign', error);
    } finally {
      secret.fill(0);
    }
  }

  /**
   * Uses only the public key it is given, so it works with no wallet open and for keys that are
   * not in this one.
   */
  async verify({ data, key, signature }: WalletVerifyOptions): Promise<boolean> {
    await sodiumReady();
    if (Array.isArray(data)) {
      throw new WalletError('Verifying several messages at once is not supported');
    }
    return verifyWith(key.keyType, key.publicKey, data, signature);
  }

  async pack(
    payload: Record<string, unknown>,
    recipientKeys: string[],
    senderVerkey?: string,
  ): Promise<EncryptedMessage> {
    await sodiumReady();
    let sender;
    // Without a sender key no lookup takes place and the envelope names no sender.
    if (senderVerkey) {
      const stored = await this.findKey(senderVerkey);
      if (!stored || stored.keyType !== KeyType.Ed25519) {
        throw new WalletError('The sender key is not an Ed25519 key of this wallet');
      }
      sender = { verkey: senderVerkey, secret: fromBase64Any(stored.secret) };
    }
    try {
      return packEnvelope(utf8(JSON.stringify(payload)), recipientKeys, sender);
    } catch (error) {
      throw this.walletError('pack a message', error);
    } finally {
      // `sender` is undefined for a message without a sender, so the wipe is optional.
      sender?.secret.fill(0);
    }
  }

  async unpack(encryptedMessage: EncryptedMessage): Promise<UnpackedMessageContext> {
    await sodiumReady();
    // The envelope code asks for keys through the callback, possibly more than once. Each secret
    // handed out is noted here so that the finally block can wipe it, also when unpacking fails.
    const secrets: Uint8Array[] = [];
    try {
      const opened = await unpackEnvelope(encryptedMessage, async verkey => {
        const stored = await this.findKey(verkey);
        // Returning undefined tells the envelope code that this recipient key is not held here.
        // Keys of other types count as not held.
        if (!stored || stored.keyType !== KeyType.Ed25519) {
          return undefined;
        }
        const secret = fromBase64Any(stored.secret);
        secrets.push(secret);
        return secret;
      });
      let plaintextMessage;
      try {
        plaintextMessage = JSON.parse(fromUtf8(opened.plaintext));
      } catch {
        // The parser's own error is dropped because it can quote the decrypted text. This one
        // passes through walletError unchanged.
        throw new WalletError('The unpacked message is not JSON');
      }
      return {
        plaintextMessage,
        senderKey: opened.senderKey,
        recipientKey: opened.recipientKey,
      };
    } catch (error) {
      throw this.walletError('unpack a message', error);
    } finally {
      secrets.forEach(secret => secret.fill(0));
    }
  }

  /** An 80-bit random number in decimal, as AnonCreds expects its nonces. */
  async generateNonce(): Promise<string> {
    const bytes = randomBytes(NONCE_BYTES);
    let value = BigInt(0);
    for (const byte of bytes) {
      // Reads the bytes as one number, the first byte being the highest: 1 then 2 gives 1 * 256 +
      // 2 = 258. Leading zero bytes only make the number shorter.
      value = value * BigInt(256) + BigInt(byte);
    }
    return value.toString(10);
  }

  getRandomValues(length: number): Uint8Array {
    return randomBytes(length);
  }

  /** A random raw key, for use with the raw key derivation. */
  async generateWalletKey(): Promise<string> {
    return toBase58(randomBytes(WALLET_KEY_BYTES));
  }

  private async findKey(verkey: string): Promise<StoredKey | undefined> {
    // Taken before the wait below, to be compared afterwards: the wallet may be closed, or another
    // one opened, while the database answers.
    const store = this.openStore;
    const known = this.knownKeys.get(verkey);
    if (known) {
      return known;
    }
    const item = await store.get(ItemKind.Key, KEY_CATEGORY, verkey);
    if (!item) {
      return undefined;
    }
    const stored = JSON.parse(item.value) as StoredKey;
    // Kept only while the store it came from is still the open one.
    if (this.store === store) {
      if (this.knownKeys.size >= KNOWN_KEYS_HELD) {
        // A Map lists its keys in the order they were added, so the first is the one held longest.
        // A hit does not move a key back, so even a busy key is dropped in turn and then read
        // again.
        this.knownKeys.delete(this.knownKeys.keys().next().value as string);
      }
      this.knownKeys.set(verkey, stored);
    }
    return stored;
  }

  private assertClosed(): void {
    if (this.store) {
      throw new WalletError('A wallet is already open: close it first.');
    }
  }

  /**
   * The path depends on the id and not on the key, so two configs with one id mean the same wallet
   * whatever their keys.
   */
  private databasePath(walletConfig: WalletConfig): string {
    return isInMemory(walletConfig)
      ? IN_MEMORY_PATH
      : walletDatabasePath(this.fileSystem.dataPath, walletConfig.id);
  }

  /**
   * Checks that the id is free and creates the folder, but not the database. Callers run it before
   * their try block, so that a duplicate is never answered by removing files.
   */
  private async prepareNewWallet(walletConfig: WalletConfig): Promise<string> {
    const path = this.databasePath(walletConfig);
    if (path !== IN_MEMORY_PATH) {
      if (await this.fileSystem.exists(path)) {
        throw new WalletDuplicateError('A wallet with this id already exists', {
          walletType: 'UlvoWallet',
        });
      }
      await this.fileSystem.createDirectory(path);
    }
    return path;
  }

  private async removeFiles(path: string): Promise<void> {
    if (path === IN_MEMORY_PATH) {
      return;
    }
    for (const file of databaseFiles(path)) {
      // The files beside the main database may or may not be there, so each is looked for before
      // it is deleted.
      if (await this.fileSystem.exists(file)) {
        await this.fileSystem.delete(file);
      }
    }
    // After the files: a wallet cut off here is gone, and what is left is dropped on the next create.
    await this.config.driver.remove?.(path);
  }

  // Maps store failures to the framework's errors. Messages carry no key, content or wallet id
  // (the id is made from the holder's name).
  private walletError(action: string, error: unknown): Error {
    // Covers the subclasses too, so a precise error such as the one for a closed wallet reaches
    // the caller as it was thrown.
    if (error instanceof WalletError) {
      return error;
    }
    if (error instanceof InvalidKeyError) {
      return new WalletInvalidKeyError(`Invalid key: cannot ${action}`, {
        walletType: 'UlvoWallet',
        cause: error,
      });
    }
    // Only this module's own messages are passed on: a library's message may quote the data.
    if (
      error instanceof StoreFormatError ||
      error instanceof ExportFileError ||
      error instanceof EnvelopeError
    ) {
      return new WalletError(`Cannot ${action}: ${error.message}`, { cause: error });
    }
    // For an unknown failure only the kind of error goes into the message: a TypeError during an
    // export gives "Cannot export (TypeError)", a thrown string gives "(string)". The error itself
    // goes to the logger.
    const name = error instanceof Error ? error.name : typeof error;
    logger.error('UlvoWallet', `cannot ${action}`, error);
    return new WalletError(`Cannot ${action} (${name})`);
  }
}
