/*
 * Pins down what the reducer does with each action, mostly through tables of payloads and expected
 * values. The first table starts from `defaultState` with hand-picked payloads; a later one runs
 * six payload forms for each single-value action from a frozen state that differs from every
 * expected result. Both use the readers in `pick`, and each has a check that no action is left
 * out. The blocks between and after them cover copying, preferences, deep-link entries, merged
 * reducers and the actions that use the whole list.
 */
import { DispatchAction, type DispatchActionType, type ReducerAction } from './actions';
import * as StoreModule from '.';
import reducer, { defaultReducer, mergeReducers } from './reducer';
import { defaultState, type State } from './state';

/**
 * Builds an action and is not React's `act`. When the payload is omitted, the field is undefined,
 * which stands for an action sent without one.
 */
const act = (type: DispatchActionType, payload?: unknown[]): ReducerAction => ({ type, payload });

/**
 * Test name, action type, payload, the reader of the field to check, and the value expected there.
 */
type Case = [string, DispatchActionType, unknown[] | undefined, (s: State) => unknown, unknown];

/**
 * One reader for each state field under test, shared by both tables. The field names do not always
 * follow the action names: IS_SYSTEM_POPUP, for one, lands in `isSystemPopupOpen`.
 */
const pick = {
  strategy: (s: State) => s.mediation.mediatorPickupStrategy,
  mediation: (s: State) => s.mediation.isMediationInitiated,
  biometry: (s: State) => s.preferences.useBiometry,
  onboarded: (s: State) => s.preferences.isOnboarded,
  image: (s: State) => s.preferences.selectedImage,
  popup: (s: State) => s.preferences.isSystemPopupOpen,
  picker: (s: State) => s.preferences.isImagePickerOpen,
  auth: (s: State) => s.authentication.didAuthenticate,
  foundation: (s: State) => s.authentication.isFoundationStored,
  foundationProgress: (s: State) => s.authentication.isFoundationIdStoreInProgress,
  permanent: (s: State) => s.authentication.isPermanentAddressStored,
  redirection: (s: State) => s.authentication.pendingRedirection,
  retry: (s: State) => s.authentication.retryPermanentAddress,
  // Reads the wrapper object, so the expected values have the form { proofFormatData: ... } rather
  // than the bare data.
  proofAuth: (s: State) => s.authentication.proofAuthentication,
  backup: (s: State) => s.backup.isEnableBackup,
  reminder: (s: State) => s.backup.isEnableBackupReminder,
  // Undefined on the default record, which lacks this field until SHOW_BACKUP_REMINDER is
  // dispatched.
  showReminder: (s: State) => s.backup.showBackupReminder,
  afterCredential: (s: State) => s.backup.isEnableBackupAfterCredential,
  stored: (s: State) => s.backup.isCredentialStoredSuccessfully,
  // Holds either a status text or false, so a [null] payload is expected to give false and not
  // null.
  backupState: (s: State) => s.backup.backupState,
  deepLinkError: (s: State) => s.deepLink.error,
  offline: (s: State) => s.offline.isOffline,
  migration: (s: State) => s.migration.isInMigration,
  proofShared: (s: State) => s.migration.isBackupProofShared,
  unmapped: (s: State) => s.migration.unmappedCreds,
  deactivated: (s: State) => s.isWalletDeactivated,
  recovery: (s: State) => s.inRecovery,
  updateType: (s: State) => s.appUpdate.updateType,
};

const redirect = { routeName: 'waitForInvitationRoute', params: { url: 'https://a.test/x?oob=1' } };

// The rule under test: the last element of the payload is stored, and a missing or null one gives
// the action's default. So [false, true] stores true for DID_AUTHENTICATE, while [null] stores
// 'PickUpV2' for the pickup strategy. The default belongs to the action: without payload, the
// system popup becomes true but the mediation flag false.
describe('reducer value rule', () => {
  // The list also feeds the coverage check below, so dropping the last case of an action makes
  // that check fail.
  const cases: Case[] = [
    [
      'pickup strategy from the server',
      DispatchAction.MEDIATOR_PICKUP_STRATEGY,
      ['PickUpV1'],
      pick.strategy,
      'PickUpV1',
    ],
    [
      'pickup strategy [null] falls back',
      DispatchAction.MEDIATOR_PICKUP_STRATEGY,
      [null],
      pick.strategy,
      'PickUpV2',
    ],
    ['mediation initiated', DispatchAction.IS_MEDIATION_INITIATED, [true], pick.mediation, true],
    [
      'mediation without payload',
      DispatchAction.IS_MEDIATION_INITIATED,
      undefined,
      pick.mediation,
      false,
    ],
    ['biometry', DispatchAction.USE_BIOMETRY, [true], pick.biometry, true],
    ['biometry empty list', DispatchAction.USE_BIOMETRY, [], pick.biometry, false],
    ['onboarded', DispatchAction.USER_ONBOARDED, [true], pick.onboarded, true],
    [
      'two images joined',
      DispatchAction.SET_SELECTED_IMAGE,
      ['file:///a.png', 'file:///b.png'],
      pick.image,
      'file:///a.png,file:///b.png',
    ],
    ['image without payload', DispatchAction.SET_SELECTED_IMAGE, undefined, pick.image, ''],
    ['system popup without payload', DispatchAction.IS_SYSTEM_POPUP, undefined, pick.popup, true],
    ['system popup closed', DispatchAction.IS_SYSTEM_POPUP, [false], pick.popup, false],
    ['image picker without payload', DispatchAction.IS_IMAGE_PICKER, undefined, pick.picker, true],
    ['authenticate without payload', DispatchAction.DID_AUTHENTICATE, undefined, pick.auth, true],
    ['authenticate [false]', DispatchAction.DID_AUTHENTICATE, [false], pick.auth, false],
    ['last element wins', DispatchAction.DID_AUTHENTICATE, [false, true], pick.auth, true],
    [
      'foundation stored',
      DispatchAction.IS_FOUNDATION_STORED_IN_WALLET,
      undefined,
      pick.foundation,
      true,
    ],
    [
      'foundation in progress',
      DispatchAction.IS_FOUNDATION_ID_STORE_IN_PROGRESS,
      undefined,
      pick.foundationProgress,
      true,
    ],
    [
      'permanent address stored',
      DispatchAction.IS_PERMANENT_ADDRESS_STORED_IN_WALLET,
      [false],
      pick.permanent,
      false,
    ],
    [
      'redirection stored',
      DispatchAction.PENDING_REDIRECTION,
      [redirect],
      pick.redirection,
      redirect,
    ],
    ['redirection cleared', DispatchAction.PENDING_REDIRECTION, undefined, pick.redirection, null],
    [
      'retry permanent address',
      DispatchAction.RETRY_PERMANENT_ADDRESS,
      undefined,
      pick.retry,
      true,
    ],
    [
      'proof data kept',
      DispatchAction.PROOF_AUTHENTICATION,
      [{ a: 1 }],
      pick.proofAuth,
      { proofFormatData: { a: 1 } },
    ],
    [
      'proof data [] clears',
      DispatchAction.PROOF_AUTHENTICATION,
      [],
      pick.proofAuth,
      { proofFormatData: null },
    ],
    ['backup on', DispatchAction.ENABLE_BACKUP, [true], pick.backup, true],
    [
      'backup reminder default',
      DispatchAction.ENABLE_BACKUP_REMINDER,
      undefined,
      pick.reminder,
      false,
    ],
    [
      'show backup reminder appears',
      DispatchAction.SHOW_BACKUP_REMINDER,
      undefined,
      pick.showReminder,
      false,
    ],
    [
      'backup after credential',
      DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL,
      [true],
      pick.afterCredential,
      true,
    ],
    [
      'credential stored',
      DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY,
      [true],
      pick.stored,
      true,
    ],
    [
      'backup state [null] stores false',
      DispatchAction.UPDATE_BACKUP_STATE,
      [null],
      pick.backupState,
      false,
    ],
    [
      'backup state text',
      DispatchAction.UPDATE_BACKUP_STATE,
      ['Backup Failed'],
      pick.backupState,
      'Backup Failed',
    ],
    [
      'deep-link error',
      DispatchAction.DEEP_LINK_ERROR,
      [{ error: 'boom' }],
      pick.deepLinkError,
      { error: 'boom' },
    ],
    [
      'deep-link error default is false',
      DispatchAction.DEEP_LINK_ERROR,
      undefined,
      pick.deepLinkError,
      false,
    ],
    ['offline', DispatchAction.OFFLINE_STATUS, [true], pick.offline, true],
    [
      'migration without payload ends',
      DispatchAction.IS_IN_MIGRATION,
      undefined,
      pick.migration,
      false,
    ],
    ['migration started', DispatchAction.IS_IN_MIGRATION, [true], pick.migration, true],
    [
      'backup proof shared',
      DispatchAction.MIGRATION_BACKUP_PROOF_SHARED,
      [true],
      pick.proofShared,
      true,
    ],
    [
      'three unmapped credentials',
      DispatchAction.SETUNMAPPED_CREDS,
      [{ a: 1 }, { b: 2 }, { c: 3 }],
      pick.unmapped,
      [{ a: 1 }, { b: 2 }, { c: 3 }],
    ],
    ['unmapped without payload', DispatchAction.SETUNMAPPED_CREDS, undefined, pick.unmapped, []],
    ['deactivated', DispatchAction.DEACTIVATE_WALLET, [true], pick.deactivated, true],
    ['in recovery', DispatchAction.IN_RECOVERY, [true], pick.recovery, true],
    ['update type', DispatchAction.UPDATE_TYPE, ['Forced'], pick.updateType, 'Forced'],
    [
      'update type missing element stores ""',
      DispatchAction.UPDATE_TYPE,
      [undefined],
      pick.updateType,
      '',
    ],
  ];

  it.each(cases)('%s', (_name, type, payload, read, expected) => {
    // Each case starts anew from `defaultState`. An expected value that the record already holds
    // would pass without any change; the frozen start state further down rules that out.
    expect(read(reducer(defaultState, act(type, payload)))).toEqual(expected);
  });

  it('has a case for every action', () => {
    const covered = new Set(cases.map(c => c[1]));
    // These five work on the whole preferences record or on deep-link entries and have their own
    // blocks below.
    const others: DispatchActionType[] = [
      DispatchAction.PREFERENCES_UPDATED,
      DispatchAction.DEEP_LINK_DATA,
      DispatchAction.DEEP_LINK_PROCESSED,
      DispatchAction.DEEP_LINK_INVITE_PROCESSED,
      DispatchAction.DEEP_LINK_EMPTY,
    ];
    others.forEach(t => covered.add(t));
    // Fails both for an action without a case and for two actions sharing one text, since the set
    // would then be shorter than the list of values.
    expect([...covered].sort()).toEqual(Object.values(DispatchAction).sort());
    // The number has to be raised by hand when an action is added, along with a case for it.
    expect(Object.keys(DispatchAction)).toHaveLength(33);
  });
});

describe('reducer copies', () => {
  it('changes only the touched slice and never the given record', () => {
    // A text snapshot taken before the call: comparing the record with itself afterwards would not
    // show a change made in place.
    const before = JSON.stringify(defaultState);
    const next = reducer(defaultState, act(DispatchAction.DID_AUTHENTICATE));
    expect(JSON.stringify(defaultState)).toBe(before);
    expect(next).not.toBe(defaultState);
    expect(next.authentication).not.toBe(defaultState.authentication);
    // Untouched slices must be the same objects, not equal copies, so that code comparing them by
    // identity sees no change.
    expect(next.preferences).toBe(defaultState.preferences);
    expect(next.deepLink).toBe(defaultState.deepLink);
  });

  it('returns the same record for an unknown type', () => {
    const unknown = { type: 'nobody/knows' } as unknown as ReducerAction;
    expect(reducer(defaultState, unknown)).toBe(defaultState);
    // 'toString' is inherited by every plain object. A reducer that looked its handlers up by type
    // without an own-property check would find that function and call it, so the name has to count
    // as unknown too.
    expect(reducer(defaultState, { type: 'toString' } as unknown as ReducerAction)).toBe(
      defaultState,
    );
  });

  it('is the default export and defaultReducer', () => {
    // One function under several names, from the module and from the index, so it does not matter
    // which of them a caller imports.
    expect(defaultReducer).toBe(reducer);
    expect(StoreModule.default).toBe(reducer);
    expect(StoreModule.reducer).toBe(reducer);
    expect(StoreModule.defaultReducer).toBe(reducer);
  });
});

describe('PREFERENCES_UPDATED', () => {
  it('fills the fields the record lacks with their defaults', () => {
    // The three fields that the payload will leave out are given values other than their defaults,
    // so that keeping the old values can be told from resetting them.
    const dirty = {
      ...defaultState,
      preferences: {
        ...defaultState.preferences,
        selectedImage: 'x.png',
        isSystemPopupOpen: true,
        isImagePickerOpen: true,
      },
    };
    const next = reducer(
      dirty,
      act(DispatchAction.PREFERENCES_UPDATED, [{ useBiometry: true, isOnboarded: true }]),
    );
    // The loaded record replaces the slice and is not merged over it: 'x.png' becomes '' and both
    // open flags go back to false.
    expect(next.preferences).toEqual({
      useBiometry: true,
      isOnboarded: true,
      selectedImage: '',
      isSystemPopupOpen: false,
      isImagePickerOpen: false,
    });
  });
});

describe('deep-link entries', () => {
  // Builds a DEEP_LINK_DATA action. The token may be undefined, for a link that carries none.
  const data = (token: string | undefined, params?: Record<string, unknown>) =>
    act(DispatchAction.DEEP_LINK_DATA, [{ token, params }]);

  it('records an entry under its token and stops loading', () => {
    // Loading starts as true here, so the false expected below has to come from the action.
    const next = reducer(
      { ...defaultState, deepLink: { ...defaultState.deepLink, loading: true } },
      data('t1', { a: '1' }),
    );
    expect(next.deepLink.tokens.t1).toEqual({
      token: 't1',
      error: null,
      status: 'NONE',
      inviteStatus: 'NONE',
      params: { a: '1' },
    });
    expect(next.deepLink.loading).toBe(false);
  });

  it('makes a processed entry NONE again when the same key arrives', () => {
    // The entry goes from NONE to PROCESSED and back to NONE, so a link opened a second time is
    // handled again rather than taken as done.
    let state = reducer(defaultState, data('t1'));
    state = reducer(state, act(DispatchAction.DEEP_LINK_PROCESSED, ['t1']));
    expect(state.deepLink.tokens.t1.status).toBe('PROCESSED');
    state = reducer(state, data('t1'));
    // No params were sent, and the entry holds an empty object for them, so readers need no check
    // for undefined.
    expect(state.deepLink.tokens.t1).toMatchObject({ status: 'NONE', params: {} });
  });

  it('keeps a record without token under an empty key', () => {
    const next = reducer(defaultState, data(undefined, { x: 1 }));
    // A missing token becomes '' both as the key and in the entry. Two such links would share this
    // one entry, the later one replacing the earlier.
    expect(next.deepLink.tokens['']).toMatchObject({ token: '', params: { x: 1 } });
    // Guards against the key turning into the text 'undefined', which is what a plain property
    // write with a missing token would give.
    expect(Object.keys(next.deepLink.tokens)).toEqual(['']);
  });

  it('creates an entry with only the status for an unknown key', () => {
    const accepted = reducer(
      defaultState,
      act(DispatchAction.DEEP_LINK_INVITE_PROCESSED, ['nope']),
    );
    // Marking an unknown key does not fail and fills in no other field, so code reading such an
    // entry can't count on `token`, `params` or the other status being there.
    expect(accepted.deepLink.tokens.nope).toEqual({ inviteStatus: 'ACCEPTED' });
    const processed = reducer(defaultState, act(DispatchAction.DEEP_LINK_PROCESSED, ['nope']));
    expect(processed.deepLink.tokens.nope).toEqual({ status: 'PROCESSED' });
  });

  it('keeps the other fields when marking an invitation accepted', () => {
    // The two statuses are independent: accepting the invitation sets `inviteStatus` and leaves
    // `status` at NONE.
    let state = reducer(defaultState, data('t1', { returnUrl: 'r' }));
    state = reducer(state, act(DispatchAction.DEEP_LINK_INVITE_PROCESSED, ['t1']));
    expect(state.deepLink.tokens.t1).toEqual({
      token: 't1',
      error: null,
      status: 'NONE',
      inviteStatus: 'ACCEPTED',
      params: { returnUrl: 'r' },
    });
  });

  it('empties tokens and error on DEEP_LINK_EMPTY', () => {
    let state = reducer(defaultState, data('t1'));
    state = reducer(state, act(DispatchAction.DEEP_LINK_ERROR, [{ error: 'e' }]));
    state = reducer(state, act(DispatchAction.DEEP_LINK_EMPTY));
    // The error goes back to null here, whereas DEEP_LINK_ERROR without payload stores false; both
    // mean that there is no error, but a strict comparison tells them apart.
    expect(state.deepLink).toEqual({ tokens: {}, error: null, loading: false });
  });
});

describe('mergeReducers', () => {
  // The order is from right to left, as in function composition, so the first reducer has the last
  // word on a field that both of them set.
  it('applies the second reducer first, then the first', () => {
    const order: string[] = [];
    const first = (s: State) => {
      order.push('first');
      // Flips the flag rather than setting it, so a second run would turn it back and the check
      // below would fail.
      return { ...s, loading: !s.loading };
    };
    const second = (s: State) => {
      order.push('second');
      return { ...s, inRecovery: true };
    };
    const merged = mergeReducers(first, second);
    const next = merged(defaultState, act(DispatchAction.IN_RECOVERY));
    expect(order).toEqual(['second', 'first']);
    // `inRecovery` survives only if the first reducer was given the second one's result; run on
    // the original record, it would have lost that change.
    expect(next).toMatchObject({ loading: true, inRecovery: true });
  });
});

describe('value rule, every "last element; default" action', () => {
  // The last member names the top-level key that the action may change; the test compares all the
  // others by identity.
  type Row = [DispatchActionType, (s: State) => unknown, unknown, unknown, keyof State];
  // Action, field read, a value to send, the default, the slice it lives in.
  const rows: Row[] = [
    [DispatchAction.MEDIATOR_PICKUP_STRATEGY, pick.strategy, 'Implicit', 'PickUpV2', 'mediation'],
    [DispatchAction.IS_MEDIATION_INITIATED, pick.mediation, true, false, 'mediation'],
    [DispatchAction.USE_BIOMETRY, pick.biometry, true, false, 'preferences'],
    [DispatchAction.USER_ONBOARDED, pick.onboarded, true, false, 'preferences'],
    [DispatchAction.IS_SYSTEM_POPUP, pick.popup, false, true, 'preferences'],
    [DispatchAction.IS_IMAGE_PICKER, pick.picker, false, true, 'preferences'],
    [DispatchAction.DID_AUTHENTICATE, pick.auth, false, true, 'authentication'],
    [DispatchAction.IS_FOUNDATION_STORED_IN_WALLET, pick.foundation, false, true, 'authentication'],
    [
      DispatchAction.IS_FOUNDATION_ID_STORE_IN_PROGRESS,
      pick.foundationProgress,
      false,
      true,
      'authentication',
    ],
    [
      DispatchAction.IS_PERMANENT_ADDRESS_STORED_IN_WALLET,
      pick.permanent,
      false,
      true,
      'authentication',
    ],
    [DispatchAction.PENDING_REDIRECTION, pick.redirection, redirect, null, 'authentication'],
    [DispatchAction.RETRY_PERMANENT_ADDRESS, pick.retry, false, true, 'authentication'],
    [DispatchAction.ENABLE_BACKUP, pick.backup, true, false, 'backup'],
    [DispatchAction.ENABLE_BACKUP_REMINDER, pick.reminder, true, false, 'backup'],
    [DispatchAction.SHOW_BACKUP_REMINDER, pick.showReminder, true, false, 'backup'],
    [DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL, pick.afterCredential, true, false, 'backup'],
    [DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY, pick.stored, true, false, 'backup'],
    [DispatchAction.UPDATE_BACKUP_STATE, pick.backupState, 'Backup Completed', false, 'backup'],
    [DispatchAction.DEEP_LINK_ERROR, pick.deepLinkError, { error: 'x' }, false, 'deepLink'],
    [DispatchAction.OFFLINE_STATUS, pick.offline, true, false, 'offline'],
    [DispatchAction.IS_IN_MIGRATION, pick.migration, true, false, 'migration'],
    [DispatchAction.MIGRATION_BACKUP_PROOF_SHARED, pick.proofShared, true, false, 'migration'],
    [DispatchAction.DEACTIVATE_WALLET, pick.deactivated, true, false, 'isWalletDeactivated'],
    [DispatchAction.IN_RECOVERY, pick.recovery, true, false, 'inRecovery'],
    [DispatchAction.UPDATE_TYPE, pick.updateType, 'Optional', '', 'appUpdate'],
  ];

  // A state whose every field differs from both the sent value and the default.
  const start: State = {
    ...defaultState,
    mediation: { mediatorPickupStrategy: 'PickUpV1', isMediationInitiated: 'start' as never },
    preferences: {
      ...defaultState.preferences,
      useBiometry: 'start' as never,
      isOnboarded: 'start' as never,
      isSystemPopupOpen: 'start' as never,
      isImagePickerOpen: 'start' as never,
    },
    authentication: {
      ...defaultState.authentication,
      didAuthenticate: 'start' as never,
      isFoundationStored: 'start' as never,
      isFoundationIdStoreInProgress: 'start' as never,
      isPermanentAddressStored: 'start' as never,
      pendingRedirection: { routeName: 'pinEnter', params: {} },
      retryPermanentAddress: 'start' as never,
    },
    backup: {
      isEnableBackup: 'start' as never,
      isEnableBackupReminder: 'start' as never,
      isEnableBackupAfterCredential: 'start' as never,
      isCredentialStoredSuccessfully: 'start' as never,
      backupState: 'Backup Failed',
      showBackupReminder: 'start' as never,
    },
    deepLink: { ...defaultState.deepLink, error: { error: 'start' } },
    offline: { isOffline: 'start' as never },
    migration: {
      ...defaultState.migration,
      isInMigration: 'start' as never,
      isBackupProofShared: 'start' as never,
    },
    isWalletDeactivated: 'start' as never,
    inRecovery: 'start' as never,
    appUpdate: { updateType: 'Forced' },
  };
  // Frozen all through: a reducer that changes the record it is given throws here.
  const freeze = (value: unknown): void => {
    // Primitives, null and undefined end the recursion. Children are frozen before their parent,
    // as `Object.freeze` alone reaches one level only.
    if (value && typeof value === 'object') {
      Object.values(value).forEach(freeze);
      Object.freeze(value);
    }
  };
  // Runs while the tests are being collected, so before any of them starts. Nested objects that
  // `start` shares with `defaultState`, such as the deep-link tokens, are frozen with it and stay
  // so for the other blocks.
  freeze(start);

  // The six payload forms for one action, each with its expected result. For a value of true and a
  // default of false, ['other', true] gives true and [true, null] gives false: a null at the end
  // means the default and does not send the reducer back to an earlier element.
  const forms = (value: unknown, fallback: unknown): [string, unknown[] | undefined, unknown][] => [
    ['[value]', [value], value],
    ['[other, value]', ['other', value], value],
    ['no payload', undefined, fallback],
    ['[]', [], fallback],
    ['[null]', [null], fallback],
    ['[value, null]', [value, null], fallback],
  ];

  // 25 rows times 6 forms make 150 cases. The slice is carried along so that each test knows which
  // key to leave out of its comparison.
  const cases = rows.flatMap(([type, read, value, fallback, slice]) =>
    forms(value, fallback).map(
      ([form, payload, expected]) => [type, form, payload, read, expected, slice] as const,
    ),
  );

  it.each(cases)('%s with %s', (type, _form, payload, read, expected, slice) => {
    const next = reducer(start, act(type, payload));
    expect(read(next)).toEqual(expected);
    // Every other top-level key has to hold the very object or value it had in `start`, so an
    // action that also touched or copied another slice fails here.
    (Object.keys(start) as (keyof State)[])
      .filter(key => key !== slice)
      .forEach(key => expect(next[key]).toBe(start[key]));
  });

  it('covers every action outside the whole-list and deep-link entry rows', () => {
    // The eight actions that do not follow the single-value rule; with the 25 rows above they make
    // up the 33 actions.
    const special: DispatchActionType[] = [
      DispatchAction.PREFERENCES_UPDATED,
      DispatchAction.SET_SELECTED_IMAGE,
      DispatchAction.PROOF_AUTHENTICATION,
      DispatchAction.DEEP_LINK_DATA,
      DispatchAction.DEEP_LINK_PROCESSED,
      DispatchAction.DEEP_LINK_INVITE_PROCESSED,
      DispatchAction.DEEP_LINK_EMPTY,
      DispatchAction.SETUNMAPPED_CREDS,
    ];
    // Lists are compared and not sets, so an action entered twice, or both as a row and here,
    // fails as well as one left out.
    expect([...rows.map(r => r[0]), ...special].sort()).toEqual(
      Object.values(DispatchAction).sort(),
    );
  });

  it('has no showBackupReminder until SHOW_BACKUP_REMINDER is dispatched', () => {
    // The key itself is absent from the default record. The dispatch without payload then adds it
    // with the default false, so a reader can tell "never decided" from "decided not to show".
    expect(defaultState.backup).not.toHaveProperty('showBackupReminder');
    const next = reducer(defaultState, act(DispatchAction.SHOW_BACKUP_REMINDER));
    expect(next.backup).toHaveProperty('showBackupReminder', false);
  });
});

describe('whole-list actions', () => {
  // A missing and an empty list both give '', and a single image is stored without a comma.
  it.each([
    [undefined, ''],
    [[], ''],
    [['file:///only.png'], 'file:///only.png'],
  ])('SET_SELECTED_IMAGE with %p stores "%s"', (payload, expected) => {
    // Starting from 'old.png' shows that a dispatch without images clears the earlier choice
    // rather than leaving it.
    const start = {
      ...defaultState,
      preferences: { ...defaultState.preferences, selectedImage: 'old.png' },
    };
    expect(pick.image(reducer(start, act(DispatchAction.SET_SELECTED_IMAGE, payload)))).toBe(
      expected,
    );
  });

  it('SETUNMAPPED_CREDS keeps its own copy of the list', () => {
    const list: unknown[] = [{ a: 1 }, { b: 2 }];
    const next = reducer(defaultState, act(DispatchAction.SETUNMAPPED_CREDS, list));
    // Changes the caller's list after the dispatch. Had the reducer stored the list itself, the
    // state would now hold three elements without any action having been sent.
    list.push({ c: 3 });
    expect(next.migration.unmappedCreds).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('PROOF_AUTHENTICATION without payload clears the proof data', () => {
    // Starts with proof data in place, so the null below can't simply be the default left as it
    // was.
    const start = {
      ...defaultState,
      authentication: {
        ...defaultState.authentication,
        proofAuthentication: { proofFormatData: { kept: true } },
      },
    };
    const next = reducer(start, act(DispatchAction.PROOF_AUTHENTICATION));
    // The wrapper object stays and only its content becomes null, so `proofFormatData` can still
    // be read after clearing.
    expect(next.authentication.proofAuthentication).toEqual({ proofFormatData: null });
  });
});
