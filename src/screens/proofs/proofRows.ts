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
  Predicate,
  ProofCredentialGroup,
  RetrievedProofCredentials,
} from '@/agent/helpers';
import type { FormattedCredential } from '@/agent/wrapper';
import { ACTIVE, ATTRIBUTE_TYPE, REVOKED } from '@/config';

import { descriptorKeys, type ProofFormatDataLike } from '@/agent/helpers';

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

/** The holder's choice, or the first alternative of every group, each id taken once. */
export const chosenCredentialIds = (
  groups: readonly ProofCredentialGroup<any>[],
  selected: readonly string[],
): string[] => {
  if (selected.length > 0) {
    return [...selected];
  }
  const ids: string[] = [];
  for (const group of groups) {
    const first = group.altCredentials[0];
    if (first !== undefined && !ids.includes(first)) {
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
  const chosen = chosenCredentialIds(result.groupedProof, selected);
  const shown = result.groupedProof.filter(group => chosen.includes(group.credId));
  const groups: CredentialGroup[] = [];
  for (const group of shown) {
    const attributes = group.attributes ?? [];
    if (attributes.some(hasRestrictions)) {
      groups.push({
        altCredentials: group.altCredentials,
        credId: group.credId,
        schemaId: group.schemaId,
        credDefId: group.credDefId,
        credName: lastSegment(group.credName),
        attributes: attributes.map(attribute => ({
          ...attribute,
          name: attribute.name ?? '',
          value: String(attribute.value ?? ''),
          selfAttested: false,
          type: ATTRIBUTE_TYPE.FILLED_ATTRIBUTE,
          revocationStatus: ACTIVE,
        })),
      });
    }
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

const candidateRows = (
  keys: readonly string[],
  subject: Record<string, unknown>,
  status: string,
  logo: string | undefined,
): ProofAttributeRow[] =>
  keys.map(name => {
    if (Object.prototype.hasOwnProperty.call(subject, name)) {
      const value = claimText(subject[name]);
      return {
        name,
        value,
        revoked: status === REVOKED,
        selfAttested: false,
        revocationStatus: status,
        type: value ? ATTRIBUTE_TYPE.FILLED_ATTRIBUTE : ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE,
        selfAttestedAllowed: false,
        credentialLogo: logo,
      };
    }
    return {
      name,
      value: '',
      revoked: false,
      selfAttested: false,
      revocationStatus: status,
      type: ATTRIBUTE_TYPE.DISSATISFIED_ATTRIBUTE,
      selfAttestedAllowed: false,
      credentialLogo: undefined,
    };
  });

const subjectOf = (value: unknown): Record<string, unknown> => {
  const subject = Array.isArray(value) ? value[0] : value;
  return typeof subject === 'object' && subject !== null
    ? (subject as Record<string, unknown>)
    : {};
};

export const getW3CProofData = (
  summary: FormattedDifPexRequest<any>,
  formatData: ProofFormatDataLike,
  credentials: readonly FormattedCredential[],
): PexRequestData => {
  const descriptors =
    formatData.request?.presentationExchange?.presentation_definition.input_descriptors ?? [];
  const entries = summary.entries.map((entry, position) => {
    const descriptor =
      descriptors.find(item => (item as { id?: string }).id === entry.inputDescriptorId) ??
      descriptors[position];
    const keys = descriptor ? descriptorKeys(descriptor) : [];
    const candidates = entry.requestedAttributes.map((subject, index) => {
      const recordId = entry.credentialRecordIds[index];
      const { status, logo } = candidateStatus(credentials, recordId);
      return {
        status,
        recordId,
        record: entry.credentialRecords?.[index],
        subject,
        rows: candidateRows(keys, subjectOf(subject), status, logo),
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
      filledAttributes: ordered.map(candidate => candidate.rows),
    };
  });
  return { ...summary, entries };
};

/** The selected row list of each entry; an entry without one gives an empty list. */
export const selectedRows = (entry: PexRequestEntry): ProofAttributeRow[] | undefined =>
  entry.filledAttributes[entry.selectedCredentialIndex];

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
    };
  }),
});
