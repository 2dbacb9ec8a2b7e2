/*
 * Turns a dispatched action into the next state without changing the current one. A table maps
 * each action type to a handler, and the reducer looks the handler up and passes it the state and
 * the action's payload list. Handlers for single fields come from small factories, which read the
 * last payload element and fall back to a value fixed per action. Deep link entries are kept by
 * token and rewritten through one shared helper.
 */
import { DispatchAction, type DispatchActionType, type ReducerAction } from './actions';
import {
  defaultState,
  type DeepLinkError,
  type DeepLinkTokenEntry,
  type PendingRedirection,
  type PreferencesState,
  type State,
} from './state';
import { DEEP_LINK_STATUS, INVITE_STATUS } from './status';

export type Reducer<S = State> = (state: S, action: ReducerAction) => S;

type Handler = (state: State, payload: readonly unknown[] | undefined) => State;

/**
 * Names the object-valued parts of the state, which setField can spread; the top-level booleans
 * need setTopLevel instead.
 */
type Slice =
  | 'mediation'
  | 'preferences'
  | 'authentication'
  | 'backup'
  | 'deepLink'
  | 'offline'
  | 'migration'
  | 'appUpdate';

/** The last element of the payload, or the fallback when the list is missing, empty or ends in null. */
const lastOr = <T>(payload: readonly unknown[] | undefined, fallback: T): T => {
  if (!payload || payload.length === 0) {
    return fallback;
  }
  const last = payload[payload.length - 1];
  // Only null and undefined give way to the fallback, so false, 0 and "" are stored as sent. With
  // fallback true, [false] yields false, while [false, null] yields true. The cast checks nothing
  // at run time.
  return last === null || last === undefined ? fallback : (last as T);
};

/**
 * The fallback is what a dispatch without a value writes; it does not keep the current value.
 * DID_AUTHENTICATE without a payload therefore sets true, although the field starts as false.
 */
const setField =
  <K extends Slice, F extends keyof State[K]>(slice: K, field: F, fallback: State[K][F]): Handler =>
  (state, payload) => ({
    ...state,
    [slice]: { ...state[slice], [field]: lastOr(payload, fallback) },
  });

const setTopLevel =
  (field: 'isWalletDeactivated' | 'inRecovery'): Handler =>
  (state, payload) => ({ ...state, [field]: lastOr(payload, false) });

/**
 * Spreads extra before tokens, so the given tokens win; deep link fields named in neither keep
 * their current values.
 */
const setTokens = (
  state: State,
  tokens: State['deepLink']['tokens'],
  extra?: Partial<State['deepLink']>,
): State => ({
  ...state,
  deepLink: { ...state.deepLink, ...extra, tokens },
});

const markEntry =
  (mark: DeepLinkTokenEntry): Handler =>
  (state, payload) => {
    // Keys are compared as text, so 42 and "42" reach the same entry. A missing payload selects
    // "", the key recordDeepLink uses for a record without a token.
    const key = String(lastOr(payload, ''));
    // The mark is spread last, so it overrides just its own fields and the entry's params and
    // other status survive.
    const tokens = { ...state.deepLink.tokens, [key]: { ...state.deepLink.tokens[key], ...mark } };
    return setTokens(state, tokens);
  };

/**
 * Builds on the defaults, not on the current preferences: if useBiometry is true now and the
 * payload is [{ isOnboarded: true }], useBiometry goes back to false.
 */
const loadPreferences: Handler = (state, payload) => {
  const loaded = lastOr<Partial<PreferencesState>>(payload, {});
  const preferences = { ...defaultState.preferences };
  // Walking the default keys drops any loaded key that the preferences do not have.
  for (const field of Object.keys(preferences) as (keyof PreferencesState)[]) {
    if (loaded[field] !== undefined && loaded[field] !== null) {
      (preferences as Record<keyof PreferencesState, unknown>)[field] = loaded[field];
    }
  }
  return { ...state, preferences };
};

/**
 * Recording a token again replaces its whole entry, so one already marked PROCESSED returns to
 * NONE with the new params.
 */
const recordDeepLink: Handler = (state, payload) => {
  const record = lastOr<{ token?: unknown; params?: Record<string, unknown> }>(payload, {});
  // A record without a token is kept under "", which no real token (never empty) takes.
  const token = record.token === undefined || record.token === null ? '' : String(record.token);
  const entry: DeepLinkTokenEntry = {
    token,
    error: null,
    status: DEEP_LINK_STATUS.NONE,
    inviteStatus: INVITE_STATUS.NONE,
    params: record.params ?? {},
  };
  // Clears loading but leaves the slice's own error as it was.
  return setTokens(state, { ...state.deepLink.tokens, [token]: entry }, { loading: false });
};

/**
 * The Record type makes the compiler demand a handler for each action type, so a new type cannot
 * be added without one.
 */
const handlers: Record<DispatchActionType, Handler> = {
  [DispatchAction.MEDIATOR_PICKUP_STRATEGY]: setField(
    'mediation',
    'mediatorPickupStrategy',
    'PickUpV2',
  ),
  [DispatchAction.IS_MEDIATION_INITIATED]: setField('mediation', 'isMediationInitiated', false),
  [DispatchAction.USE_BIOMETRY]: setField('preferences', 'useBiometry', false),
  [DispatchAction.PREFERENCES_UPDATED]: loadPreferences,
  [DispatchAction.USER_ONBOARDED]: setField('preferences', 'isOnboarded', false),
  // Uses the whole payload rather than its last element: ["a", "b"] is stored as "a,b", and a
  // missing payload as "".
  [DispatchAction.SET_SELECTED_IMAGE]: (state, payload) => ({
    ...state,
    preferences: { ...state.preferences, selectedImage: (payload ?? []).join(',') },
  }),
  [DispatchAction.IS_SYSTEM_POPUP]: setField('preferences', 'isSystemPopupOpen', true),
  [DispatchAction.IS_IMAGE_PICKER]: setField('preferences', 'isImagePickerOpen', true),
  [DispatchAction.DID_AUTHENTICATE]: setField('authentication', 'didAuthenticate', true),
  [DispatchAction.IS_FOUNDATION_STORED_IN_WALLET]: setField(
    'authentication',
    'isFoundationStored',
    true,
  ),
  [DispatchAction.IS_FOUNDATION_ID_STORE_IN_PROGRESS]: setField(
    'authentication',
    'isFoundationIdStoreInProgress',
    true,
  ),
  [DispatchAction.IS_PERMANENT_ADDRESS_STORED_IN_WALLET]: setField(
    'authentication',
    'isPermanentAddressStored',
    true,
  ),
  [DispatchAction.PENDING_REDIRECTION]: setField(
    'authentication',
    'pendingRedirection',
    null as PendingRedirection | null,
  ),
  [DispatchAction.RETRY_PERMANENT_ADDRESS]: setField(
    'authentication',
    'retryPermanentAddress',
    true,
  ),
  [DispatchAction.PROOF_AUTHENTICATION]: (state, payload) => ({
    ...state,
    authentication: {
      ...state.authentication,
      proofAuthentication: {
        proofFormatData: lastOr<Record<string, unknown> | null>(payload, null),
      },
    },
  }),
  [DispatchAction.ENABLE_BACKUP]: setField('backup', 'isEnableBackup', false),
  [DispatchAction.ENABLE_BACKUP_REMINDER]: setField('backup', 'isEnableBackupReminder', false),
  [DispatchAction.SHOW_BACKUP_REMINDER]: setField('backup', 'showBackupReminder', false),
  [DispatchAction.ENABLE_BACKUP_AFTER_CREDENTIAL]: setField(
    'backup',
    'isEnableBackupAfterCredential',
    false,
  ),
  [DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY]: setField(
    'backup',
    'isCredentialStoredSuccessfully',
    false,
  ),
  [DispatchAction.UPDATE_BACKUP_STATE]: setField(
    'backup',
    'backupState',
    false as string | false | null,
  ),
  [DispatchAction.DEEP_LINK_DATA]: recordDeepLink,
  [DispatchAction.DEEP_LINK_PROCESSED]: markEntry({ status: DEEP_LINK_STATUS.PROCESSED }),
  [DispatchAction.DEEP_LINK_INVITE_PROCESSED]: markEntry({ inviteStatus: INVITE_STATUS.ACCEPTED }),
  // Without a value this stores false, not the null of the initial state. Recorded tokens stay.
  [DispatchAction.DEEP_LINK_ERROR]: (state, payload) => ({
    ...state,
    deepLink: {
      ...state.deepLink,
      error: lastOr<DeepLinkError | false>(payload, false),
      loading: false,
    },
  }),
  // Ignores the payload and drops all entries, resetting error to null.
  [DispatchAction.DEEP_LINK_EMPTY]: state => ({
    ...state,
    deepLink: { ...state.deepLink, tokens: {}, error: null, loading: false },
  }),
  [DispatchAction.OFFLINE_STATUS]: setField('offline', 'isOffline', false),
  [DispatchAction.IS_IN_MIGRATION]: setField('migration', 'isInMigration', false),
  [DispatchAction.MIGRATION_BACKUP_PROOF_SHARED]: setField(
    'migration',
    'isBackupProofShared',
    false,
  ),
  // Takes the whole payload as the list. The copy keeps later changes to the caller's array out of
  // the state, though the elements themselves are shared.
  [DispatchAction.SETUNMAPPED_CREDS]: (state, payload) => ({
    ...state,
    migration: { ...state.migration, unmappedCreds: payload ? [...payload] : [] },
  }),
  [DispatchAction.DEACTIVATE_WALLET]: setTopLevel('isWalletDeactivated'),
  [DispatchAction.IN_RECOVERY]: setTopLevel('inRecovery'),
  [DispatchAction.UPDATE_TYPE]: setField('appUpdate', 'updateType', ''),
};

/** Pure: a known action copies the one slice it touches; an unknown one returns the same record. */
export const reducer: Reducer = (state, action) => {
  // The own-property test keeps a type such as "toString" from finding a function inherited from
  // Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) {
    return state;
  }
  return handlers[action.type](state, action.payload);
};

export const defaultReducer = reducer;

/** Applies `second` first, then `first` to its result, with the same action. */
export const mergeReducers =
  <S>(first: Reducer<S>, second: Reducer<S>): Reducer<S> =>
  (state, action) =>
    first(second(state, action), action);

export default reducer;
