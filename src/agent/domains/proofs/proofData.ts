/*
 * What a finished proof exchange shared, read back from the request and the presentation that
 * the framework keeps, and regrouped per credential definition for the shared-proof view.
 */
import { getProofFormatData, type Agent, type ProofExchangeRecord } from '@/agent/core';
import { APP_NAME } from '@/config';

import { evaluateDescriptorClaims, evaluatedForm, requestedClaimNames } from './pexClaims';
import { ProofMetadata } from './recordReaders';

/** The identifiers entry of an AnonCreds presentation; only `cred_def_id` is read. */
export interface ProofIdentifiers {
  schema_id?: string;
  cred_def_id?: string;
  rev_reg_id?: string | null;
  timestamp?: number | null;
}

export interface SharedValue {
  name: string;
  value: string;
  identifiers: ProofIdentifiers;
}

/**
 * Names revealed together from one credential, so the identifiers sit on the group.
 * parseAnonCredsProof leaves the identifiers of the single attributes out, while parseW3cProof
 * sets them to an empty object.
 */
export interface SharedAttributeGroup {
  attributes: { name: string; value?: unknown; identifiers?: ProofIdentifiers }[];
  identifiers: ProofIdentifiers;
}

/** A single value in an AnonCreds/Indy result, a group in a presentation-exchange result. */
export type SharedAttribute = SharedValue | SharedAttributeGroup;

export interface ResolvedPredicate {
  name: string;
  predicateType: string;
  predicateValue: number;
  identifiers: ProofIdentifiers;
}

/**
 * An AnonCreds item goes to a shared or resolved list when the presentation answers it, and
 * otherwise to the matching unresolved list, which has no identifiers to give. parseW3cProof
 * returns the same shape but fills just `sharedAttributes`.
 */
export interface ParsedAnonCredsProof {
  sharedAttributes: SharedAttribute[];
  sharedAttributeGroups: SharedAttributeGroup[];
  resolvedPredicates: ResolvedPredicate[];
  unresolvedAttributes: { name: string }[];
  unresolvedAttributeGroups: { name: string }[][];
  unresolvedPredicates: Omit<ResolvedPredicate, 'identifiers'>[];
}

export interface CredentialSharedProofData {
  sharedAttributes: SharedAttribute[];
  sharedAttributeGroups: SharedAttributeGroup[];
  resolvedPredicates: ResolvedPredicate[];
}

/**
 * The literal `isW3c` lets a caller of getProofData tell this result from a plain
 * ParsedAnonCredsProof, which has no such key.
 */
export interface W3cProofData {
  isW3c: true;
  result: ParsedAnonCredsProof;
}

/**
 * `identifiers` is taken from the first entry of the group; later entries with the same definition
 * do not change it, even if their timestamp or registry fields differ.
 */
export interface SharedProofGroup {
  data: CredentialSharedProofData;
  identifiers: ProofIdentifiers;
}

/** The grouping key of entries whose identifiers carry no credential definition. */
export const NO_CRED_DEF_ID = '';

interface RequestedItem {
  name?: string;
  names?: string[];
}

interface RequestedPredicate {
  name: string;
  p_type: string;
  p_value: number;
}

export interface AnonCredsRequestLike {
  name?: string;
  requested_attributes: Record<string, RequestedItem>;
  requested_predicates: Record<string, RequestedPredicate>;
}

export interface AnonCredsPresentationLike {
  requested_proof: {
    /**
     * Keyed by the referent of the request, not by the attribute name; `sub_proof_index` is a
     * position in `identifiers`.
     */
    revealed_attrs: Record<string, { raw: string; sub_proof_index: number }>;
    revealed_attr_groups?: Record<
      string,
      { sub_proof_index: number; values: Record<string, { raw: string }> }
    >;
    predicates: Record<string, { sub_proof_index: number }>;
  };
  identifiers: ProofIdentifiers[];
}

/**
 * The first `schema` uri is the one used to find a credential when the submission does not map the
 * descriptor's `id`.
 */
interface InputDescriptor {
  id?: string;
  schema: { uri: string }[];
  constraints?: { fields?: { path?: string[] }[] };
}

export interface ProofFormatDataLike {
  request?: {
    anoncreds?: AnonCredsRequestLike;
    indy?: AnonCredsRequestLike;
    presentationExchange?: {
      presentation_definition: { name?: string; input_descriptors?: InputDescriptor[] };
    };
  };
  presentation?: {
    anoncreds?: AnonCredsPresentationLike;
    indy?: AnonCredsPresentationLike;
    presentationExchange?: {
      verifiableCredential: { '@context': (string | object)[]; credentialSubject: object }[];
      presentation_submission?: { descriptor_map?: { id: string; path: string }[] };
    };
  };
}

/**
 * Gives fresh arrays on each call because the parsers push into them; a shared constant would
 * carry entries from one proof into the next.
 */
export const newParsedProof = (): ParsedAnonCredsProof => ({
  sharedAttributes: [],
  sharedAttributeGroups: [],
  resolvedPredicates: [],
  unresolvedAttributes: [],
  unresolvedAttributeGroups: [],
  unresolvedPredicates: [],
});

const newSharedProofData = (): CredentialSharedProofData => ({
  sharedAttributes: [],
  sharedAttributeGroups: [],
  resolvedPredicates: [],
});

/**
 * Throws instead of returning undefined, so that grouping can read the identifiers of a parsed
 * entry without a check. With three entries, index 2 gives the last and index 3 fails.
 */
export const getProofIdentifiers = (
  presentation: AnonCredsPresentationLike,
  index: number,
): ProofIdentifiers => {
  const identifiers = presentation.identifiers[index];
  if (!identifiers) {
    throw new Error('Invalid indy proof data');
  }
  return identifiers;
};

/**
 * Turns an absent section into an error that names it. An empty object passes: a request may ask
 * for no predicates, but the map itself has to be there.
 */
const requireMap = <T>(map: T | undefined, what: string): T => {
  if (!map) {
    throw new Error(`The proof data has no ${what}`);
  }
  return map;
};

/**
 * Walks the request rather than the presentation, so the lists follow the request's order and an
 * answer to a referent that was not requested is ignored. The sections are checked before the
 * loops; a bad sub-proof index throws later, and no partial result is returned.
 */
export const parseAnonCredsProof = (
  request: AnonCredsRequestLike,
  presentation: AnonCredsPresentationLike,
): ParsedAnonCredsProof => {
  const parsed = newParsedProof();
  const requestedAttributes = requireMap(request.requested_attributes, 'requested_attributes');
  const requestedPredicates = requireMap(request.requested_predicates, 'requested_predicates');
  const proof = requireMap(presentation.requested_proof, 'requested_proof');
  const revealed = requireMap(proof.revealed_attrs, 'revealed_attrs');
  const predicates = requireMap(proof.predicates, 'predicates');

  for (const [referent, item] of Object.entries(requestedAttributes)) {
    if (item.name) {
      const shared = revealed[referent];
      if (shared) {
        parsed.sharedAttributes.push({
          name: item.name,
          value: shared.raw,
          identifiers: getProofIdentifiers(presentation, shared.sub_proof_index),
        });
      } else {
        parsed.unresolvedAttributes.push({ name: item.name });
      }
    }
    // Not an else branch: an item with both `name` and `names` is looked up twice and can give a
    // single value as well as a group.
    if (item.names) {
      const group = proof.revealed_attr_groups?.[referent];
      if (group) {
        // The names come from the revealed values, so the group lists what was really sent; the
        // unresolved branch has no values and uses the names asked for.
        parsed.sharedAttributeGroups.push({
          attributes: Object.entries(group.values).map(([name, value]) => ({
            name,
            value: value.raw,
          })),
          identifiers: getProofIdentifiers(presentation, group.sub_proof_index),
        });
      } else {
        parsed.unresolvedAttributeGroups.push(item.names.map(name => ({ name })));
      }
    }
  }
  for (const [referent, item] of Object.entries(requestedPredicates)) {
    const proved = predicates[referent];
    // The part common to both outcomes, for example { name: 'Age', predicateType: '>=',
    // predicateValue: 18 }. The 18 is the bound from the request; the holder's own value does not
    // appear.
    const predicate = { name: item.name, predicateType: item.p_type, predicateValue: item.p_value };
    if (proved) {
      parsed.resolvedPredicates.push({
        ...predicate,
        identifiers: getProofIdentifiers(presentation, proved.sub_proof_index),
      });
    } else {
      parsed.unresolvedPredicates.push(predicate);
    }
  }
  return parsed;
};

/** The claim names a descriptor asks for, read from its paths as the proof screen reads them. */
export const descriptorKeys = (descriptor: {
  constraints?: { fields?: { path?: string[] }[] };
}): string[] => requestedClaimNames(descriptor);

/**
 * A context list may hold inline objects beside strings, and `includes` matches just a string
 * equal to `uri`. A context that is not an array throws instead of counting as no match.
 */
const hasContext = (credential: { '@context': (string | object)[] }, uri: string): boolean => {
  const contexts = credential['@context'];
  if (!Array.isArray(contexts)) {
    throw new Error('A presented credential has no @context');
  }
  return contexts.includes(uri);
};

type PresentedCredential = { '@context': (string | object)[]; credentialSubject: object };

// "$.verifiableCredential[1]": where the submission put a descriptor's answer.
const SUBMITTED_INDEX = /^\$\.verifiableCredential\[(\d+)\]$/;

/** The credential that answered a descriptor: as the submission maps it, else by its schema. */
const presentedFor = (
  descriptor: InputDescriptor,
  presented: readonly PresentedCredential[],
  submitted: readonly { id: string; path: string }[],
): PresentedCredential | undefined => {
  // "$.verifiableCredential[1]" captures "1" and selects the second credential. An unmapped
  // descriptor, or a path of another form, leaves `mapped` empty and leads to the schema lookup.
  const mapped = submitted.find(entry => entry.id === descriptor.id)?.path.match(SUBMITTED_INDEX);
  if (mapped) {
    // An index past the list gives undefined, and the caller skips the descriptor; the schema
    // lookup is not tried after a mapped index.
    return presented[Number(mapped[1])];
  }
  const schema = descriptor.schema[0]?.uri;
  return presented.find(item => hasContext(item, schema));
};

/**
 * What each answered descriptor shared: the claims its paths select, then the credential's other
 * claims, which went out with it (a W3C credential is presented whole).
 */
export const parseW3cProof = (formatData: ProofFormatDataLike): W3cProofData => {
  const descriptors =
    formatData.request?.presentationExchange?.presentation_definition.input_descriptors ?? [];
  // Checked for all descriptors up front, since `schema` is otherwise read just for those the
  // submission does not map, and a malformed one could go unnoticed.
  for (const descriptor of descriptors) {
    if (!Array.isArray(descriptor.schema)) {
      throw new Error('An input descriptor has no schema list');
    }
  }
  const result = newParsedProof();
  const presentation = formatData.presentation?.presentationExchange;
  const presented = presentation?.verifiableCredential;
  // A missing presentation is an error when something was asked for; a request without descriptors
  // gives an empty result.
  if (descriptors.length > 0 && !presented) {
    throw new Error('The exchange has no presented credentials');
  }
  const submitted = presentation?.presentation_submission?.descriptor_map ?? [];
  for (const descriptor of descriptors) {
    const credential = presentedFor(descriptor, presented ?? [], submitted);
    if (!credential) {
      continue;
    }
    const { requested, others } = evaluateDescriptorClaims(descriptor, evaluatedForm(credential));
    // The requested claims have to come first in the spread, as the view relies on list order to
    // show them ahead of the rest. The empty identifiers later send the group to NO_CRED_DEF_ID.
    result.sharedAttributes.push({
      attributes: [...requested, ...others].map(({ name, value }) => ({
        name,
        value,
        identifiers: {},
      })),
      identifiers: {},
    });
  }
  return { isW3c: true, result };
};

/**
 * AnonCreds is tried first, then Indy, each needing both request and presentation; presentation
 * exchange needs the request alone. An unanswered AnonCreds or Indy request therefore gives
 * undefined, while an unanswered presentation-exchange request with descriptors throws.
 */
export const getProofData = async (
  agent: Agent,
  proofRecordId: string,
): Promise<ParsedAnonCredsProof | W3cProofData | undefined> => {
  const formatData = (await getProofFormatData(agent, proofRecordId)) as ProofFormatDataLike;
  const { request, presentation } = formatData;
  if (request?.anoncreds && presentation?.anoncreds) {
    return parseAnonCredsProof(request.anoncreds, presentation.anoncreds);
  }
  if (request?.indy && presentation?.indy) {
    return parseAnonCredsProof(request.indy, presentation.indy);
  }
  if (request?.presentationExchange) {
    return parseW3cProof(formatData);
  }
  return undefined;
};

/**
 * Groups appear in the order their definition is first met, attributes before attribute groups
 * before predicates, so the order of the three `add` calls matters. Two credentials of the same
 * definition end up in one group. Unresolved items are left out, having no identifiers to group
 * by.
 */
export const groupSharedProofDataByCredential = (
  parsed: ParsedAnonCredsProof,
): Map<string, SharedProofGroup> => {
  const groups = new Map<string, SharedProofGroup>();
  const add = <K extends keyof CredentialSharedProofData>(
    list: K,
    entries: CredentialSharedProofData[K],
  ) => {
    for (const entry of entries) {
      const key = entry.identifiers.cred_def_id ?? NO_CRED_DEF_ID;
      let group = groups.get(key);
      if (!group) {
        group = { data: newSharedProofData(), identifiers: entry.identifiers };
        groups.set(key, group);
      }
      // The cast is needed because TypeScript cannot relate the chosen list to the type of its
      // entries while K is still open.
      (group.data[list] as (typeof entry)[]).push(entry);
    }
  };
  add('sharedAttributes', parsed.sharedAttributes);
  add('sharedAttributeGroups', parsed.sharedAttributeGroups);
  add('resolvedPredicates', parsed.resolvedPredicates);
  return groups;
};

/**
 * Both states count, so a record that has moved on to 'done' still reads as received.
 */
export const isPresentationReceived = (record: { state: string }): boolean =>
  record.state === 'presentation-received' || record.state === 'done';

export const isPresentationFailed = (record: { state: string }): boolean =>
  record.state === 'abandoned';

/** What the proof metadata helpers need of the agent: saving a changed record. */
type ProofSaver = { proofs: Pick<Agent['proofs'], 'update'> };

/**
 * Stores a merged copy under the one custom key: other fields survive, an earlier value of `field`
 * is replaced, and a record without the entry starts from an empty object. This changes the record
 * in memory; the caller has to save it.
 */
const mergeProofMetadata = (record: ProofExchangeRecord, field: string, value: unknown): void => {
  const current = record.metadata.get(ProofMetadata.customMetadata) ?? {};
  record.metadata.set(ProofMetadata.customMetadata, { ...current, [field]: value });
};

/**
 * The merge has to come before update, which is handed the record to save. The promise is returned
 * so that a caller can wait for the save and see it fail.
 */
export const markProofAsViewed = (agent: ProofSaver, record: ProofExchangeRecord) => {
  mergeProofMetadata(record, 'details_seen', true);
  return agent.proofs.update(record);
};

/**
 * A record holds one template id; linking it again replaces the earlier one.
 */
export const linkProofWithTemplate = (
  agent: ProofSaver,
  record: ProofExchangeRecord,
  templateId: string,
) => {
  mergeProofMetadata(record, 'proof_request_template_id', templateId);
  return agent.proofs.update(record);
};

export const MESSAGE_MISSING_ATTRIBUTE_TITLE = 'Missing Attribute';
export const MESSAGE_MISSING_ATTRIBUTE_DESCRIPTION = (requester: string, attribute: string) =>
  `\n  ${requester} is asking you to share ${attribute}, which is not found in your ${APP_NAME.toLowerCase()} wallet.`;

export const MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE = 'Restrictions Mismatch';
export const MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_DESCRIPTION = (requester: string) =>
  `While you have the matching attribute ${requester} is requesting, the credential does not meet the restrictions of this share request`;

export const MESSAGE_PREDICATE_TITLE = 'Unfulfilled Predicate';
/**
 * `condition` is inserted as given, so the caller formats the predicate, for example 'Age >= 18'.
 */
export const MESSAGE_PREDICATE_DESCRIPTION = (requester: string, condition: string) =>
  `\n  ${requester} is asking you to prove ${condition}, which no credential in your ${APP_NAME.toLowerCase()} wallet matches.`;
