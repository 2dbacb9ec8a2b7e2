/* Held credentials as the home, credentials and proof screens show them. */
import type { AttributeGroup } from './credentialSubject';

/* One held credential as the home, credentials and proof screens show it. */
export interface FormattedCredential {
  credentialStatus: string;
  logoUrl?: string;
  credentialName: string;
  isSelfAttested: boolean;
  isRevocation: boolean;
  isCredentialRevocable: boolean;
  isLike: boolean;
  issuerName?: string;
  date: Date | string;
  attributes: AttributeGroup[];
  id: string;
  colorTheme?: string;
  claimDefinitionId: string;
  revocationCredentialId?: string;
  connectionId?: string;
  credentialId: string;
  isW3C: boolean;
}

/* Schema, name and attribute groups of one W3C credential; all absent when it can't be read. */
export interface W3cCredentialData {
  schema?: string;
  credentialName?: string;
  jsonLdValues?: AttributeGroup[];
}

export const ABSENT_CREDENTIAL_DATA: Readonly<W3cCredentialData> = Object.freeze({
  schema: undefined,
  credentialName: undefined,
  jsonLdValues: undefined,
});

export interface ImmigrationEntry {
  key: string;
  name: string;
  isReceived: boolean;
  [member: string]: unknown;
}
