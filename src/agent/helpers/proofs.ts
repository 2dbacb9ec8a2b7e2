/*
 * Turns the framework's answer to "which credentials satisfy this proof request" into what the
 * proof screens list: groups per credential for AnonCreds/Indy requests, entries per input
 * descriptor for presentation exchange. The framework's lists are read, never reordered.
 */
import type {
  AnonCredsCredentialInfo,
  AnonCredsCredentialsForProofRequest,
  AnonCredsNonRevokedInterval,
  AnonCredsProofRequest,
  AnonCredsProofRequestRestriction,
  AnonCredsRequestedAttribute,
  AnonCredsRequestedAttributeMatch,
  AnonCredsRequestedPredicate,
  AnonCredsRequestedPredicateMatch,
} from '@credo-ts/anoncreds';
import type { Agent, CredentialExchangeRecord, W3cCredentialRecord } from '@credo-ts/core';

import { getCredentialsForProofRequest, getProofFormatData } from '@/agent/sdk';
import { isPlaceholderName, parseCredDefFromId } from '@/utils/credentialNames';
import { DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';

import {
  formatDifPexCredentialsForRequest,
  type DifPexCandidates,
  type FormattedDifPexRequest,
  type InputDescriptorLike,
} from './difPex';
import { logger } from '@/utils/logger';

export * from './difPex';
/**
 * Type-only re-export, erased at runtime, so importers can take these types from here together
 * with the helpers.
 */
export type {
  AnonCredsCredentialInfo,
  AnonCredsCredentialsForProofRequest,
  AnonCredsNonRevokedInterval,
  AnonCredsProofRequest,
  AnonCredsProofRequestRestriction,
  AnonCredsRequestedAttribute,
  AnonCredsRequestedAttributeMatch,
  AnonCredsRequestedPredicate,
  AnonCredsRequestedPredicateMatch,
};

/**
 * Key handed to the caller's translate function; the plain text below it is used when no such
 * function is passed.
 */
export const CREDENTIALS_NOT_FOUND_KEY = 'ProofRequest.RequestedCredentialsCouldNotBeFound';
const CREDENTIALS_NOT_FOUND_TEXT = 'The requested credentials could not be found';

interface FieldParams {
  name?: string;
  format?: string;
  type?: string;
  encoding?: string;
  mimeType?: string;
  label?: string;
  revoked?: boolean;
  credentialId?: string;
  restrictions?: AnonCredsProofRequestRestriction[];
  nonRevoked?: AnonCredsNonRevokedInterval;
}

/**
 * The runtime list that decides what Field copies. A member added to FieldParams but not listed
 * here is dropped without any error, because the type does not exist at runtime.
 */
const FIELD_KEYS = [
  'name',
  'format',
  'type',
  'encoding',
  'mimeType',
  'label',
  'revoked',
  'credentialId',
  'restrictions',
  'nonRevoked',
] as const;

/** Copies the listed members that the argument carries; everything else is dropped. */
const assignListed = (target: object, source: object, keys: readonly string[]): void => {
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of keys) {
    // Only undefined is skipped, so false, 0, null and an empty string are copied: revoked: false
    // and value: '' both arrive on the target.
    if (from[key] !== undefined) {
      to[key] = from[key];
    }
  }
};

export class Field {
  name?: string;
  format?: string;
  type?: string;
  encoding?: string;
  mimeType?: string;
  label?: string;
  revoked?: boolean;
  credentialId?: string;
  restrictions?: AnonCredsProofRequestRestriction[];
  nonRevoked?: AnonCredsNonRevokedInterval;

  /**
   * Callers may pass objects with extra members, such as a whole request entry; filtering by
   * FIELD_KEYS keeps members like names or p_value off the instance.
   */
  constructor(params: FieldParams) {
    assignListed(this, params, FIELD_KEYS);
  }
}

interface AttributeParams extends FieldParams {
  value?: string | number;
  revealed?: boolean;
}

export class Attribute extends Field {
  value?: string | number;
  revealed?: boolean;

  constructor(params: AttributeParams) {
    super(params);
    // Own members are copied after super() rather than by the base class: where class fields are
    // emitted as definitions, the subclass fields are reset to undefined once super() returns, and
    // values set earlier would be lost.
    assignListed(this, params, ['value', 'revealed']);
  }
}

interface PredicateParams extends FieldParams {
  pValue?: number;
  pType?: string;
  parameterizable?: boolean;
}

export class Predicate extends Field {
  pValue?: number;
  pType?: string;
  parameterizable?: boolean;

  constructor(params: PredicateParams) {
    super(params);
    // As in Attribute, this has to follow super() so that the field definitions cannot wipe the
    // copied values.
    assignListed(this, params, ['pValue', 'pType', 'parameterizable']);
  }
}

/** An attribute as a group lists it: whether the holder may type its value instead. */
export type GroupAttribute = Attribute & { selfAttestedAllowed: boolean };

/** What the processing reads of a credential exchange record. */
export interface ExchangeRecordLike {
  /**
   * Links the record to candidates: a candidate's credentialId is looked up among these
   * credentialRecordId values.
   */
  credentials: { credentialRecordId: string }[];
  /**
   * Only its presence counts; any truthy value marks the credential's items as revoked.
   */
  revocationNotification?: unknown;
}

/**
 * One entry of the proof screen. It stands either for a stored credential, or for requested items
 * that no credential answers; in that second case credId, credName and the single altCredentials
 * element all hold the same derived name, and there is no exchange record.
 */
export interface ProofCredentialGroup<E extends ExchangeRecordLike = CredentialExchangeRecord> {
  credExchangeRecord?: E;
  /**
   * Credential ids that can answer the same referent, this credential's own included, sorted best
   * first.
   */
  altCredentials: string[];
  credId: string;
  schemaId?: string;
  credDefId?: string;
  credName: string;
  attributes?: GroupAttribute[];
  predicates?: Predicate[];
}

/**
 * Keyed by credential id for groups with a candidate and by credName for missing items. The merge
 * relies on both sides using the same keys.
 */
export type ProofCredentialGroups<E extends ExchangeRecordLike = CredentialExchangeRecord> = Map<
  string,
  ProofCredentialGroup<E>
>;

/** The request in its formats, as the framework's format data gives it. */
export interface ProofRequestFormats {
  anoncreds?: AnonCredsProofRequest;
  indy?: AnonCredsProofRequest;
  presentationExchange?: { presentation_definition: { input_descriptors: InputDescriptorLike[] } };
}

/** The candidates in their formats, as the framework's candidate search gives them. */
export interface ProofCandidateFormats {
  anoncreds?: AnonCredsCredentialsForProofRequest;
  indy?: AnonCredsCredentialsForProofRequest;
  presentationExchange?: DifPexCandidates<W3cCredentialRecord>;
}

export interface RetrievedProofCredentials<
  E extends ExchangeRecordLike = CredentialExchangeRecord,
> {
  groupedProof: ProofCredentialGroup<E>[];
  /**
   * The framework's own candidate lists in their original order, not the sorted copies used for
   * grouping.
   */
  retrievedCredentials?: AnonCredsCredentialsForProofRequest;
  fullCredentials: E[];
}

type Candidate = AnonCredsRequestedAttributeMatch | AnonCredsRequestedPredicateMatch;

/** Valid before revoked; among those, newer first when both carry a timestamp. */
export const credentialSortFn = (a: Candidate, b: Candidate): number => {
  if (a.revoked && !b.revoked) {
    return 1;
  }
  if (!a.revoked && b.revoked) {
    return -1;
  }
  // Without both timestamps the two compare as equal, and the stable sort leaves such a pair to
  // its incoming order.
  if (a.timestamp === undefined || b.timestamp === undefined) {
    return 0;
  }
  // Descending order: with a at 100 and b at 200 the result is 100, which is positive, so b comes
  // first.
  return b.timestamp - a.timestamp;
};

/** A name for an item that no credential answers, from what its restrictions ask for. */
export const credNameFromRestriction = (
  restrictions?: AnonCredsProofRequestRestriction[],
): string => {
  let schemaName = '';
  let credDefId = '';
  let schemaId = '';
  // Each of the three values is tracked separately and a later restriction overrides an earlier
  // one: schema names "A" then "B" give "B", while a restriction that lacks the member leaves the
  // value as it was.
  for (const restriction of restrictions ?? []) {
    schemaName = restriction.schema_name ?? schemaName;
    credDefId = restriction.cred_def_id ?? credDefId;
    schemaId = restriction.schema_id ?? schemaId;
  }
  // A placeholder schema name tells the holder nothing, so the name is then derived from the ids
  // instead.
  if (schemaName && !isPlaceholderName(schemaName)) {
    return schemaName;
  }
  return parseCredDefFromId(credDefId, schemaId);
};

const attributeNames = (entry: AnonCredsRequestedAttribute): string[] => {
  // A names list wins over a single name, even when it is empty; an entry with neither yields no
  // names.
  if (entry.names) {
    return entry.names;
  }
  return typeof entry.name === 'string' && entry.name !== '' ? [entry.name] : [];
};

const requestEntry = <T>(entries: Record<string, T>, referent: string): T => {
  const entry = entries[referent];
  if (!entry) {
    // Candidates and request must use the same referents. A mismatch stops the whole walk, and
    // retrieveCredentialsForProof turns it into the error event.
    throw new Error(`The request has no entry for the candidate referent ${referent}`);
  }
  return entry;
};

/**
 * Matches through the record's credential bindings, since a candidate carries the id of the stored
 * credential and not of the exchange. The first match wins; undefined means that no exchange
 * record is known.
 */
const findExchangeRecord = <E extends ExchangeRecordLike>(
  exchanges: readonly E[],
  credentialId: string,
): E | undefined =>
  exchanges.find(record =>
    record.credentials.some(binding => binding.credentialRecordId === credentialId),
  );

/**
 * Sorts a copy because sort() works in place, and the framework's lists are later returned to the
 * caller as retrievedCredentials. An absent list counts as empty.
 */
const sortedCandidates = <C extends Candidate>(candidates: C[] | undefined): C[] =>
  [...(candidates ?? [])].sort(credentialSortFn);

/** The credential-definition name when the candidate's info has either id, else the fall-back. */
const candidateName = (
  info: Partial<AnonCredsCredentialInfo> | undefined,
  fallback: () => string,
): string =>
  info?.credentialDefinitionId || info?.schemaId
    ? parseCredDefFromId(info.credentialDefinitionId, info.schemaId)
    : fallback();

/** Request members other than the name list and the framework's own spellings. */
const entryMembers = (entry: object): FieldParams => entry as FieldParams;

export const addMissingDisplayAttributes = <E extends ExchangeRecordLike>(
  entry: AnonCredsRequestedAttribute,
): ProofCredentialGroup<E> => {
  const key = credNameFromRestriction(entry.restrictions);
  // The holder may type a value only if the request restricts nothing: absent restrictions or []
  // give true, while [{ schema_name: 'X' }] gives false.
  const selfAttestedAllowed = !entry.restrictions || entry.restrictions.length === 0;
  return {
    altCredentials: [key],
    credId: key,
    credName: key,
    attributes: attributeNames(entry).map(name =>
      Object.assign(new Attribute({ revoked: false, credentialId: key, name, value: '' }), {
        selfAttestedAllowed,
      }),
    ),
  };
};

export const addMissingDisplayPredicates = <E extends ExchangeRecordLike>(
  entry: AnonCredsRequestedPredicate,
): ProofCredentialGroup<E> => {
  // The same name derivation as for missing attributes, so a missing attribute and a missing
  // predicate with equal restrictions share a key and end up in one group after the merge.
  const key = credNameFromRestriction(entry.restrictions);
  return {
    altCredentials: [key],
    credId: key,
    credName: key,
    predicates: [
      new Predicate({
        revoked: false,
        credentialId: key,
        name: entry.name,
        pValue: entry.p_value,
        pType: entry.p_type,
      }),
    ],
  };
};

/**
 * What differs between attributes and predicates, handed to processSide so that sorting, lookup
 * and the handling of missing items exist once.
 */
interface ProcessingSide<E extends ExchangeRecordLike, Entry, Match extends Candidate> {
  /**
   * If this or candidateMap is absent, the side produces an empty map and not an error.
   */
  requested?: Record<string, Entry>;
  candidateMap?: Record<string, Match[]>;
  missingGroup: (entry: Entry) => ProofCredentialGroup<E>;
  /**
   * The group member that missing items are appended to; it must be the one that missingGroup
   * fills.
   */
  listKey: 'attributes' | 'predicates';
  /** Adds what one candidate answers for one referent to the groups. */
  addCandidate: (
    groups: ProofCredentialGroups<E>,
    item: {
      referent: string;
      entry: Entry;
      candidate: Match;
      altCredentials: string[];
      interval?: AnonCredsNonRevokedInterval;
    },
    exchange: E | undefined,
  ) => void;
}

/** The walk that both sides share: candidates best first, missing items grouped by name. */
const processSide = <E extends ExchangeRecordLike, Entry, Match extends Candidate>(
  request: ProofRequestFormats | undefined,
  exchanges: readonly E[],
  side: ProcessingSide<E, Entry, Match>,
): ProofCredentialGroups<E> => {
  const groups: ProofCredentialGroups<E> = new Map();
  // The request-wide interval is read Indy first on both sides.
  const interval = request?.indy?.non_revoked ?? request?.anoncreds?.non_revoked;
  if (!side.requested || !side.candidateMap) {
    return groups;
  }
  // The candidate map drives the walk, so a requested item is shown as missing only when its
  // referent is present with an empty list.
  for (const [referent, list] of Object.entries(side.candidateMap)) {
    const sorted = sortedCandidates(list);
    // Taken from the sorted list, so the alternatives run from best to worst. Every candidate of
    // this referent receives the same array.
    const altCredentials = sorted.map(candidate => candidate.credentialId);
    const entry = requestEntry(side.requested, referent);
    if (sorted.length === 0) {
      const missing = side.missingGroup(entry);
      // Missing items with the same derived name share one group: two unanswered entries that both
      // resolve to "Person" give one "Person" group listing the items of both.
      const existing = groups.get(missing.credName);
      if (existing) {
        const key = side.listKey;
        (existing[key] as unknown[]) = [...(existing[key] ?? []), ...(missing[key] ?? [])];
      } else {
        groups.set(missing.credName, missing);
      }
    }
    for (const candidate of sorted) {
      // May be undefined; the group is still created, without a record and with its items marked
      // as not revoked.
      const exchange = findExchangeRecord(exchanges, candidate.credentialId);
      side.addCandidate(groups, { referent, entry, candidate, altCredentials, interval }, exchange);
    }
  }
  return groups;
};

/**
 * Leaves attributes and predicates unset; the caller appends to them. altCredentials come from the
 * referent that first creates the group.
 */
const newGroup = <E extends ExchangeRecordLike>(
  exchange: E | undefined,
  altCredentials: string[],
  credentialId: string,
  ids: Partial<AnonCredsCredentialInfo> | undefined,
  credName: string,
): ProofCredentialGroup<E> => ({
  credExchangeRecord: exchange,
  altCredentials,
  credId: credentialId,
  schemaId: ids?.schemaId,
  credDefId: ids?.credentialDefinitionId,
  credName,
});

export const processProofAttributes = <E extends ExchangeRecordLike>(
  request: ProofRequestFormats | undefined,
  candidates: ProofCandidateFormats | undefined,
  exchanges: readonly E[],
): ProofCredentialGroups<E> =>
  processSide<E, AnonCredsRequestedAttribute, AnonCredsRequestedAttributeMatch>(
    request,
    exchanges,
    {
      requested: request?.indy?.requested_attributes ?? request?.anoncreds?.requested_attributes,
      candidateMap: candidates?.indy?.attributes ?? candidates?.anoncreds?.attributes,
      missingGroup: addMissingDisplayAttributes,
      listKey: 'attributes',
      // Adds one attribute per requested name to the candidate's group. With names ['given',
      // 'family'] and candidates c1 and c2, two groups result, each listing both names.
      addCandidate: (
        groups,
        { referent, entry, candidate, altCredentials, interval },
        exchange,
      ) => {
        const info = candidate.credentialInfo;
        // Without ids in the credential info the referent serves as the name; the predicate side
        // falls back to the restrictions instead.
        const credName = candidateName(info, () => referent);
        // Read from the exchange record's notification, whereas the sort order uses the
        // candidate's own revoked flag.
        const revoked = Boolean(exchange?.revocationNotification);
        // A referent without attribute names creates no group for its candidates.
        for (const name of attributeNames(entry)) {
          const group =
            groups.get(candidate.credentialId) ??
            newGroup(exchange, altCredentials, candidate.credentialId, info, credName);
          groups.set(candidate.credentialId, group);
          // The entry is spread first so that the explicit members win over it; Attribute then
          // drops whatever it does not list.
          const attribute = new Attribute({
            ...entryMembers(entry),
            revoked,
            credentialId: candidate.credentialId,
            name,
            value: info?.attributes?.[name],
            nonRevoked: interval ?? entry.non_revoked,
          });
          // A credential answers these values, so typing one in is not offered here.
          group.attributes = [
            ...(group.attributes ?? []),
            Object.assign(attribute, { selfAttestedAllowed: false }),
          ];
        }
      },
    },
  );

export const processProofPredicates = <E extends ExchangeRecordLike>(
  request: ProofRequestFormats | undefined,
  candidates: ProofCandidateFormats | undefined,
  exchanges: readonly E[],
): ProofCredentialGroups<E> =>
  processSide<E, AnonCredsRequestedPredicate, AnonCredsRequestedPredicateMatch>(
    request,
    exchanges,
    {
      requested: request?.anoncreds?.requested_predicates ?? request?.indy?.requested_predicates,
      candidateMap: candidates?.anoncreds?.predicates ?? candidates?.indy?.predicates,
      missingGroup: addMissingDisplayPredicates,
      listKey: 'predicates',
      addCandidate: (groups, { entry, candidate, altCredentials, interval }, exchange) => {
        const info = candidate.credentialInfo;
        const credName = candidateName(info, () => credNameFromRestriction(entry.restrictions));
        // The info is spread last and wins; ids found directly on the candidate fill in only
        // members that the info does not carry.
        const ids = { ...candidate, ...info } as Partial<AnonCredsCredentialInfo>;
        // Reuses the group when the credential already answered an earlier predicate, so its
        // predicates collect in one place.
        const group =
          groups.get(candidate.credentialId) ??
          newGroup(exchange, altCredentials, candidate.credentialId, ids, credName);
        groups.set(candidate.credentialId, group);
        const predicate = new Predicate({
          ...entryMembers(entry),
          credentialId: candidate.credentialId,
          name: entry.name,
          revoked: Boolean(exchange?.revocationNotification),
          pValue: entry.p_value,
          pType: entry.p_type,
          nonRevoked: interval ?? entry.non_revoked,
        });
        group.predicates = [...(group.predicates ?? []), predicate];
      },
    },
  );

/**
 * One map of both. A credential that answers attributes and predicates keeps only the
 * alternatives that can answer both.
 */
export const mergeAttributesAndPredicates = <E extends ExchangeRecordLike>(
  attributes: ProofCredentialGroups<E>,
  predicates: ProofCredentialGroups<E>,
): ProofCredentialGroups<E> => {
  // Copying the map leaves the caller's map unchanged. Attribute groups keep their positions, and
  // credentials that answer only predicates follow them.
  const merged: ProofCredentialGroups<E> = new Map(attributes);
  for (const [key, predicateGroup] of predicates) {
    const attributeGroup = merged.get(key);
    if (!attributeGroup) {
      merged.set(key, predicateGroup);
      continue;
    }
    // Intersection in attribute order: alternatives [A, B, C] and [B, A] leave [A, B].
    const kept = attributeGroup.altCredentials.filter(id =>
      predicateGroup.altCredentials.includes(id),
    );
    // Members of the predicate group override those of the attribute group, so attributes and
    // altCredentials are set again after both spreads.
    merged.set(key, {
      ...attributeGroup,
      ...predicateGroup,
      attributes: attributeGroup.attributes,
      altCredentials: kept,
    });
  }
  return merged;
};

/** The first candidate that is not revoked, else (with the flag) the first one. */
export const firstValidCredential = <C extends Candidate>(
  candidates: C[],
  revokedFallback = true,
): C | undefined => {
  if (candidates.length === 0) {
    return undefined;
  }
  // Searches in the given order, so callers wanting the newest valid one must pass a sorted list.
  // With revokedFallback false, a list of only revoked candidates yields undefined.
  const chosen =
    candidates.find(candidate => !candidate.revoked) ??
    (revokedFallback ? candidates[0] : undefined);
  // A choice without credential info counts as none; the search does not move on to the next
  // candidate.
  return chosen?.credentialInfo ? chosen : undefined;
};

/** Credential infos of every candidate, per referent in map order; one credential's only if given. */
export const getCredentialInfo = (
  credentialId: string | undefined,
  candidateMap: Record<string, Candidate[]>,
): AnonCredsCredentialInfo[] =>
  Object.values(candidateMap)
    .flat()
    .map(candidate => candidate.credentialInfo)
    .filter(info => !credentialId || info.credentialId === credentialId);

export interface ProofRecordLike {
  id: string;
}

/**
 * The candidates of a proof request, formatted for the proof screens. Any failure is emitted as
 * the device-wide "error" event and the promise resolves with nothing.
 */
export const retrieveCredentialsForProof = async <E extends ExchangeRecordLike>(
  agent: Agent,
  proof: ProofRecordLike,
  fullCredentials: E[] | undefined,
  t?: (key: string) => string,
): Promise<
  FormattedDifPexRequest<W3cCredentialRecord> | RetrievedProofCredentials<E> | undefined
> => {
  // Everything runs inside this try, so a rejected framework call and an error thrown while
  // grouping both end in the catch below.
  try {
    const formatData = (await getProofFormatData(agent, proof.id)) as
      | { request?: ProofRequestFormats }
      | undefined;
    const request = formatData?.request;
    const hasIndy = request?.indy !== undefined;
    const hasAnonCreds = request?.anoncreds !== undefined;
    // Keep revoked credentials among the candidates: the groups list them after valid ones.
    const proofFormats: Record<string, { filterByNonRevocationRequirements: boolean }> = {};
    // Options are set only for the formats the request contains; a request with neither, such as
    // pure presentation exchange, is searched without a proofFormats option.
    if (hasIndy) {
      proofFormats.indy = { filterByNonRevocationRequirements: false };
    }
    if (hasAnonCreds) {
      proofFormats.anoncreds = { filterByNonRevocationRequirements: false };
    }
    const found = (await getCredentialsForProofRequest(agent, {
      proofRecordId: proof.id,
      ...(Object.keys(proofFormats).length > 0 ? { proofFormats } : {}),
    } as Parameters<typeof getCredentialsForProofRequest>[1])) as
      | { proofFormats?: ProofCandidateFormats }
      | undefined;
    // Checked only after the search, so missing format data and a missing search result give the
    // same error.
    if (!formatData || !found) {
      throw new Error(t?.(CREDENTIALS_NOT_FOUND_KEY) ?? CREDENTIALS_NOT_FOUND_TEXT);
    }
    const candidates = found.proofFormats;
    // Presentation exchange takes precedence over the other formats and returns before
    // fullCredentials is looked at, so it works without exchange records.
    if (request?.presentationExchange) {
      if (!candidates?.presentationExchange) {
        throw new Error(t?.(CREDENTIALS_NOT_FOUND_KEY) ?? CREDENTIALS_NOT_FOUND_TEXT);
      }
      return formatDifPexCredentialsForRequest(
        candidates.presentationExchange,
        request.presentationExchange.presentation_definition.input_descriptors,
      );
    }
    // Resolves with nothing but emits no error event, unlike the failures: the exchange records
    // were simply not supplied.
    if (!fullCredentials) {
      return undefined;
    }
    const attributes = processProofAttributes(request, candidates, fullCredentials);
    const predicates = processProofPredicates(request, candidates, fullCredentials);
    // The merged map is flattened to its groups in map order: attribute groups first, then
    // predicate-only ones.
    return {
      groupedProof: [...mergeAttributesAndPredicates(attributes, predicates).values()],
      retrievedCredentials: candidates?.anoncreds ?? candidates?.indy,
      fullCredentials,
    };
  } catch (error) {
    logger.error('retrieveCredentialsForProof', 'Proof candidates could not be read', error);
    // Callers see only undefined, so this event is what carries the cause to the rest of the app.
    emitDeviceEvent(DEVICE_EVENTS.ERROR, error);
    return undefined;
  }
};
