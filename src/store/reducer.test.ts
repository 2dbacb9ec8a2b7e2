import { DispatchAction, type DispatchActionType, type ReducerAction } from './actions';
import reducer, { defaultReducer, mergeReducers } from './reducer';
import { defaultState, type State } from './state';

const act = (type: DispatchActionType, payload?: unknown[]): ReducerAction => ({ type, payload });

type Case = [string, DispatchActionType, unknown[] | undefined, (s: State) => unknown, unknown];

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
  proofAuth: (s: State) => s.authentication.proofAuthentication,
  backup: (s: State) => s.backup.isEnableBackup,
  reminder: (s: State) => s.backup.isEnableBackupReminder,
  showReminder: (s: State) => s.backup.showBackupReminder,
  afterCredential: (s: State) => s.backup.isEnableBackupAfterCredential,
  stored: (s: State) => s.backup.isCredentialStoredSuccessfully,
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

describe('reducer value rule', () => {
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
    expect(read(reducer(defaultState, act(type, payload)))).toEqual(expected);
  });

  it('has a case for every action', () => {
    const covered = new Set(cases.map(c => c[1]));
    const others: DispatchActionType[] = [
      DispatchAction.PREFERENCES_UPDATED,
      DispatchAction.DEEP_LINK_DATA,
      DispatchAction.DEEP_LINK_PROCESSED,
      DispatchAction.DEEP_LINK_INVITE_PROCESSED,
      DispatchAction.DEEP_LINK_EMPTY,
    ];
    others.forEach(t => covered.add(t));
    expect([...covered].sort()).toEqual(Object.values(DispatchAction).sort());
    expect(Object.keys(DispatchAction)).toHaveLength(33);
  });
});

describe('reducer copies', () => {
  it('changes only the touched slice and never the given record', () => {
    const before = JSON.stringify(defaultState);
    const next = reducer(defaultState, act(DispatchAction.DID_AUTHENTICATE));
    expect(JSON.stringify(defaultState)).toBe(before);
    expect(next).not.toBe(defaultState);
    expect(next.authentication).not.toBe(defaultState.authentication);
    expect(next.preferences).toBe(defaultState.preferences);
    expect(next.deepLink).toBe(defaultState.deepLink);
  });

  it('returns the same record for an unknown type', () => {
    const unknown = { type: 'nobody/knows' } as unknown as ReducerAction;
    expect(reducer(defaultState, unknown)).toBe(defaultState);
    expect(reducer(defaultState, { type: 'toString' } as unknown as ReducerAction)).toBe(
      defaultState,
    );
  });

  it('is the default export and defaultReducer', () => {
    expect(defaultReducer).toBe(reducer);
  });
});

describe('PREFERENCES_UPDATED', () => {
  it('fills the fields the record lacks with their defaults', () => {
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
  const data = (token: string | undefined, params?: Record<string, unknown>) =>
    act(DispatchAction.DEEP_LINK_DATA, [{ token, params }]);

  it('records an entry under its token and stops loading', () => {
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
    let state = reducer(defaultState, data('t1'));
    state = reducer(state, act(DispatchAction.DEEP_LINK_PROCESSED, ['t1']));
    expect(state.deepLink.tokens.t1.status).toBe('PROCESSED');
    state = reducer(state, data('t1'));
    expect(state.deepLink.tokens.t1).toMatchObject({ status: 'NONE', params: {} });
  });

  it('keeps a record without token under an empty key', () => {
    const next = reducer(defaultState, data(undefined, { x: 1 }));
    expect(next.deepLink.tokens['']).toMatchObject({ token: '', params: { x: 1 } });
    expect(Object.keys(next.deepLink.tokens)).toEqual(['']);
  });

  it('creates an entry with only the status for an unknown key', () => {
    const accepted = reducer(
      defaultState,
      act(DispatchAction.DEEP_LINK_INVITE_PROCESSED, ['nope']),
    );
    expect(accepted.deepLink.tokens.nope).toEqual({ inviteStatus: 'ACCEPTED' });
    const processed = reducer(defaultState, act(DispatchAction.DEEP_LINK_PROCESSED, ['nope']));
    expect(processed.deepLink.tokens.nope).toEqual({ status: 'PROCESSED' });
  });

  it('keeps the other fields when marking an invitation accepted', () => {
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
    expect(state.deepLink).toEqual({ tokens: {}, error: null, loading: false });
  });
});

describe('mergeReducers', () => {
  it('applies the second reducer first, then the first', () => {
    const order: string[] = [];
    const first = (s: State) => {
      order.push('first');
      return { ...s, loading: !s.loading };
    };
    const second = (s: State) => {
      order.push('second');
      return { ...s, inRecovery: true };
    };
    const merged = mergeReducers(first, second);
    const next = merged(defaultState, act(DispatchAction.IN_RECOVERY));
    expect(order).toEqual(['second', 'first']);
    expect(next).toMatchObject({ loading: true, inRecovery: true });
  });
});
