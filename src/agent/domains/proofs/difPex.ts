/*
 * Presentation-exchange candidates as the proof screens list them: one entry per submission
 * entry, with the W3C credentials that can answer it or the fields it asks for.
 */
import { utils } from '@/agent/core';

import {
  evaluateDescriptorClaims,
  evaluatedForm,
  requestedClaimNames,
  type CandidateClaims,
  type ClaimDescriptorLike,
} from './pexClaims';

/** Issuer name key of presentation-exchange entries; the screens translate it. */
export const DIF_PEX_ISSUER_NAME = 'display.issuer.name';

/** What the formatting reads of a W3C credential in its JSON form. */
export interface W3cJsonCredentialLike {
  type: string[];
  credentialSubject: Record<string, unknown> | Record<string, unknown>[];
}

export interface DifPexCandidateRecord {
  id: string;
  /** `encoded` is the form the framework evaluates the request's paths on. */
  credential?: { jsonCredential?: W3cJsonCredentialLike; encoded?: unknown };
}

export interface DifPexCandidates<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  name?: string;
  purpose?: string;
  requirements: {
    /** "pick": the holder answers `needsCount` of the entries; "all": every one. */
    rule?: 'pick' | 'all';
    needsCount?: number;
    submissionEntry: {
      inputDescriptorId: string;
      name?: string;
      purpose?: string;
      verifiableCredentials: { type: string; credentialRecord: R }[];
    }[];
  }[];
}

export interface InputDescriptorLike extends ClaimDescriptorLike {
  id: string;
}

export interface FormattedDifPexEntry<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  id: string;
  name: string;
  description?: string;
  isSatisfied: boolean;
  credentialName?: string;
  credentialRecordIds: string[];
  credentialRecords?: R[];
  issuerName: string;
  requestedAttributes: (Record<string, unknown> | Record<string, unknown>[])[];
  selectedCredentialIndex: number;
  inputDescriptorId: string;
  /** Per candidate, in the order of the candidate lists: what the answer would carry. */
  candidateClaims: CandidateClaims[];
  /**
   * Set when the entry's requirement lets the holder answer fewer entries than it lists: the
   * requirement's position and how many of its entries are answered.
   */
  pick?: { requirement: number; count: number };
  /** With `pick`: whether the holder answers this entry; an entry without `pick` always is. */
  isChosen?: boolean;
}

export interface FormattedDifPexRequest<R extends DifPexCandidateRecord = DifPexCandidateRecord> {
  areAllSatisfied: boolean;
  name: string;
  purpose: string;
  entries: FormattedDifPexEntry<R>[];
}

const W3C_CLAIM_FORMATS = new Set(['ldp_vc', 'jwt_vc']);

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

const fieldsOf = (descriptor: InputDescriptorLike) => {
  if (!descriptor.constraints?.fields) {
    throw new Error(`Input descriptor ${descriptor.id} has no constraint fields`);
  }
  return descriptor;
};

const descriptorOf = (inputDescriptors: InputDescriptorLike[], id: string) => {
  const descriptor = inputDescriptors.find(item => item.id === id);
  if (!descriptor) {
    throw new Error(`No input descriptor ${id} in the definition`);
  }
  return descriptor;
};

export const formatDifPexCredentialsForRequest = <R extends DifPexCandidateRecord>(
  candidates: DifPexCandidates<R>,
  inputDescriptors: InputDescriptorLike[],
): FormattedDifPexRequest<R> => {
  const entries: FormattedDifPexEntry<R>[] = [];
  let isPickUnmet = false;
  candidates.requirements.forEach((requirement, requirementIndex) => {
    const count = requirement.needsCount ?? requirement.submissionEntry.length;
    const offersChoice = requirement.rule === 'pick' && requirement.submissionEntry.length > count;
    let chosen = 0;
    const pickOf = (isSatisfied: boolean) => {
      if (!offersChoice) {
        return {};
      }
      // The first satisfied entries are answered until the holder chooses otherwise.
      const isChosen = isSatisfied && chosen < count;
      chosen += isChosen ? 1 : 0;
      return { pick: { requirement: requirementIndex, count }, isChosen };
    };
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
        const descriptor = descriptorOf(inputDescriptors, submission.inputDescriptorId);
        entries.push({
          ...common,
          isSatisfied: true,
          credentialName: jsons[0].type[1],
          credentialRecordIds: credentials.map(candidate => candidate.credentialRecord.id),
          credentialRecords: credentials.map(candidate => candidate.credentialRecord),
          requestedAttributes: jsons.map(json => json.credentialSubject),
          candidateClaims: credentials.map((candidate, index) =>
            evaluateDescriptorClaims(
              descriptor,
              evaluatedForm(candidate.credentialRecord.credential?.encoded ?? jsons[index]),
            ),
          ),
          ...pickOf(true),
        });
        continue;
      }
      const names = requestedClaimNames(
        fieldsOf(descriptorOf(inputDescriptors, submission.inputDescriptorId)),
      );
      entries.push({
        ...common,
        isSatisfied: false,
        credentialName: submission.name ?? 'Credential',
        credentialRecordIds: [],
        requestedAttributes:
          names.length > 0 ? [Object.fromEntries(names.map(name => [name, '']))] : [],
        candidateClaims:
          names.length > 0 ? [{ requested: names.map(name => ({ name })), others: [] }] : [],
        ...pickOf(false),
      });
    }
    isPickUnmet ||= offersChoice && chosen < count;
  });
  return {
    areAllSatisfied:
      !isPickUnmet && entries.every(entry => entry.isSatisfied || entry.pick !== undefined),
    name: candidates.name ?? 'Unknown',
    purpose: candidates.purpose ?? 'Unknown',
    entries,
  };
};
