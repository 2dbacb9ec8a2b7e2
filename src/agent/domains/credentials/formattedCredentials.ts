/*
 * The formatted credential list: every self-attested W3C credential, then every finished W3C
 * credential exchange that is not itself a revocation-status credential. Pure: the provider
 * reads the wallet and hands the records in.
 */
import {
  AGENT,
  COLORTHEME,
  NOT_FOUND,
  OTHER,
  REVOCATIONCREDENTIALTAG,
  REVOCATION_ID,
  STATUS_LIST_INDEX,
  STATUS_PURPOSE,
  W3C_REVOCATION_CREDENTIAL,
  W3C_SELF_ATTESTED_SCHEMA,
} from '@/config';
import { parseStoredList } from '@/storage';
import { colors } from '@/theme';

import {
  formatCredentialSubject,
  getValueByKey,
  isW3CCredential,
  type AttributeGroup,
} from './credentialSubject';
import type { FormattedCredential, W3cCredentialData } from './types';

/**
 * Compared as text with a connection's `state`, so it must stay equal to the framework's value.
 */
const DID_EXCHANGE_COMPLETED = 'completed';
const W3C_RECORD_TYPE = 'w3c';

/**
 * Fields are optional because stored data may lack them; the readers below substitute undefined,
 * an empty list or empty text.
 */
export interface W3cCredentialLike {
  context?: unknown[];
  type?: string[];
  credentialSubject?: unknown;
  issuanceDate?: string;
}

export interface W3cRecordLike {
  id: string;
  credential: W3cCredentialLike;
}

/**
 * `credentials` links the exchange to the stored records it delivered, which is how an entry finds
 * its claims.
 */
export interface CredentialExchangeLike {
  id: string;
  state: string;
  connectionId?: string;
  createdAt: Date;
  updatedAt?: Date;
  credentials: { credentialRecordType: string; credentialRecordId: string }[];
  getTag: (name: string) => unknown;
  metadata: { get(key: string): unknown };
}

export interface ConnectionLike {
  id: string;
  state: string;
  theirLabel?: string;
  imageUrl?: string;
  connectionTypes?: string[];
}

/**
 * The caller must pass finished exchanges only, as their `state` is not checked here. Their order
 * matters too: it sets the order of issued entries and decides which status credential wins.
 */
export interface FormattedListInput {
  w3cRecords: readonly W3cRecordLike[];
  connections: readonly ConnectionLike[];
  doneExchanges: readonly CredentialExchangeLike[];
  favourites: readonly string[];
  /* A credential that can't be formatted is left out and reported here. */
  onSkipped?: (recordId: string, error: unknown) => void;
}

/**
 * Tests for an array and not for its entries, so users of the result check each entry's type
 * themselves.
 */
const isStringList = (value: unknown): value is unknown[] => Array.isArray(value);

/* The second context entry is the schema, the second type the display name. */
export const credentialDataOf = (credential: W3cCredentialLike | undefined): W3cCredentialData => {
  if (!credential) {
    return { schema: undefined, credentialName: undefined, jsonLdValues: undefined };
  }
  const context = isStringList(credential.context) ? credential.context : [];
  // A JSON-LD context entry may also be an object; in second place that gives no schema, and an
  // exchange without one is not listed.
  const schema = typeof context[1] === 'string' ? context[1] : undefined;
  const credentialName = Array.isArray(credential.type) ? credential.type[1] : undefined;
  const subject = credential.credentialSubject;
  const jsonLdValues =
    subject && typeof subject === 'object'
      ? formatCredentialSubject(subject as Record<string, unknown>)
      : undefined;
  return { schema, credentialName, jsonLdValues };
};

/* Schema, name and attribute groups of the record with that id in the given list. */
export const formatW3cCredentialData = (
  records: readonly W3cRecordLike[],
  recordId: string,
): W3cCredentialData =>
  credentialDataOf(records.find(record => record.id === recordId)?.credential);

/* FAV_CRED: JSON list of entry ids; anything unreadable counts as no favourites. */
export const parseFavourites = (text: string | null | undefined): string[] =>
  (parseStoredList(text) ?? []).filter((id): id is string => typeof id === 'string');

/**
 * Looks at every context entry, whereas `credentialDataOf` takes the schema from the second one
 * only.
 */
const isSelfAttestedRecord = (record: W3cRecordLike): boolean => {
  const context = isStringList(record.credential.context) ? record.credential.context : [];
  return context.some(
    entry => typeof entry === 'string' && W3C_SELF_ATTESTED_SCHEMA.includes(entry),
  );
};

/**
 * Prefers the entry marked as W3C and otherwise takes the first; an exchange without entries gives
 * undefined.
 */
const firstW3cRecordId = (exchange: CredentialExchangeLike): string | undefined =>
  exchange.credentials.find(entry => entry.credentialRecordType === W3C_RECORD_TYPE)
    ?.credentialRecordId ?? exchange.credentials[0]?.credentialRecordId;

/**
 * Searches the first group only. If a subject holds just an id and a nested claims object, its
 * empty top group has been filtered out, so Claims comes first and its rows are the ones searched.
 */
const valueOf = (groups: AttributeGroup[] | undefined, key: string): unknown =>
  groups && groups.length > 0 ? getValueByKey(groups, key) : undefined;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

interface StatusCredential {
  exchangeId: string;
  statusPurpose: unknown;
}

/**
 * Works in three passes: self-attested records, then status credentials by index, then issued
 * credentials. The status pass must finish before the issued one, which looks its results up,
 * because a status credential may come after the credential it concerns. Each item has its own try
 * block, so one unreadable credential costs only its own entry.
 */
export const buildFormattedCredentials = (input: FormattedListInput): FormattedCredential[] => {
  const { w3cRecords, connections, doneExchanges, onSkipped } = input;
  const favourites = new Set(input.favourites);
  const recordsById = new Map(w3cRecords.map(record => [record.id, record]));
  // A connection that is unfinished or deleted is missing from this map, and its credentials then
  // show AGENT as issuer with no picture or connection id.
  const completedConnections = new Map(
    connections.filter(c => c.state === DID_EXCHANGE_COMPLETED).map(c => [c.id, c]),
  );
  // Only the revocation service's own connections may set a credential's status.
  const revocationConnectionIds = new Set(
    connections
      .filter(c => (c.connectionTypes ?? []).includes(REVOCATIONCREDENTIALTAG))
      .map(c => c.id),
  );

  // Shared by the passes so that a record is formatted once. A read that throws stores nothing, so
  // a later pass tries again and `onSkipped` can be called twice for one exchange.
  const dataByRecordId = new Map<string, W3cCredentialData>();
  const dataOf = (recordId: string | undefined): W3cCredentialData => {
    if (!recordId) {
      return credentialDataOf(undefined);
    }
    let data = dataByRecordId.get(recordId);
    if (!data) {
      // An id whose record is gone gives data with all fields undefined, which the exchange passes
      // skip for want of a schema.
      data = credentialDataOf(recordsById.get(recordId)?.credential);
      dataByRecordId.set(recordId, data);
    }
    return data;
  };

  // A credential that came through an exchange is listed once, as the issuer's, even when it
  // carries a self-attested schema: only records the holder stored itself are self-attested.
  const exchangedRecordIds = new Set(
    doneExchanges.flatMap(exchange => exchange.credentials.map(entry => entry.credentialRecordId)),
  );
  const selfAttested: FormattedCredential[] = [];
  for (const record of w3cRecords) {
    try {
      if (!isSelfAttestedRecord(record) || exchangedRecordIds.has(record.id)) {
        continue;
      }
      const data = dataOf(record.id);
      // With no exchange behind it, the entry is identified by the record's own id, and favourites
      // are matched against that id.
      selfAttested.push({
        credentialStatus: OTHER,
        logoUrl: '',
        credentialName: data.credentialName ?? '',
        isSelfAttested: true,
        isRevocation: false,
        isCredentialRevocable: false,
        isLike: favourites.has(record.id),
        issuerName: AGENT,
        date: record.credential.issuanceDate ?? '',
        attributes: data.jsonLdValues ?? [],
        id: record.id,
        colorTheme: colors.gray27,
        claimDefinitionId: data.credentialName ?? '',
        credentialId: '',
        isW3C: true,
      });
    } catch (error) {
      onSkipped?.(record.id, error);
    }
  }

  // The first status credential of an index in the list's order wins; keys compare by type too.
  const statusByIndex = new Map<unknown, StatusCredential>();
  for (const exchange of doneExchanges) {
    try {
      // The sender is checked before the claims are read, so a status credential from any other
      // connection has no effect, whatever index it names.
      if (!exchange.connectionId || !revocationConnectionIds.has(exchange.connectionId)) {
        continue;
      }
      const data = dataOf(firstW3cRecordId(exchange));
      if (!data.schema || !W3C_REVOCATION_CREDENTIAL.includes(data.schema)) {
        continue;
      }
      const index = valueOf(data.jsonLdValues, STATUS_LIST_INDEX);
      if (hasValue(index) && !statusByIndex.has(index)) {
        // Stored even when the purpose is absent: the match still counts, and the missing purpose
        // becomes NOT_FOUND later.
        statusByIndex.set(index, {
          exchangeId: exchange.id,
          statusPurpose: valueOf(data.jsonLdValues, STATUS_PURPOSE),
        });
      }
    } catch (error) {
      onSkipped?.(exchange.id, error);
    }
  }

  const issued: FormattedCredential[] = [];
  for (const exchange of doneExchanges) {
    try {
      if (!isW3CCredential(exchange)) {
        continue;
      }
      const credentialId = firstW3cRecordId(exchange);
      const data = dataOf(credentialId);
      // Status credentials are left out by schema alone, so one from an ordinary connection is not
      // listed either.
      if (!data.schema || !data.jsonLdValues || W3C_REVOCATION_CREDENTIAL.includes(data.schema)) {
        continue;
      }
      const revocationId = valueOf(data.jsonLdValues, REVOCATION_ID);
      const isCredentialRevocable = hasValue(revocationId);
      // For example, revocation_id '7' finds the status credential whose statusListIndex is the
      // text '7', but not one with the number 7.
      const status = isCredentialRevocable ? statusByIndex.get(revocationId) : undefined;
      const connection = exchange.connectionId
        ? completedConnections.get(exchange.connectionId)
        : undefined;
      let credentialStatus = '';
      // Three outcomes: empty text if the credential is not revocable, NOT_FOUND if it is but no
      // purpose is known, else the purpose as text, such as 'SUSPENDED'.
      if (isCredentialRevocable) {
        credentialStatus = hasValue(status?.statusPurpose)
          ? String(status?.statusPurpose)
          : NOT_FOUND;
      }
      // Tags are untyped, so a value that is not text leaves the entry without a colour.
      const colorTheme = exchange.getTag(COLORTHEME);
      // Identified by the exchange, as are its favourites and `revocationCredentialId`; the stored
      // record's id goes in `credentialId`.
      issued.push({
        credentialStatus,
        logoUrl: connection?.imageUrl ?? '',
        credentialName: data.credentialName ?? '',
        isSelfAttested: false,
        isRevocation: status !== undefined,
        isCredentialRevocable,
        isLike: favourites.has(exchange.id),
        issuerName: connection ? connection.theirLabel : AGENT,
        date: exchange.updatedAt ?? exchange.createdAt,
        attributes: data.jsonLdValues,
        id: exchange.id,
        colorTheme: typeof colorTheme === 'string' ? colorTheme : undefined,
        claimDefinitionId: data.schema,
        revocationCredentialId: status?.exchangeId,
        connectionId: connection?.id,
        credentialId: credentialId ?? '',
        isW3C: true,
      });
    } catch (error) {
      onSkipped?.(exchange.id, error);
    }
  }

  // Each part keeps its input order; nothing is sorted by date.
  return [...selfAttested, ...issued];
};
