/* Shapes that the agent wrapper hands to the screens. */
import type { AttributeGroup } from '@/agent/helpers';

export type { AttributeGroup };

export type AttributeValue = string | number | boolean;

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

export interface HistoryRecordContent {
  state: string;
  message: string;
  correspondenceId: string;
  issuerName: string;
  logoUrl?: string;
  recordType: string;
}

/* A generic wallet record as the facade reads it. */
export interface WalletRecord<Content = object> {
  id: string;
  content: Content;
  tags?: Record<string, unknown>;
  createdAt: Date;
  updatedAt?: Date;
  getTags?: () => Record<string, unknown>;
}

export type HistoryRecord = WalletRecord<HistoryRecordContent>;

export interface NotificationValue<T = unknown> {
  total: number;
  notifications: T[];
}

export interface NewMessagesValue<T = unknown> {
  total: number;
  records: T[];
}

export interface SelfAttestedAttribute {
  name: string;
  value: AttributeValue;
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
  credential: { credentialSubject: { claims: Record<string, AttributeValue> }; issuer?: unknown };
  schemaUrl: string;
  credentialName: string;
}

export interface PendingInvitation {
  name: string;
  url: string;
}

export interface ImmigrationEntry {
  key: string;
  name: string;
  isReceived: boolean;
  [member: string]: unknown;
}
