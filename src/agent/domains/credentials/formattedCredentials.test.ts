/*
 * Runs the list builder on wallet-like records and checks which credentials are listed, in what
 * order and with which status, issuer and ids. Fixtures for issued credentials come as a pair, a
 * stored record and the exchange that delivered it, and a test must normally hand in both.
 * Self-attested credentials are a record alone. The last suites cover the favourites text and the
 * look-up of a single record.
 */
import { FOUNDATION_ID_CRED, REVOCATION_CREDENTIAL_CRED, W3C_SELF_ATTESTED_SCHEMA } from '@/config';
import {
  connection,
  credentialExchange,
  issuedCredential,
  storedCredential,
} from '@/testing/wrapper';

import {
  buildFormattedCredentials,
  formatW3cCredentialData,
  parseFavourites,
  type FormattedListInput,
} from './formattedCredentials';

/**
 * The builder recognises status and self-attested credentials by the config lists, so the fixtures
 * take their schemas from there. FOUNDATIONAL has to count as an ordinary issued schema.
 */
const FOUNDATIONAL = FOUNDATION_ID_CRED[3];
const STATUS = REVOCATION_CREDENTIAL_CRED[3];
const SELF_ATTESTED = W3C_SELF_ATTESTED_SCHEMA[0];

const government = connection({ id: 'gov' });
/**
 * The connection type is what gives this connection the right to set a status; `government` is the
 * counterpart that lacks it.
 */
const revocationService = connection({
  id: 'rev',
  theirLabel: 'Revocation Service',
  connectionTypes: ['Revocation Credential'],
});

/**
 * Every test starts with both connections and no credentials, and overrides only what it is about.
 */
const build = (input: Partial<FormattedListInput>) =>
  buildFormattedCredentials({
    w3cRecords: [],
    connections: [government, revocationService],
    doneExchanges: [],
    favourites: [],
    ...input,
  });

/**
 * The index is `unknown` so that a test can pass a number instead of text. Without a purpose the
 * claim is left out altogether, not set to undefined.
 */
const statusCredential = (index: unknown, purpose?: string, connectionId = 'rev') =>
  issuedCredential({
    schema: STATUS,
    name: 'Revocation Credential',
    connectionId,
    claims:
      purpose === undefined
        ? { statusListIndex: index }
        : { statusListIndex: index, statusPurpose: purpose },
  });

/**
 * The default claims include a revocation_id, which makes the credential revocable; tests that
 * want no status pass claims without it.
 */
const foundationalId = (
  claims: Record<string, unknown> = { 'Full Name': 'Ann Lee', revocation_id: '7' },
) =>
  issuedCredential({ schema: FOUNDATIONAL, name: 'Foundational ID', connectionId: 'gov', claims });

describe('formatted credential list', () => {
  it('lists a self-attested credential with the fixed self-attested fields, before issued ones', () => {
    const selfAttested = storedCredential({
      id: 'sa-1',
      schema: SELF_ATTESTED,
      name: 'Allergy',
      claims: { 'Allergy Type': 'Food' },
      issuanceDate: '2026-11-30T08:00:00.000Z',
    });
    const issued = foundationalId({ 'Full Name': 'Ann Lee' });
    // The issued record is handed in first, so the expected order shows that self-attested entries
    // lead whatever the input order.
    const list = build({
      w3cRecords: [issued.record, selfAttested],
      doneExchanges: [issued.exchange],
    });
    expect(list.map(entry => entry.credentialName)).toEqual(['Allergy', 'Foundational ID']);
    // Self-attested entries take the record's own id, have an empty `credentialId` and repeat the
    // name as `claimDefinitionId`. The claims sit one level down in the subject, hence the group
    // 'Claims' at depth 1.
    expect(list[0]).toEqual({
      credentialStatus: 'OTHER',
      logoUrl: '',
      credentialName: 'Allergy',
      isSelfAttested: true,
      isRevocation: false,
      isCredentialRevocable: false,
      isLike: false,
      issuerName: 'AGENT',
      date: '2026-11-30T08:00:00.000Z',
      attributes: [
        {
          title: 'Claims',
          rows: [{ key: 'Allergy Type', value: 'Food' }],
          depth: 1,
          parent: undefined,
        },
      ],
      id: 'sa-1',
      colorTheme: '#204048',
      claimDefinitionId: 'Allergy',
      credentialId: '',
      isW3C: true,
    });
  });

  it("lists a credential offered with a self-attested schema once, as the issuer's", () => {
    const offered = issuedCredential({
      schema: SELF_ATTESTED,
      name: 'Mobile Number',
      connectionId: 'gov',
      claims: { 'Mobile Number': '5550100' },
    });
    // The schema alone would make the record self-attested, but the finished exchange refers to
    // it, so the first pass leaves it to the exchange pass.
    const list = build({ w3cRecords: [offered.record], doneExchanges: [offered.exchange] });
    expect(list.map(entry => [entry.credentialName, entry.isSelfAttested])).toEqual([
      ['Mobile Number', false],
    ]);
  });

  it('gives an issued credential its connection, tag colour, schema and record ids', () => {
    const issued = foundationalId({ 'Full Name': 'Ann Lee' });
    const [entry] = build({ w3cRecords: [issued.record], doneExchanges: [issued.exchange] });
    // Here `id` is the exchange's and `credentialId` the stored record's, while
    // `claimDefinitionId` holds the schema.
    expect(entry).toMatchObject({
      credentialStatus: '',
      isCredentialRevocable: false,
      isRevocation: false,
      issuerName: government.theirLabel,
      logoUrl: government.imageUrl,
      connectionId: 'gov',
      colorTheme: '#000000',
      claimDefinitionId: FOUNDATIONAL,
      id: issued.exchange.id,
      credentialId: issued.record.id,
      isSelfAttested: false,
    });
  });

  // The last two columns are separate facts. A matching status credential without a purpose still
  // sets `isRevocation`, though the status reads NOT_FOUND. The number 7 does not match the text
  // '7', and a status sent over 'gov' is ignored because that connection lacks the revocation
  // type.
  it.each([
    ['no status credential yet', [], 'NOT_FOUND', false],
    [
      'a status credential of the same index',
      [statusCredential('7', 'SUSPENDED')],
      'SUSPENDED',
      true,
    ],
    ['a status credential without a purpose', [statusCredential('7')], 'NOT_FOUND', true],
    ['an index of another type (number 7)', [statusCredential(7, 'ACTIVE')], 'NOT_FOUND', false],
    [
      'a status credential from a chat peer',
      [statusCredential('7', 'REVOKED', 'gov')],
      'NOT_FOUND',
      false,
    ],
  ])('a revocable credential with %s', (_case, statuses, status, isRevocation) => {
    const issued = foundationalId();
    const list = build({
      w3cRecords: [issued.record, ...statuses.map(s => s.record)],
      doneExchanges: [issued.exchange, ...statuses.map(s => s.exchange)],
    });
    // One entry even when a status credential was handed in, since those only affect the
    // credential they point to.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      credentialStatus: status,
      isRevocation,
      isCredentialRevocable: true,
    });
    // The link is the id of the status credential's exchange, not of its stored record.
    expect(list[0].revocationCredentialId).toBe(isRevocation ? statuses[0].exchange.id : undefined);
  });

  it('takes the first status credential of an index in the list order', () => {
    const issued = foundationalId();
    const first = statusCredential('7', 'ACTIVE');
    const second = statusCredential('7', 'REVOKED');
    // Records and exchanges are deliberately in opposite orders: `second` wins because its
    // exchange comes first, which shows that the record order plays no part.
    const [entry] = build({
      w3cRecords: [issued.record, first.record, second.record],
      doneExchanges: [second.exchange, issued.exchange, first.exchange],
    });
    expect(entry.credentialStatus).toBe('REVOKED');
    expect(entry.revocationCredentialId).toBe(second.exchange.id);
  });

  it('never lists status credentials, AnonCreds credentials or exchanges whose record is gone', () => {
    const status = statusCredential('7', 'ACTIVE');
    const anonCreds = credentialExchange({ isAnonCreds: true, credentialRecordId: 'anon' });
    const orphan = credentialExchange({ credentialRecordId: 'deleted-record' });
    // Each is dropped for its own reason: the status schema, the AnonCreds metadata, and a record
    // id that finds nothing and so yields no schema.
    expect(
      build({ w3cRecords: [status.record], doneExchanges: [status.exchange, anonCreds, orphan] }),
    ).toEqual([]);
  });

  // Both cases end alike, because only connections in the completed state are looked up for a name
  // and picture.
  it.each([
    ['deleted', []],
    ['not completed', [connection({ id: 'gov', state: 'request-sent' })]],
  ])('shows the issuer as AGENT when the connection is %s', (_case, connections) => {
    const issued = foundationalId({ 'Full Name': 'Ann Lee' });
    const [entry] = build({
      connections,
      w3cRecords: [issued.record],
      doneExchanges: [issued.exchange],
    });
    expect(entry).toMatchObject({ issuerName: 'AGENT', logoUrl: '' });
    expect(entry.connectionId).toBeUndefined();
  });

  it('marks favourites by entry id and ignores ids that match nothing', () => {
    const issued = foundationalId({ 'Full Name': 'Ann Lee' });
    // Favourites of issued credentials hold exchange ids; the unmatched id must neither fail nor
    // add an entry.
    const [entry] = build({
      w3cRecords: [issued.record],
      doneExchanges: [issued.exchange],
      favourites: ['someone-else', issued.exchange.id],
    });
    expect(entry.isLike).toBe(true);
  });

  it('leaves a credential that cannot be formatted out, reports it and lists the others', () => {
    const good = foundationalId({ 'Full Name': 'Ann Lee' });
    const bad = foundationalId({ 'Full Name': 'Bo Ray' });
    // A getter that throws simulates a broken record: the error arises only when the builder reads
    // the subject, inside the guarded part of its loop.
    Object.defineProperty(bad.record.credential, 'credentialSubject', {
      get: () => {
        throw new Error('unreadable subject');
      },
    });
    const onSkipped = jest.fn();
    const list = build({
      w3cRecords: [bad.record, good.record],
      doneExchanges: [bad.exchange, good.exchange],
      onSkipped,
    });
    expect(list.map(entry => entry.id)).toEqual([good.exchange.id]);
    // The report names the exchange, since the failure comes up in the exchange pass and not in
    // the pass over records.
    expect(onSkipped).toHaveBeenCalledWith(bad.exchange.id, expect.any(Error));
  });
});

describe('favourites text', () => {
  // Text that is absent, malformed or not a list gives no favourites, while a list with a stray
  // number loses only that entry.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a", 3, "b"]', ['a', 'b']],
  ])('%p gives %p', (text, ids) => {
    expect(parseFavourites(text)).toEqual(ids);
  });
});

describe('formatW3cCredentialData', () => {
  it('gives schema, name and claim groups of the record, all absent for an unknown id', () => {
    const record = storedCredential({
      schema: FOUNDATIONAL,
      name: 'Foundational ID',
      claims: { x: 'y' },
    });
    expect(formatW3cCredentialData([record], record.id)).toEqual({
      schema: FOUNDATIONAL,
      credentialName: 'Foundational ID',
      jsonLdValues: [
        { title: 'Claims', rows: [{ key: 'x', value: 'y' }], depth: 1, parent: undefined },
      ],
    });
    // An unknown id gives the same three fields, all undefined, so callers can destructure the
    // result without a check.
    expect(formatW3cCredentialData([record], 'missing')).toEqual({
      schema: undefined,
      credentialName: undefined,
      jsonLdValues: undefined,
    });
  });
});
