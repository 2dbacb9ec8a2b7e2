/* Small builders of the records the agent wrapper reads, for tests with plain fakes. */
import {
  ConnectionRecord,
  DidExchangeRole,
  DidExchangeState,
  type ConnectionLike,
  type CredentialExchangeLike,
  type W3cRecordLike,
} from '@/agent/sdk';
import { CREDENTIALS_CONTEXT_V1_URL } from '@/config';

/**
 * Shared by all the builders and not reset between tests, so generated ids differ even across
 * prefixes: w3c-1 may be followed by exchange-2. Tests that need a known id should pass one.
 */
let counter = 0;
const nextId = (prefix: string): string => {
  counter += 1;
  return `${prefix}-${counter}`;
};

/**
 * Used by both connection builders when theirLabel is null or undefined; an empty label is kept.
 */
const DEFAULT_ISSUER_LABEL = 'Marravia Government';

/**
 * The schema becomes the second context entry and the name the second type. Claims are
 * shallow-copied, so nested values are still shared with the caller.
 */
export interface StoredCredentialOptions {
  id?: string;
  schema: string;
  name: string;
  claims?: Record<string, unknown>;
  issuanceDate?: string;
}

/* A W3C record as the framework's store returns it: the subject keeps its claims apart. */
export const storedCredential = (options: StoredCredentialOptions): W3cRecordLike => ({
  id: options.id ?? nextId('w3c'),
  credential: {
    context: [CREDENTIALS_CONTEXT_V1_URL, options.schema],
    type: ['VerifiableCredential', options.name],
    issuanceDate: options.issuanceDate ?? '2026-12-01T10:00:00.000Z',
    credentialSubject: { id: 'did:key:z6Mkholder', claims: { ...options.claims } },
  },
});

/**
 * Every field is optional. An omitted credentialRecordId gives an empty credentials list, and
 * isAnonCreds affects only the metadata lookup.
 */
export interface ExchangeOptions {
  id?: string;
  state?: string;
  connectionId?: string;
  credentialRecordId?: string;
  tags?: Record<string, string>;
  isAnonCreds?: boolean;
  createdAt?: Date;
  updatedAt?: Date;
}

/**
 * Copies the tags first, so setTag changes this exchange without touching the options passed in.
 */
export const credentialExchange = (
  options: ExchangeOptions = {},
): CredentialExchangeLike & { setTag: (name: string, value: string) => void } => {
  const tags: Record<string, string> = { ...options.tags };
  return {
    id: options.id ?? nextId('exchange'),
    state: options.state ?? 'done',
    connectionId: options.connectionId,
    createdAt: options.createdAt ?? new Date('2026-12-01T10:00:00.000Z'),
    updatedAt: options.updatedAt ?? new Date('2026-12-01T10:05:00.000Z'),
    credentials: options.credentialRecordId
      ? [{ credentialRecordType: 'w3c', credentialRecordId: options.credentialRecordId }]
      : [],
    // Both tag functions close over the same copy, so getTag sees what setTag wrote; an unknown
    // name gives undefined.
    getTag: name => tags[name],
    setTag: (name, value) => {
      tags[name] = value;
    },
    metadata: {
      // Answers for one key only, and only when isAnonCreds is set; other keys give undefined.
      get: key =>
        options.isAnonCreds && key === '_anoncreds/credential' ? { id: 'x' } : undefined,
    },
  };
};

/**
 * A plain object rather than a ConnectionRecord, so a test can give it any state, while
 * connectionRecord fixes the state to Completed.
 */
export const connection = (options: Partial<ConnectionLike> & { alias?: string } = {}) => ({
  id: options.id ?? nextId('connection'),
  state: options.state ?? 'completed',
  theirLabel: options.theirLabel ?? DEFAULT_ISSUER_LABEL,
  imageUrl: options.imageUrl ?? 'https://issuer.example/logo.png',
  connectionTypes: options.connectionTypes ?? [],
  alias: options.alias,
});

/* The framework's own connection record, for a port that hands the connection on to a screen. */
export const connectionRecord = (
  options: Partial<Omit<ConnectionLike, 'state'>> & { did?: string } = {},
) =>
  new ConnectionRecord({
    id: options.id ?? nextId('connection'),
    state: DidExchangeState.Completed,
    role: DidExchangeRole.Requester,
    theirLabel: options.theirLabel ?? DEFAULT_ISSUER_LABEL,
    imageUrl: options.imageUrl ?? 'https://issuer.example/logo.png',
    connectionTypes: options.connectionTypes ?? [],
    did: options.did,
  });

/* A finished exchange together with the W3C record it produced. */
export const issuedCredential = (
  options: StoredCredentialOptions & { connectionId?: string; exchangeId?: string },
) => {
  // Built before the exchange because the record's id, often generated here, is what links the
  // two.
  const record = storedCredential(options);
  // An undefined exchangeId falls through to a generated id. The credential's name is repeated in
  // the CredentialName tag, so both sides agree on it.
  const exchange = credentialExchange({
    id: options.exchangeId,
    connectionId: options.connectionId,
    credentialRecordId: record.id,
    tags: { colorTheme: '#000000', CredentialName: options.name },
  });
  return { record, exchange };
};
