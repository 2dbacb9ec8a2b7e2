/*
 * Hand-built AnonCreds and Indy shapes as the agent framework hands them over: proof requests,
 * candidate matches with their credential infos, and the credential exchange records that hold
 * the credentials. The AnonCreds native library cannot run in the tests, so these stand in for
 * what its holder service would return.
 */
import type {
  AnonCredsCredentialInfo,
  AnonCredsNonRevokedInterval,
  AnonCredsProofRequest,
  AnonCredsProofRequestRestriction,
  AnonCredsRequestedAttribute,
  AnonCredsRequestedAttributeMatch,
  AnonCredsRequestedPredicate,
  AnonCredsRequestedPredicateMatch,
  DifPexCandidateRecord,
  DifPexCandidates,
  ExchangeRecordLike,
  InputDescriptorLike,
} from '@/agent/sdk';

/**
 * Default issuer of both identifier builders below, so schema and definition ids built without an
 * issuer agree on it.
 */
export const TEST_ISSUER_DID = 'Th7MpTaRZVRYnPiabds81Y';

/**
 * Joins the parts with colons: `legacySchemaId('national_id')` gives the issuer followed by
 * `:2:national_id:1.0`.
 */
export const legacySchemaId = (name: string, version = '1.0', issuer = TEST_ISSUER_DID): string =>
  `${issuer}:2:${name}:${version}`;

/**
 * `legacyCredDefId('national_id')` ends in `:3:CL:12:national_id`. The sequence number is a plain
 * argument, not derived from a schema id, so nothing ties the result to a particular
 * `legacySchemaId`.
 */
export const legacyCredDefId = (tag: string, schemaSeqNo = 12, issuer = TEST_ISSUER_DID): string =>
  `${issuer}:3:CL:${schemaSeqNo}:${tag}`;

interface CredentialFixture {
  credentialId: string;
  attributes?: Record<string, string>;
  schemaId?: string;
  credentialDefinitionId?: string;
}

/**
 * Fixtures that name no schema or definition share the same `national_id` pair, so a test that
 * tells credentials apart by these ids must set them. The revocation ids stay null even when the
 * surrounding match is marked revoked.
 */
export const credentialInfo = (fixture: CredentialFixture): AnonCredsCredentialInfo => ({
  credentialId: fixture.credentialId,
  attributes: fixture.attributes ?? {},
  schemaId: fixture.schemaId ?? legacySchemaId('national_id'),
  credentialDefinitionId: fixture.credentialDefinitionId ?? legacyCredDefId('national_id'),
  revocationRegistryId: null,
  credentialRevocationId: null,
  methodName: 'inMemory',
  createdAt: new Date('2026-05-01T10:00:00Z'),
  updatedAt: new Date('2026-05-01T10:00:00Z'),
  linkSecretId: 'default-link-secret',
});

interface MatchFixture extends CredentialFixture {
  /**
   * Omitted, the match has no `revoked` key at all; an explicit false is written out.
   */
  revoked?: boolean;
  timestamp?: number;
}

/**
 * Compares with undefined rather than testing truthiness, so `revoked: false` and `timestamp: 0`
 * survive. `credentialInfo` picks its members by name, so neither value ends up inside the info.
 */
export const predicateMatch = (fixture: MatchFixture): AnonCredsRequestedPredicateMatch => ({
  credentialId: fixture.credentialId,
  credentialInfo: credentialInfo(fixture),
  ...(fixture.revoked !== undefined ? { revoked: fixture.revoked } : {}),
  ...(fixture.timestamp !== undefined ? { timestamp: fixture.timestamp } : {}),
});

/** Attribute candidates are predicate candidates that also say whether they are revealed. */
export const attributeMatch = (fixture: MatchFixture): AnonCredsRequestedAttributeMatch => ({
  ...predicateMatch(fixture),
  revealed: true,
});

/**
 * A string sets `name` and an array sets `names`, never both; an array of one still gives `names`.
 * An empty restrictions array is truthy and therefore kept.
 */
export const requestedAttribute = (
  name: string | string[],
  restrictions?: AnonCredsProofRequestRestriction[],
  nonRevoked?: AnonCredsNonRevokedInterval,
): AnonCredsRequestedAttribute => ({
  ...(Array.isArray(name) ? { names: name } : { name }),
  ...(restrictions ? { restrictions } : {}),
  ...(nonRevoked ? { non_revoked: nonRevoked } : {}),
});

export const requestedPredicate = (
  name: string,
  pType: AnonCredsRequestedPredicate['p_type'],
  pValue: number,
  restrictions?: AnonCredsProofRequestRestriction[],
): AnonCredsRequestedPredicate => ({
  name,
  p_type: pType,
  p_value: pValue,
  ...(restrictions ? { restrictions } : {}),
});

/**
 * An omitted group becomes an empty object, so readers can iterate over both groups. The keys of
 * each record are the referents by which a proof refers back to its items.
 */
export const anonCredsProofRequest = (parts: {
  attributes?: Record<string, AnonCredsRequestedAttribute>;
  predicates?: Record<string, AnonCredsRequestedPredicate>;
  /**
   * Interval for the whole request; `requestedAttribute` can set one on a single attribute.
   */
  nonRevoked?: AnonCredsNonRevokedInterval;
}): AnonCredsProofRequest => ({
  name: 'Proof request',
  version: '1.0',
  nonce: '1234567890',
  requested_attributes: parts.attributes ?? {},
  requested_predicates: parts.predicates ?? {},
  ...(parts.nonRevoked ? { non_revoked: parts.nonRevoked } : {}),
});

/** A credential exchange record's members that the proof processing reads. */
export interface TestCredentialExchange extends ExchangeRecordLike {
  id: string;
  credentials: { credentialRecordType: string; credentialRecordId: string }[];
  revocationNotification?: { revocationDate: Date; comment?: string };
}

/**
 * Keeps the ids in order, duplicates included. Unlike in `predicateMatch`, `revoked: false` leaves
 * the same record as omitting it, because revocation shows only through the presence of the
 * notification.
 */
export const credentialExchange = (
  id: string,
  credentialIds: string[],
  options: { revoked?: boolean } = {},
): TestCredentialExchange => ({
  id,
  credentials: credentialIds.map(credentialRecordId => ({
    credentialRecordType: 'anoncreds',
    credentialRecordId,
  })),
  ...(options.revoked
    ? { revocationNotification: { revocationDate: new Date('2026-06-01T00:00:00Z') } }
    : {}),
});

// Presentation exchange, for the formatting alone (the end-to-end test uses a real holder)

export const w3cCandidateRecord = (
  id: string,
  types: string[],
  credentialSubject: Record<string, unknown>,
): DifPexCandidateRecord => ({
  id,
  credential: {
    jsonCredential: { type: types, credentialSubject },
  },
});

export interface SubmissionFixture {
  inputDescriptorId: string;
  name?: string;
  purpose?: string;
  /**
   * Omitted or empty, the descriptor is still listed but has no candidate credential.
   */
  records?: DifPexCandidateRecord[];
  /**
   * Applies to each record of the submission; `ldp_vc` when omitted.
   */
  type?: string;
}

/**
 * Puts all submissions under a single requirement: two fixtures with two records and none give one
 * requirement with two entries, holding two and zero credentials.
 */
export const difPexCandidates = (
  submissions: SubmissionFixture[],
  request: { name?: string; purpose?: string } = {},
  requirement: { rule?: 'pick' | 'all'; needsCount?: number } = {},
): DifPexCandidates => ({
  ...request,
  requirements: [
    {
      ...requirement,
      submissionEntry: submissions.map(fixture => ({
        inputDescriptorId: fixture.inputDescriptorId,
        ...(fixture.name !== undefined ? { name: fixture.name } : {}),
        ...(fixture.purpose !== undefined ? { purpose: fixture.purpose } : {}),
        verifiableCredentials: (fixture.records ?? []).map(credentialRecord => ({
          type: fixture.type ?? 'ldp_vc',
          credentialRecord,
        })),
      })),
    },
  ],
});

/**
 * Each inner array becomes one field with its alternative paths: `[['$.a', '$.b'], ['$.c']]` gives
 * two fields, the first satisfied by either path.
 */
export const inputDescriptor = (id: string, paths: string[][]): InputDescriptorLike => ({
  id,
  constraints: { fields: paths.map(path => ({ path })) },
});
