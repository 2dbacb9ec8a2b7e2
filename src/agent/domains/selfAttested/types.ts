/* The templates and updates self-attested credentials are made from. */
export type SelfAttestedValue = string | number | boolean;

export interface SelfAttestedAttribute {
  name: string;
  value: SelfAttestedValue;
  mimetype?: string;
  type?: string;
}

/* The template a self-attested credential is made from; only these members reach the credential. */
export interface SelfAttestedTemplate {
  credentialName: string;
  schemaUrl: string;
  attributes?: SelfAttestedAttribute[];
  [member: string]: unknown;
}

export interface SelfAttestedUpdate {
  credential: {
    credentialSubject: { claims: Record<string, SelfAttestedValue> };
    issuer?: unknown;
  };
  schemaUrl: string;
  credentialName: string;
}
