/*
 * Pins the storage key constants to their exact stored texts and to the store each belongs in. One
 * table drives two passes: the first compares it with the exported constants and storeOfKey, the
 * second writes and reads every row through the real helpers over in-memory store doubles. A
 * completeness check ties the table to the exports, so a new key constant needs a row here before
 * the suite passes. The doubles are shared state and are reset before each helper test.
 */
import * as GeneralKeys from './generalKeys';
import { plainStoreDouble, resetStorageDoubles, secureStoreDouble } from '@/testing/storage';

import * as Keys from './keys';
import { safeGet, safeSet, secureGet, secureSet } from './storage';

/**
 * Short names keep the table readable; as constants they keep their literal types and so fit the
 * union in the row type.
 */
const S = 'secure';
const P = 'plain';

// Constant name, stored key text, store.
const KEY_TABLE: [string, string, 'secure' | 'plain'][] = [
  ['PIN_HASH', 'PIN_HASH', S],
  ['SALT', 'SALT', S],
  ['WALLET_CONFIG', 'WALLET_CONFIG', S],
  ['PIN_GREETING_NAME', 'PIN_GREETING_NAME', S],
  ['NUMBER_OF_FAILED_PIN_ATTEMPTS', 'NUMBER_OF_FAILED_PIN_ATTEMPTS', P],
  ['RECORDED_TIME_OF_PIN_FAILED_ATTEMPT', 'RECORDED_TIME_OF_PIN_FAILED_ATTEMPT', P],
  ['TOUCH_ID_STORAGE_KEY', 'APP_TOUCHID_LOCK', P],
  ['IS_ONBOARDED', 'IS_ONBOARDED', P],
  ['USER_DATA', 'USER_DATA', S],
  ['USER_DATA_RESTORE', 'USER_DATA_RESTORE', S],
  ['CURRENT_ONBOARDING_SCENARIOS', 'CURRENT_ONBOARDING_SCENARIOS', P],
  ['AVAILABLE_VC_LIST', 'AVAILABLE_VC_LIST', P],
  ['UPDATE_METADATA_PROCESS', 'UPDATE_METADATA_PROCESS', P],
  ['FIRST_UPDATE_METADATA', 'FIRST_UPDATE_METADATA', P],
  ['IS_NOTIFICATION_TOKEN_UPDATED', 'IS_NOTIFICATION_TOKEN_UPDATED', P],
  ['FIRST_CRED', 'FIRST_CRED', P],
  ['IS_FOUNDATION_STORED', 'IS_FOUNDATION_STORED', P],
  ['GET_FOUNDATIONAL_ID', 'GET_FOUNDATIONAL_ID', S],
  ['IS_PERMANENT_ADDRESS_STORED', 'IS_PERMANENT_ADDRESS_STORED', P],
  ['IS_PERMANENT_ADDRESS_PROCESS', 'IS_PERMANENT_ADDRESS_PROCESS', P],
  ['PERM_REQUEST', 'PERM_REQUEST', P],
  ['IMMIGRATION_PROCESS', 'IMMIGRATION_PROCESS', P],
  ['IMMIGRATION_VC_LIST', 'IMMIGRATION_VC_LIST', P],
  ['IMMIGRATION_RESTORE', 'IMMIGRATION_RESTORE', P],
  ['RETRY_RSP', 'RETRY_RSP', P],
  ['ACCESS_TOKEN_DATA', 'ACCESS_TOKEN_DATA', S],
  ['CID_KEY', 'CID_KEY', S],
  ['UPDATE_TOKEN_FOR_MIGRATION', 'UPDATE_TOKEN_FOR_MIGRATION', P],
  ['FORCE_UPDATE', 'FORCE_UPDATE', P],
  ['IS_WALLET_DEACTIVATED', 'IS_WALLET_DEACTIVATED', P],
  ['ALLOW_NOTIFICATION', 'ALLOW_NOTIFICATION', P],
  ['USER_DENIED_PUSH_NOTIFICATIONS', 'USER_DENIED_PUSH_NOTIFICATIONS', P],
  ['DEVICE_FCM_TOKEN', 'DEVICE_FCM_TOKEN', P],
  ['MEDIATOR_NOTIFICATION_SUPPORT', 'MEDIATOR_NOTIFICATION_SUPPORT', P],
  ['ENABLE_BACKUP', 'ENABLE_BACKUP', S],
  ['ENABLE_BACKUP_REMINDER', 'ENABLE_BACKUP_REMINDER', S],
  ['ENABLE_BACKUP_AFTER_CREDENTIAL', 'ENABLE_BACKUP_AFTER_CREDENTIAL', S],
  ['BACKUP_SET', 'BACKUP_SET', P],
  ['BACKUP_SUCCESS', 'BACKUP_SUCCESS', P],
  ['BACKUP_FAIL', 'BACKUP_FAIL', P],
  ['IS_MANDATORY_BACKUP', 'IS_MANDATORY_BACKUP', P],
  ['IS_MANDATORY_BACKUP_PROCESS', 'IS_MANDATORY_BACKUP_PROCESS', P],
  ['BACKUP_UUID', 'BACKUP_UUID', P],
  ['BACKUP_REMINDER', 'BACKUP_REMINDER', P],
  ['BACKUP_NOTIFICATION_UUID', 'BACKUP_NOTIFICATION_UUID', S],
  ['LAST_SUCCESSFUL_BACKUP', 'lastSuccessfulBackup', S],
  ['LAST_SUCCESSFUL_BACKUP_TIME', 'lastSuccessfulBackupTime', S],
  ['LAST_BACKUP_UPLOAD_TIME', 'lastBackupUploadTime', S],
  ['START_BACKUP_TIME', 'START_BACKUP_TIME', P],
  ['DIR_PATH', 'DIR_PATH', S],
  ['SHARED_KEY', 'SHARED_KEY', S],
  ['PASSPHRASE_SALT_STORAGE_KEY', 'passphraseSalt', S],
  ['proofRequestThreadId', 'proofRequestThreadId', P],
  ['IS_WALLET_BACKUP_PROOF', 'IS_WALLET_BACKUP_PROOF', P],
  ['IN_RECOVERY', 'IN_RECOVERY', P],
  ['IS_CREDENTIAL_STORED_SUCCESSFULLY', 'IS_CREDENTIAL_STORED_SUCCESSFULLY', S],
  ['IS_ALREADY_INSTALLED', '@msdkDefaults:IS_ALREADY_INSTALLED', P],
  ['CLAIM_OFFERS', 'CLAIM_OFFERS', S],
  ['FORMATTED_CLAIM_OFFERS', 'FORMATTED_CLAIM_OFFERS', P],
  ['FORMATTED_SELF_ATTESTED_OFFERS', 'FORMATTED_SELF_ATTESTED_OFFERS', P],
  ['IS_IN_MIGRATION', 'IS_IN_MIGRATION', P],
  ['FAV_CRED', 'FAV_CRED', P],
  ['EMPTY_ATTESTED_VALUE', 'EMPTY_ATTESTED_VALUE', P],
  ['DISABLE_SAVE_DETAILS', 'DISABLE_SAVE_DETAILS', P],
  ['SAVED_ATTESTED_VALUE', 'SAVED_ATTESTED_VALUE', P],
  ['UPDATED_CRED_DATA', 'UPDATED_CRED_DATA', S],
  ['DEEP_LINK_PROCESSED', 'DEEP_LINK_PROCESSED', P],
  ['INVITATION_DID', 'INVITATION_DID', P],
  ['ALL_CONNECTION_DIDS_UPDATED', 'ALL_CONNECTION_DIDS_UPDATED', P],
];

/**
 * Merges both modules so that a row can be looked up by constant name, whichever module declares
 * it. On a shared name the later spread, Keys, would win.
 */
const exported: Record<string, unknown> = { ...GeneralKeys, ...Keys };

describe('storage key tables', () => {
  it.each(KEY_TABLE)('%s is stored as "%s" in the %s store', (name, text, store) => {
    // A changed text would leave values saved by earlier runs unreachable, so the text is compared
    // literally and not derived from the name.
    expect(exported[name]).toBe(text);
    expect(Keys.storeOfKey(text)).toBe(store);
  });

  it('lists every exported key constant', () => {
    // Keeps only string exports, which leaves out the secure-key list, the PIN set-up states and
    // the storeOfKey function.
    const keyNames = Object.keys(exported).filter(
      name => typeof exported[name] === 'string' && name !== 'default',
    );
    // Both sides are sorted because array equality depends on order. The comparison works both
    // ways: an export without a row fails, and so does a row without an export.
    expect(keyNames.sort()).toEqual(KEY_TABLE.map(([name]) => name).sort());
  });

  it('has PIN set-up states named after themselves', () => {
    Object.entries(Keys.PIN_SETUP_STATE).forEach(([name, value]) => expect(value).toBe(name));
    // The loop above would also pass on an object that lost a state, so the count is fixed too.
    expect(Object.keys(Keys.PIN_SETUP_STATE)).toHaveLength(5);
  });
});

describe('each key through the helpers', () => {
  // The tests below compare a store's entire contents, so an entry left by an earlier row would
  // fail them.
  beforeEach(resetStorageDoubles);

  it.each(KEY_TABLE)('%s is written as "%s" only by the %s helpers', async (_name, text, store) => {
    // Picks the pair that must accept the key and the pair that must refuse it. For USER_DATA, a
    // secure key, secureSet and secureGet must work while safeSet and safeGet must reject.
    const [set, get, otherSet, otherGet] =
      store === S
        ? [secureSet, secureGet, safeSet, safeGet]
        : [safeSet, safeGet, secureSet, secureGet];
    await set(text, 'v');
    expect(await get(text)).toBe('v');
    const stored = store === S ? secureStoreDouble().__dump() : plainStoreDouble().__dump();
    // Secure entries carry a prefix in the underlying store and plain ones do not: passphraseSalt
    // is kept as UlvoKeyChain:passphraseSalt, FAV_CRED under its bare text. Comparing the full key
    // list also rules out stray entries.
    expect(Object.keys(stored)).toEqual([store === S ? `UlvoKeyChain:${text}` : text]);
    // The refusal names the store the key does belong to, not the one that was tried.
    await expect(otherSet(text, 'x')).rejects.toThrow(`belongs to the ${store} store`);
    await expect(otherGet(text)).rejects.toThrow(`belongs to the ${store} store`);
    // Checked after the refused calls, so it also shows that the rejected write of 'x' left
    // nothing behind.
    const other = store === S ? plainStoreDouble().__dump() : secureStoreDouble().__dump();
    expect(other).toEqual({});
  });
});
