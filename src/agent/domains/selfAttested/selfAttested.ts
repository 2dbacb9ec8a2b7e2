/*
 * Self-attested W3C credentials: the holder issues them to itself with its default DID, signed
 * Ed25519Signature2018, and keeps them in the agent's W3C credential store.
 */
import {
  ClaimFormat,
  JsonTransformer,
  W3cCredential,
  W3cJsonLdVerifiableCredential,
  type Agent,
  type DidDocument,
  type W3cCredentialRecord,
} from '@credo-ts/core';

import { CREDENTIALS_CONTEXT_V1_URL } from '@/config';
import { logger } from '@/utils/logger';
import { getDefaultHolderDidDocument } from '@/agent/domains/credentials';

import type { SelfAttestedTemplate, SelfAttestedUpdate, SelfAttestedValue } from './types';

const PLACE = 'agentWrapper.selfAttested';
export const SELF_ATTESTED_PROOF_TYPE = 'Ed25519Signature2018';

/**
 * The common shape that templates and updates are both reduced to, so one path builds and signs
 * the credential for either.
 */
export interface SelfAttestedClaims {
  credentialName: string;
  schemaUrl: string;
  /* In order; a later claim of the same name overwrites an earlier one. */
  claims: readonly (readonly [string, SelfAttestedValue])[];
}

export interface SelfAttestedSigningOptions {
  format: ClaimFormat.LdpVc;
  credential: W3cCredential;
  proofType: string;
  verificationMethod: string;
}

/**
 * Keeps just the name and value of an attribute; its mimetype and type are dropped. A template
 * without attributes gives an empty claim list, and so a subject that holds nothing but its id.
 */
export const claimsFromTemplate = (template: SelfAttestedTemplate): SelfAttestedClaims => ({
  credentialName: template.credentialName,
  schemaUrl: template.schemaUrl,
  claims: (template.attributes ?? []).map(attribute => [attribute.name, attribute.value] as const),
});

export const claimsFromUpdate = (update: SelfAttestedUpdate): SelfAttestedClaims => {
  // The type declares these members as required, but the optional chaining lets an incomplete
  // object at run time end in the error below and not in a TypeError.
  const claims = update.credential?.credentialSubject?.claims;
  // An empty claims object passes this check; the replacement then carries no claims.
  if (!claims || typeof claims !== 'object') {
    throw new Error('The update has no claims');
  }
  return {
    credentialName: update.credentialName,
    schemaUrl: update.schemaUrl,
    claims: Object.entries(claims),
  };
};

/* The credential JSON before signing; issuer and subject are the holder DID. */
export const selfAttestedCredentialJson = (
  holderDid: string,
  input: SelfAttestedClaims,
  now: Date = new Date(),
): Record<string, unknown> => {
  const credentialSubject: Record<string, unknown> = { id: holderDid };
  // With the claims [['Name', 'Ada'], ['Age', 36]] the subject becomes { id: holderDid, Name:
  // 'Ada', Age: 36 }; numbers and booleans keep their type.
  for (const [name, value] of input.claims) {
    credentialSubject[name] = value;
  }
  // The W3C data model requires its base context to come first, so the order of this list matters.
  // The second type entry is the credential name as given.
  return {
    '@context': [CREDENTIALS_CONTEXT_V1_URL, input.schemaUrl],
    type: ['VerifiableCredential', input.credentialName],
    issuer: holderDid,
    issuanceDate: now.toISOString(),
    credentialSubject,
  };
};

/**
 * Does no signing and no I/O, so it can be called with a fixed date for a predictable result.
 * Without a date, the default of the JSON builder applies and the issuance date is the current
 * time.
 */
export const signingOptionsFor = (
  didDocument: DidDocument,
  input: SelfAttestedClaims,
  now?: Date,
): SelfAttestedSigningOptions => {
  // The first listed method is the one that signs. A missing list and an empty one both end in the
  // error below, before a credential is built.
  const verificationMethod = didDocument.verificationMethod?.[0]?.id;
  if (!verificationMethod) {
    throw new Error('The holder DID has no verification method');
  }
  return {
    format: ClaimFormat.LdpVc,
    credential: JsonTransformer.fromJSON(
      selfAttestedCredentialJson(didDocument.id, input, now),
      W3cCredential,
    ),
    proofType: SELF_ATTESTED_PROOF_TYPE,
    verificationMethod,
  };
};

/**
 * Turns a missing document into an error, so that callers can rely on having one.
 */
const holderDocument = async (agent: Agent): Promise<DidDocument> => {
  const document = await getDefaultHolderDidDocument(agent);
  if (!document) {
    throw new Error('The holder DID is not available');
  }
  return document;
};

/**
 * Prepares the signing options without signing or storing anything; errors reach the caller
 * unlogged.
 */
export const getW3cFormatOptionToStore = async (
  agent: Agent,
  template: SelfAttestedTemplate,
): Promise<SelfAttestedSigningOptions> =>
  signingOptionsFor(await holderDocument(agent), claimsFromTemplate(template));

const signAndStore = async (
  agent: Agent,
  options: SelfAttestedSigningOptions,
): Promise<W3cCredentialRecord> => {
  const signed = await agent.w3cCredentials.signCredential(options);
  // The signed result goes through plain JSON to become an instance of the class named here, which
  // is what gets stored.
  const credential = JsonTransformer.fromJSON(
    JsonTransformer.toJSON(signed),
    W3cJsonLdVerifiableCredential,
  );
  return agent.w3cCredentials.storeCredential({ credential });
};

export const storeW3cSelfAttestedCredential = async (
  agent: Agent,
  template: SelfAttestedTemplate,
): Promise<W3cCredentialRecord> => {
  try {
    // The await before returning is needed: without it a rejection from signing or storing would
    // bypass the catch and go unlogged.
    return await signAndStore(agent, await getW3cFormatOptionToStore(agent, template));
  } catch (error) {
    logger.error(PLACE, 'Error occurred while saving W3C self-attested credential', error);
    throw error;
  }
};

/*
 * The new credential is signed and stored before the old one goes, so a failure leaves the old
 * credential in place; should the removal fail, the new one is taken back out.
 */
export const replaceW3cSelfAttestedCredential = async (
  agent: Agent,
  oldRecordId: string,
  update: SelfAttestedUpdate,
): Promise<string> => {
  try {
    // Missing claims or a missing DID document throw here, before anything is signed or stored.
    const options = signingOptionsFor(await holderDocument(agent), claimsFromUpdate(update));
    const stored = await signAndStore(agent, options);
    try {
      await agent.w3cCredentials.removeCredentialRecord(oldRecordId);
    } catch (error) {
      await agent.w3cCredentials.removeCredentialRecord(stored.id);
      // Rethrown so that the outer catch logs the failure and the caller learns that the
      // replacement did not happen.
      throw error;
    }
    // The replacement is a new record with its own id, so a caller that holds the old id must
    // switch to this one.
    return stored.id;
  } catch (error) {
    logger.error(PLACE, 'An error occurred while updating the W3C self-attested credential', error);
    throw error;
  }
};
