/*
 * The rows of a proof request as the proof views list them: credential groups for AnonCreds/Indy
 * requests, and per input descriptor one row list per candidate credential for presentation
 * exchange.
 */
import type {
  AnonCredsCredentialsForProofRequest,
  AnonCredsRequestedAttribute,
  FormattedDifPexEntry,
  FormattedDifPexRequest,
  GroupAttribute,
  PexClaim,
  Predicate,
  ProofCredentialGroup,
  RetrievedProofCredentials,
  FormattedCredential,
} from '@/agent/sdk';
import { ACTIVE, ATTRIBUTE_TYPE, REVOKED } from '@/config';

export type AttributeType = (typeof ATTRIBUTE_TYPE)[keyof typeof ATTRIBUTE_TYPE];

export interface ProofAttributeRow {
  name: string;
  value: string;
  type: AttributeType;
  revoked?: boolean;
  revocationStatus?: string;
  selfAttested?: boolean;
  selfAttestedAllowed?: boolean;
  credentialLogo?: string;
  credentialId?: string;
  restrictions?: unknown[];
  nonRevoked?: unknown;
}

/** A group of the AnonCreds/Indy view; self-attested groups keep the candidate group's fields. */
export interface CredentialGroup
  extends Omit<ProofCredentialGroup<any>, 'attributes' | 'predicates'> {
  attributes: ProofAttributeRow[];
  predicates?: Predicate[];
}

export interface PexRequestEntry extends FormattedDifPexEntry<any> {
  filledAttributes: ProofAttributeRow[][];
  /** Per candidate: the claims that are sent with the requested ones. */
  otherAttributes: ProofAttributeRow[][];
}

export interface PexRequestData extends Omit<FormattedDifPexRequest<any>, 'entries'> {
  entries: PexRequestEntry[];
}

export type PexSummary = FormattedDifPexRequest<any>;

export type CandidateResult = PexSummary | RetrievedProofCredentials<any>;

export const isPexSummary = (result: unknown): result is FormattedDifPexRequest<any> =>
  typeof result === 'object' && result !== null && 'name' in result;

export const isAnonCredsResult = (result: unknown): result is RetrievedProofCredentials<any> =>
  typeof result === 'object' && result !== null && 'groupedProof' in result;

const lastSegment = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

/**
 * The holder's choice, or the first alternative of every group, each id taken once; then, for a
 * referent that none of them answers, its best candidate, so that every referent has a row.
 */
export const chosenCredentialIds = (
  groups: readonly ProofCredentialGroup<any>[],
  selected: readonly string[],
  retrieved?: AnonCredsCredentialsForProofRequest,
): string[] => {
  const ids: string[] = [...selected];
  if (selected.length === 0) {
    for (const group of groups) {
      const first = group.altCredentials[0];
      if (first !== undefined && !ids.includes(first)) {
        ids.push(first);
      }
    }
  }
  const lists = [
    ...Object.values(retrieved?.attributes ?? {}),
    ...Object.values(retrieved?.predicates ?? {}),
  ];
  for (const list of lists) {
    const first = list[0]?.credentialId;
    if (first !== undefined && !list.some(candidate => ids.includes(candidate.credentialId))) {
      ids.push(first);
    }
  }
  return ids;
};

const filterCandidates = (
  retrieved: AnonCredsCredentialsForProofRequest | undefined,
  chosen: readonly string[],
): AnonCredsCredentialsForProofRequest | undefined => {
  if (!retrieved) {
    return undefined;
  }
  const keep = <T extends { credentialId: string }>(map: Record<string, T[]>) =>
    Object.fromEntries(
      Object.entries(map).map(([referent, list]) => [
        referent,
        list.filter(candidate => chosen.includes(candidate.credentialId)),
      ]),
    );
  return { attributes: keep(retrieved.attributes), predicates: keep(retrieved.predicates) };
};

const hasRestrictions = (attribute: GroupAttribute): boolean =>
  Array.isArray(attribute.restrictions) && attribute.restrictions.length > 0;

// A predicate proves a bound, never the value: the row says the bound.
const PREDICATE_WORDS: Record<string, (bound: string) => string> = {
  '>=': bound => `${bound} or more`,
  '>': bound => `more than ${bound}`,
  '<=': bound => `${bound} or less`,
  '<': bound => `less than ${bound}`,
};

/** What a predicate proves, as its row shows it. */
export const predicateText = (pType: string | undefined, pValue: number | undefined): string => {
  const bound = pValue === undefined ? '' : String(pValue);
  const words = pType === undefined ? undefined : PREDICATE_WORDS[pType];
  return words ? words(bound) : `${pType ?? ''} ${bound}`.trim();
};

/** The ids of every credential the framework offers for some referent. */
const candidateIdsOf = (retrieved: AnonCredsCredentialsForProofRequest | undefined): Set<string> =>
  new Set(
    [...Object.values(retrieved?.attributes ?? {}), ...Object.values(retrieved?.predicates ?? {})]
      .flat()
      .map(candidate => candidate.credentialId),
  );

const restrictedRequest = (entry: AnonCredsRequestedAttribute | undefined): boolean =>
  Array.isArray(entry?.restrictions) && entry.restrictions.length > 0;

export interface AnonCredsRows {
  groups: CredentialGroup[];
  selfAttestedGroups: CredentialGroup[];
  retrievedCredentials?: AnonCredsCredentialsForProofRequest;
  /** A restricted attribute or a predicate that no credential answers: nothing can be shared. */
  hasUnsatisfiedItem: boolean;
}

export const buildAnonCredsRows = (
  result: RetrievedProofCredentials<any>,
  selected: readonly string[],
  requestedAttributes: Record<string, AnonCredsRequestedAttribute> = {},
): AnonCredsRows => {
  const chosen = chosenCredentialIds(result.groupedProof, selected, result.retrievedCredentials);
  const shown = result.groupedProof.filter(group => chosen.includes(group.credId));
  const candidateIds = candidateIdsOf(result.retrievedCredentials);
  const groups: CredentialGroup[] = [];
  // Every group a credential answers is shown, with its predicates: what Share sends has a row.
  for (const group of shown) {
    const attributes = group.attributes ?? [];
    if (!candidateIds.has(group.credId) && !attributes.some(hasRestrictions)) {
      continue;
    }
    groups.push({
      altCredentials: group.altCredentials,
      credId: group.credId,
      schemaId: group.schemaId,
      credDefId: group.credDefId,
      credName: lastSegment(group.credName),
      attributes: [
        ...attributes.map(attribute => ({
          ...attribute,
          name: attribute.name ?? '',
          value: String(attribute.value ?? ''),
          selfAttested: false,
          type: ATTRIBUTE_TYPE.FILLED_ATTRIBUTE,
          revocationStatus: ACTIVE,
        })),
        ...(group.predicates ?? []).map(predicate => ({
          name: predicate.name ?? '',
          value: predicateText(predicate.pType, predicate.pValue),
          revoked: predicate.revoked,
          credentialId: predicate.credentialId,
          restrictions: predicate.restrictions,
          nonRevoked: predicate.nonRevoked,
          selfAttested: false,
          type: ATTRIBUTE_TYPE.FILLED_PREDICATE,
          revocationStatus: ACTIVE,
        })),
      ],
    });
  }
  const selfAttestedGroups: CredentialGroup[] = shown
    .filter(group => (group.attributes ?? []).some(attribute => attribute.selfAttestedAllowed))
    .map(group => ({
      ...group,
      attributes: (group.attributes ?? []).map(attribute => ({
        ...attribute,
        name: attribute.name ?? '',
        value: String(attribute.value ?? ''),
        type: attribute.selfAttestedAllowed
          ? ATTRIBUTE_TYPE.SELF_ATTESTED_ATTRIBUTE
          : ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE,
      })),
    }));
  const retrieved = result.retrievedCredentials;
  const hasUnsatisfiedItem =
    Object.entries(retrieved?.attributes ?? {}).some(
      ([referent, list]) => list.length === 0 && restrictedRequest(requestedAttributes[referent]),
    ) || Object.values(retrieved?.predicates ?? {}).some(list => list.length === 0);
  return {
    groups: [...groups, ...selfAttestedGroups],
    selfAttestedGroups,
    retrievedCredentials: filterCandidates(retrieved, chosen),
    hasUnsatisfiedItem,
  };
};

/** A candidate's status as the formatted credential list has it; "ACTIVE" when it has none. */
export const candidateStatus = (
  credentials: readonly FormattedCredential[],
  recordId: string | undefined,
): { status: string; logo?: string } => {
  const match =
    recordId === undefined ? undefined : credentials.find(item => item.credentialId === recordId);
  if (!match) {
    return { status: ACTIVE };
  }
  return { status: match.credentialStatus ?? ACTIVE, logo: match.logoUrl };
};

/** A claim is held unless it is absent, null or empty: 0 and false are values. */
export const claimText = (value: unknown): string => {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

const claimRow = (claim: PexClaim, status: string, logo: string | undefined): ProofAttributeRow => {
  // No value: the claim is absent or a structure a row cannot show; either way nothing to share.
  if (claim.value === undefined) {
    return {
      name: claim.name,
      value: '',
      revoked: false,
      selfAttested: false,
      revocationStatus: status,
      type: ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE,
      selfAttestedAllowed: false,
      credentialLogo: undefined,
    };
  }
  return {
    name: claim.name,
    value: claim.value,
    revoked: status === REVOKED,
    selfAttested: false,
    revocationStatus: status,
    type: claim.value ? ATTRIBUTE_TYPE.FILLED_ATTRIBUTE : ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE,
    selfAttestedAllowed: false,
    credentialLogo: logo,
  };
};

/**
 * The request data: per entry and candidate the rows of the claims the framework's evaluation of
 * the descriptor selects, and of the claims the credential carries besides them.
 */
export const getW3CProofData = (
  summary: FormattedDifPexRequest<any>,
  credentials: readonly FormattedCredential[],
): PexRequestData => {
  const entries = summary.entries.map(entry => {
    const candidates = entry.requestedAttributes.map((subject, index) => {
      const recordId = entry.credentialRecordIds[index];
      const { status, logo } = candidateStatus(credentials, recordId);
      // A candidate without its evaluation shows nothing, so it cannot be shared.
      const claims = entry.candidateClaims[index] ?? {
        requested: [{ name: entry.name }],
        others: [],
      };
      return {
        status,
        recordId,
        record: entry.credentialRecords?.[index],
        subject,
        claims,
        rows: claims.requested.map(claim => claimRow(claim, status, logo)),
        others: claims.others.map(claim => claimRow(claim, status, logo)),
      };
    });
    // Stable: candidates of equal status keep the framework's order.
    const ordered = candidates
      .map((candidate, index) => ({ candidate, index }))
      .sort((a, b) =>
        a.candidate.status === b.candidate.status
          ? a.index - b.index
          : a.candidate.status < b.candidate.status
          ? -1
          : 1,
      )
      .map(({ candidate }) => candidate);
    return {
      ...entry,
      credentialRecordIds: entry.credentialRecordIds.length
        ? ordered.map(candidate => candidate.recordId as string)
        : [],
      ...(entry.credentialRecords
        ? { credentialRecords: ordered.map(candidate => candidate.record) }
        : {}),
      requestedAttributes: ordered.map(candidate => candidate.subject),
      candidateClaims: ordered.map(candidate => candidate.claims),
      filledAttributes: ordered.map(candidate => candidate.rows),
      otherAttributes: ordered.map(candidate => candidate.others),
    };
  });
  return { ...summary, entries };
};

/** The selected row list of each entry; an entry without one gives an empty list. */
export const selectedRows = (entry: PexRequestEntry): ProofAttributeRow[] | undefined =>
  entry.filledAttributes[entry.selectedCredentialIndex];

/** The rows of the chosen candidate's claims that are sent besides the requested ones. */
export const selectedOtherRows = (entry: PexRequestEntry): ProofAttributeRow[] =>
  entry.otherAttributes?.[entry.selectedCredentialIndex] ?? [];

/** Request data built anew, with each entry's chosen candidate taken over by its record id. */
export const keepChosenCandidates = (
  rebuilt: PexRequestData,
  shown: PexRequestData,
): PexRequestData => ({
  ...rebuilt,
  entries: rebuilt.entries.map((entry, position) => {
    const before = shown.entries[position];
    const chosenId = before?.credentialRecordIds[before.selectedCredentialIndex];
    const index = chosenId === undefined ? -1 : entry.credentialRecordIds.indexOf(chosenId);
    return {
      ...entry,
      id: before?.id ?? entry.id,
      selectedCredentialIndex: index >= 0 ? index : 0,
      ...(entry.pick && before?.isChosen !== undefined ? { isChosen: before.isChosen } : {}),
    };
  }),
});
