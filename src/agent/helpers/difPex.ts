/*
 * Presentation-exchange candidates as the proof screens list them: one entry per submission
 * entry, with the W3C credentials that can answer it or the fields it asks for.
 */
import { utils } from '@/agent/sdk';

/** Issuer name key of presentation-exchange entries; the screens translate it. */
export const DIF_PEX_ISSUER_NAME = 'display.issuer.name';

/** What the formatting reads of a W3C credential in its JSON form. */
export interface W3cJsonCredentialLike {
  type: string[];
  /**
   * One subject or a list of them; the formatter passes either on unchanged, so readers of
   * requestedAttributes must handle both.
   */
  credentialSubject: Record<string, unknown> | Record<string, unknown>[];
}

export interface DifPexCandidateRecord {
  id: string;
  credential?: { jsonCredential?: W3cJsonCredentialLike };
}

export interface DifPexCandidates<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  name?: string;
  purpose?: string;
  requirements: {
    submissionEntry: {
      inputDescriptorId: string;
      name?: string;
      purpose?: string;
      verifiableCredentials: { type: string; credentialRecord: R }[];
    }[];
  }[];
}

export interface InputDescriptorLike {
  id: string;
  /**
   * Entries may be null or lack a path; both count as asking for no names.
   */
  constraints?: { fields?: ({ path?: string[] } | null | undefined)[] };
}

export interface FormattedDifPexEntry<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  id: string;
  name: string;
  description?: string;
  isSatisfied: boolean;
  credentialName?: string;
  /**
   * Runs in the same order as credentialRecords and, for a satisfied entry, requestedAttributes,
   * so one index picks the matching item in each.
   */
  credentialRecordIds: string[];
  credentialRecords?: R[];
  issuerName: string;
  /**
   * For a satisfied entry, the subject of each candidate. Otherwise at most one object, with the
   * requested names as keys and empty strings as values.
   */
  requestedAttributes: (Record<string, unknown> | Record<string, unknown>[])[];
  selectedCredentialIndex: number;
  inputDescriptorId: string;
}

export interface FormattedDifPexRequest<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  areAllSatisfied: boolean;
  name: string;
  purpose: string;
  entries: FormattedDifPexEntry<R>[];
}

const W3C_CLAIM_FORMATS = new Set(['ldp_vc', 'jwt_vc']);

/**
 * Throws instead of skipping, so a single candidate of another format, or one without its JSON
 * form, fails the formatting of the whole request.
 */
const w3cJson = (candidate: { type: string; credentialRecord: DifPexCandidateRecord }) => {
  const json = candidate.credentialRecord.credential?.jsonCredential;
  if (!W3C_CLAIM_FORMATS.has(candidate.type) || !json) {
    throw new Error(`Presentation candidate of format ${candidate.type} is not a W3C credential`);
  }
  return json;
};

// A bracketed segment such as ['givenName'] or ["givenName"]; the shortest match each time.
// Verifiers write either quote (the sandbox verifier writes double quotes).
const BRACKET_SEGMENT = /\[(['"])(.*?)\1\]/g;

/** The names of a field path's bracket-quoted segments, in order, repeats kept. */
export const bracketedPathKeys = (path: string): string[] =>
  [...path.matchAll(BRACKET_SEGMENT)].map(match => match[2]);

/**
 * The set drops repeats and keeps first-seen order: paths $.credentialSubject['givenName'] and
 * $.vc.credentialSubject['givenName'] give one name. A path without quoted brackets, such as
 * $.issuer, adds none.
 */
const requestedFieldNames = (descriptor: InputDescriptorLike): string[] => {
  const fields = descriptor.constraints?.fields;
  if (!fields) {
    throw new Error(`Input descriptor ${descriptor.id} has no constraint fields`);
  }
  const names = new Set<string>();
  for (const field of fields) {
    for (const path of field?.path ?? []) {
      for (const name of bracketedPathKeys(path)) {
        names.add(name);
      }
    }
  }
  return [...names];
};

/**
 * Makes one entry per submission entry, in the order given. Input descriptors are looked up only
 * for submissions that no credential answers, so a missing descriptor goes unnoticed for the
 * others.
 */
export const formatDifPexCredentialsForRequest = <R extends DifPexCandidateRecord>(
  candidates: DifPexCandidates<R>,
  inputDescriptors: InputDescriptorLike[],
): FormattedDifPexRequest<R> => {
  const entries: FormattedDifPexEntry<R>[] = [];
  for (const requirement of candidates.requirements) {
    for (const submission of requirement.submissionEntry) {
      const common = {
        id: utils.uuid(),
        name: submission.name ?? 'Unknown',
        description: submission.purpose,
        issuerName: DIF_PEX_ISSUER_NAME,
        selectedCredentialIndex: 0,
        inputDescriptorId: submission.inputDescriptorId,
      };
      const credentials = submission.verifiableCredentials;
      if (credentials.length > 0) {
        const jsons = credentials.map(w3cJson);
        // The name comes from the first candidate's second type: ['VerifiableCredential',
        // 'PageRestore'] gives 'PageRestore', and a list with a single type gives undefined.
        entries.push({
          ...common,
          isSatisfied: true,
          credentialName: jsons[0].type[1],
          credentialRecordIds: credentials.map(candidate => candidate.credentialRecord.id),
          credentialRecords: credentials.map(candidate => candidate.credentialRecord),
          requestedAttributes: jsons.map(json => json.credentialSubject),
        });
        // Keeps an answered submission from also getting an unsatisfied entry below.
        continue;
      }
      const descriptor = inputDescriptors.find(item => item.id === submission.inputDescriptorId);
      if (!descriptor) {
        throw new Error(`No input descriptor ${submission.inputDescriptorId} in the definition`);
      }
      const names = requestedFieldNames(descriptor);
      // Carries no credentialRecords. Names givenName and age become [{ givenName: '', age: '' }],
      // while no names give an empty list and not a list with an empty object.
      entries.push({
        ...common,
        isSatisfied: false,
        credentialName: submission.name ?? 'Credential',
        credentialRecordIds: [],
        requestedAttributes:
          names.length > 0 ? [Object.fromEntries(names.map(name => [name, '']))] : [],
      });
    }
  }
  // One unsatisfied entry makes areAllSatisfied false; with no entries at all it is true, since
  // every() holds for an empty list.
  return {
    areAllSatisfied: entries.every(entry => entry.isSatisfied),
    name: candidates.name ?? 'Unknown',
    purpose: candidates.purpose ?? 'Unknown',
    entries,
  };
};
