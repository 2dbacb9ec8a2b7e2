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

import { getCredentialsForProofRequest, getProofFormatData } from '@/agent/core';
import { isPlaceholderName, parseCredDefFromId } from '@/utils/credentialNames';
import { DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';
import { logger } from '@/utils/logger';

import {
  formatDifPexCredentialsForRequest,
  type DifPexCandidates,
  type FormattedDifPexRequest,
  type InputDescriptorLike,
} from './difPex';

export * from './difPex';
export * from './pexClaims';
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

export const CREDENTIALS_NOT_FOUND_KEY = 'ProofRequest.RequestedCredentialsCouldNotBeFound';
const CREDENTIALS_NOT_FOUND_TEXT = 'The requested credentials could not be found';

// The members each record takes from its argument; the rest of the argument is dropped.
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
const ATTRIBUTE_KEYS = ['value', 'revealed'] as const;
const PREDICATE_KEYS = ['pValue', 'pType', 'parameterizable'] as const;

type FieldParams = Partial<Pick<Field, (typeof FIELD_KEYS)[number]>>;
type AttributeParams = FieldParams & Partial<Pick<Attribute, (typeof ATTRIBUTE_KEYS)[number]>>;
type PredicateParams = FieldParams & Partial<Pick<Predicate, (typeof PREDICATE_KEYS)[number]>>;

/** Copies the listed members that the argument carries. */
const assignListed = (target: object, source: object, keys: readonly string[]): void => {
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of keys) {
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

  constructor(params: FieldParams) {
    assignListed(this, params, FIELD_KEYS);
  }
}

export class Attribute extends Field {
  value?: string | number;
  revealed?: boolean;

  constructor(params: AttributeParams) {
    super(params);
    assignListed(this, params, ATTRIBUTE_KEYS);
  }
}

export class Predicate extends Field {
  pValue?: number;
  pType?: string;
  parameterizable?: boolean;

  constructor(params: PredicateParams) {
    super(params);
    assignListed(this, params, PREDICATE_KEYS);
  }
}

/** An attribute as a group lists it: whether the holder may type its value instead. */
export type GroupAttribute = Attribute & { selfAttestedAllowed: boolean };

/** What the processing reads of a credential exchange record. */
export interface ExchangeRecordLike {
  credentials: { credentialRecordId: string }[];
  revocationNotification?: unknown;
}

export interface ProofCredentialGroup<E extends ExchangeRecordLike = CredentialExchangeRecord> {
  credExchangeRecord?: E;
  altCredentials: string[];
  credId: string;
  schemaId?: string;
  credDefId?: string;
  credName: string;
  attributes?: GroupAttribute[];
  predicates?: Predicate[];
}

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
  if (a.timestamp === undefined || b.timestamp === undefined) {
    return 0;
  }
  return b.timestamp - a.timestamp;
};

/** A name for an item that no credential answers, from what its restrictions ask for. */
export const credNameFromRestriction = (
  restrictions?: AnonCredsProofRequestRestriction[],
): string => {
  let schemaName = '';
  let credDefId = '';
  let schemaId = '';
  for (const restriction of restrictions ?? []) {
    schemaName = restriction.schema_name ?? schemaName;
    credDefId = restriction.cred_def_id ?? credDefId;
    schemaId = restriction.schema_id ?? schemaId;
  }
  if (schemaName && !isPlaceholderName(schemaName)) {
    return schemaName;
  }
  return parseCredDefFromId(credDefId, schemaId);
};

const attributeNames = (entry: AnonCredsRequestedAttribute): string[] => {
  if (entry.names) {
    return entry.names;
  }
  return typeof entry.name === 'string' && entry.name !== '' ? [entry.name] : [];
};

const requestEntry = <T>(entries: Record<string, T>, referent: string): T => {
  const entry = entries[referent];
  if (!entry) {
    throw new Error(`The request has no entry for the candidate referent ${referent}`);
  }
  return entry;
};

const findExchangeRecord = <E extends ExchangeRecordLike>(
  exchanges: readonly E[],
  credentialId: string,
): E | undefined =>
  exchanges.find(record =>
    record.credentials.some(binding => binding.credentialRecordId === credentialId),
  );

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

/** The group of an item that no credential answers, keyed by the name its restrictions give. */
const missingItemGroup = (
  restrictions: AnonCredsProofRequestRestriction[] | undefined,
  items: (key: string) => Pick<ProofCredentialGroup<never>, 'attributes' | 'predicates'>,
): ProofCredentialGroup<never> => {
  const key = credNameFromRestriction(restrictions);
  return { altCredentials: [key], credId: key, credName: key, ...items(key) };
};

export const addMissingDisplayAttributes = <E extends ExchangeRecordLike>(
  entry: AnonCredsRequestedAttribute,
): ProofCredentialGroup<E> => {
  const selfAttestedAllowed = !entry.restrictions || entry.restrictions.length === 0;
  return missingItemGroup(entry.restrictions, key => ({
    attributes: attributeNames(entry).map(name =>
      Object.assign(new Attribute({ revoked: false, credentialId: key, name, value: '' }), {
        selfAttestedAllowed,
      }),
    ),
  }));
};

export const addMissingDisplayPredicates = <E extends ExchangeRecordLike>(
  entry: AnonCredsRequestedPredicate,
): ProofCredentialGroup<E> =>
  missingItemGroup(entry.restrictions, key => ({
    predicates: [
      new Predicate({
        revoked: false,
        credentialId: key,
        name: entry.name,
        pValue: entry.p_value,
        pType: entry.p_type,
      }),
    ],
  }));

type ItemListKey = 'attributes' | 'predicates';

/** What differs between the attribute and the predicate side; the walk is shared. */
interface ProcessingSide<Entry, Match extends Candidate> {
  requested: (request?: ProofRequestFormats) => Record<string, Entry> | undefined;
  candidateMap: (candidates?: ProofCandidateFormats) => Record<string, Match[]> | undefined;
  listKey: ItemListKey;
  missingGroup: (entry: Entry) => ProofCredentialGroup<never>;
  /** Name of the group that a candidate creates. */
  groupName: (referent: string, entry: Entry, candidate: Match) => string;
  /** Where a new group reads its schema and credential-definition ids. */
  groupIds: (candidate: Match) => Partial<AnonCredsCredentialInfo> | undefined;
  /** What a candidate answers for a request entry; an empty list creates no group. */
  items: (
    entry: Entry,
    candidate: Match,
    revoked: boolean,
    interval?: AnonCredsNonRevokedInterval,
  ) => (GroupAttribute | Predicate)[];
}

const appendItems = (
  group: ProofCredentialGroup<ExchangeRecordLike>,
  key: ItemListKey,
  items: unknown[],
): void => {
  (group[key] as unknown[]) = [...(group[key] ?? []), ...items];
};

/** Candidates best first, one group per credential, missing items grouped by name. */
const processSide = <E extends ExchangeRecordLike, Entry, Match extends Candidate>(
  request: ProofRequestFormats | undefined,
  candidates: ProofCandidateFormats | undefined,
  exchanges: readonly E[],
  side: ProcessingSide<Entry, Match>,
): ProofCredentialGroups<E> => {
  const groups: ProofCredentialGroups<E> = new Map();
  const requested = side.requested(request);
  const candidateMap = side.candidateMap(candidates);
  // The request-wide interval is read Indy first on both sides.
  const interval = request?.indy?.non_revoked ?? request?.anoncreds?.non_revoked;
  if (!requested || !candidateMap) {
    return groups;
  }
  for (const [referent, list] of Object.entries(candidateMap)) {
    const sorted = sortedCandidates(list);
    const altCredentials = sorted.map(candidate => candidate.credentialId);
    const entry = requestEntry(requested, referent);
    if (sorted.length === 0) {
      const missing = side.missingGroup(entry);
      const existing = groups.get(missing.credName);
      if (existing) {
        appendItems(existing, side.listKey, missing[side.listKey] ?? []);
      } else {
        groups.set(missing.credName, missing);
      }
    }
    for (const candidate of sorted) {
      const exchange = findExchangeRecord(exchanges, candidate.credentialId);
      const revoked = Boolean(exchange?.revocationNotification);
      const items = side.items(entry, candidate, revoked, interval);
      if (items.length === 0) {
        continue;
      }
      let group = groups.get(candidate.credentialId);
      if (!group) {
        // The referent that creates a credential's group fixes its alternatives, ids and name.
        const ids = side.groupIds(candidate);
        group = {
          credExchangeRecord: exchange,
          altCredentials,
          credId: candidate.credentialId,
          schemaId: ids?.schemaId,
          credDefId: ids?.credentialDefinitionId,
          credName: side.groupName(referent, entry, candidate),
        };
        groups.set(candidate.credentialId, group);
      }
      appendItems(group, side.listKey, items);
    }
  }
  return groups;
};

const ATTRIBUTE_SIDE: ProcessingSide<
  AnonCredsRequestedAttribute,
  AnonCredsRequestedAttributeMatch
> = {
  requested: request =>
    request?.indy?.requested_attributes ?? request?.anoncreds?.requested_attributes,
  candidateMap: candidates => candidates?.indy?.attributes ?? candidates?.anoncreds?.attributes,
  listKey: 'attributes',
  missingGroup: addMissingDisplayAttributes,
  groupName: (referent, _entry, candidate) =>
    candidateName(candidate.credentialInfo, () => referent),
  groupIds: candidate => candidate.credentialInfo,
  // A referent without attribute names answers nothing and so creates no group.
  items: (entry, candidate, revoked, interval) =>
    attributeNames(entry).map(name =>
      Object.assign(
        new Attribute({
          ...entryMembers(entry),
          revoked,
          credentialId: candidate.credentialId,
          name,
          value: candidate.credentialInfo?.attributes?.[name],
          nonRevoked: interval ?? entry.non_revoked,
        }),
        { selfAttestedAllowed: false },
      ),
    ),
};

const PREDICATE_SIDE: ProcessingSide<
  AnonCredsRequestedPredicate,
  AnonCredsRequestedPredicateMatch
> = {
  requested: request =>
    request?.anoncreds?.requested_predicates ?? request?.indy?.requested_predicates,
  candidateMap: candidates => candidates?.anoncreds?.predicates ?? candidates?.indy?.predicates,
  listKey: 'predicates',
  missingGroup: addMissingDisplayPredicates,
  groupName: (_referent, entry, candidate) =>
    candidateName(candidate.credentialInfo, () => credNameFromRestriction(entry.restrictions)),
  groupIds: candidate =>
    ({ ...candidate, ...candidate.credentialInfo } as Partial<AnonCredsCredentialInfo>),
  items: (entry, candidate, revoked, interval) => [
    new Predicate({
      ...entryMembers(entry),
      credentialId: candidate.credentialId,
      name: entry.name,
      revoked,
      pValue: entry.p_value,
      pType: entry.p_type,
      nonRevoked: interval ?? entry.non_revoked,
    }),
  ],
};

export const processProofAttributes = <E extends ExchangeRecordLike>(
  request: ProofRequestFormats | undefined,
  candidates: ProofCandidateFormats | undefined,
  exchanges: readonly E[],
): ProofCredentialGroups<E> => processSide(request, candidates, exchanges, ATTRIBUTE_SIDE);

export const processProofPredicates = <E extends ExchangeRecordLike>(
  request: ProofRequestFormats | undefined,
  candidates: ProofCandidateFormats | undefined,
  exchanges: readonly E[],
): ProofCredentialGroups<E> => processSide(request, candidates, exchanges, PREDICATE_SIDE);

/**
 * One map of both. A credential that answers attributes and predicates keeps only the
 * alternatives that can answer both.
 */
export const mergeAttributesAndPredicates = <E extends ExchangeRecordLike>(
  attributes: ProofCredentialGroups<E>,
  predicates: ProofCredentialGroups<E>,
): ProofCredentialGroups<E> => {
  const merged: ProofCredentialGroups<E> = new Map(attributes);
  for (const [key, predicateGroup] of predicates) {
    const attributeGroup = merged.get(key);
    if (!attributeGroup) {
      merged.set(key, predicateGroup);
      continue;
    }
    const kept = attributeGroup.altCredentials.filter(id =>
      predicateGroup.altCredentials.includes(id),
    );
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
  const chosen =
    candidates.find(candidate => !candidate.revoked) ??
    (revokedFallback ? candidates[0] : undefined);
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
  try {
    const formatData = (await getProofFormatData(agent, proof.id)) as
      | { request?: ProofRequestFormats }
      | undefined;
    const request = formatData?.request;
    const hasIndy = request?.indy !== undefined;
    const hasAnonCreds = request?.anoncreds !== undefined;
    // Keep revoked credentials among the candidates: the groups list them after valid ones.
    const proofFormats: Record<string, { filterByNonRevocationRequirements: boolean }> = {};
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
    if (!formatData || !found) {
      throw new Error(t?.(CREDENTIALS_NOT_FOUND_KEY) ?? CREDENTIALS_NOT_FOUND_TEXT);
    }
    const candidates = found.proofFormats;
    if (request?.presentationExchange) {
      if (!candidates?.presentationExchange) {
        throw new Error(t?.(CREDENTIALS_NOT_FOUND_KEY) ?? CREDENTIALS_NOT_FOUND_TEXT);
      }
      return formatDifPexCredentialsForRequest(
        candidates.presentationExchange,
        request.presentationExchange.presentation_definition.input_descriptors,
      );
    }
    if (!fullCredentials) {
      return undefined;
    }
    const attributes = processProofAttributes(request, candidates, fullCredentials);
    const predicates = processProofPredicates(request, candidates, fullCredentials);
    return {
      groupedProof: [...mergeAttributesAndPredicates(attributes, predicates).values()],
      retrievedCredentials: candidates?.anoncreds ?? candidates?.indy,
      fullCredentials,
    };
  } catch (error) {
    logger.error('retrieveCredentialsForProof', 'Proof candidates could not be read', error);
    emitDeviceEvent(DEVICE_EVENTS.ERROR, error);
    return undefined;
  }
};
