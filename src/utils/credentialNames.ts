/*
 * Display names of AnonCreds and Indy credentials, read out of their legacy identifiers: the tag
 * of the credential definition, else the schema's name.
 */

/** Metadata key under which the agent framework keeps an AnonCreds credential's ids. */
export const AnonCredsCredentialMetadataKey = '_anoncreds/credential';

/** What the name helpers read of a credential exchange record's metadata. */
export interface RecordWithMetadata {
  metadata: { get(key: string): unknown };
}

interface AnonCredsCredentialMetadata {
  credentialDefinitionId?: string;
  schemaId?: string;
}

export interface ParsedSchema {
  name: string;
  version: string;
}

export const DEFAULT_CREDENTIAL_NAME = 'Credential';

const PLACEHOLDER_TAGS = new Set(['default', 'credential']);

// Issuer, a one-digit marker, the schema name and a lower-case version.
const LEGACY_SCHEMA_ID = /^(.+?):(\d):([A-Za-z0-9 ._-]+):([a-z0-9._-]+)$/;

/** "_" and "-" become blanks and every blank-separated piece gets a capital first letter. */
const wordCase = (text: string): string =>
  text
    .replace(/[_-]/g, ' ')
    .split(' ')
    .map(piece => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');

/** True for names that say nothing of the credential ("default", "credential", any case). */
export const isPlaceholderName = (name: string): boolean =>
  PLACEHOLDER_TAGS.has(name.toLowerCase());

export const parseSchemaFromId = (schemaId?: string | null): ParsedSchema => {
  const match = schemaId ? LEGACY_SCHEMA_ID.exec(schemaId) : null;
  if (!match) {
    return { name: DEFAULT_CREDENTIAL_NAME, version: '' };
  }
  return { name: wordCase(match[3]), version: match[4] };
};

export const parseCredDefFromId = (credDefId?: string | null, schemaId?: string | null): string => {
  let name = DEFAULT_CREDENTIAL_NAME;
  if (credDefId) {
    const parts = credDefId.split(':').filter(part => part.length > 0);
    if (parts.length === 5) {
      name = wordCase(parts[4]);
    }
  }
  return isPlaceholderName(name) ? parseSchemaFromId(schemaId).name : name;
};

const anonCredsMetadata = (
  record?: RecordWithMetadata | null,
): AnonCredsCredentialMetadata | undefined => {
  const entry = record?.metadata.get(AnonCredsCredentialMetadataKey);
  return entry && typeof entry === 'object' ? (entry as AnonCredsCredentialMetadata) : undefined;
};

export const credentialDefinition = (record?: RecordWithMetadata | null): string | undefined =>
  anonCredsMetadata(record)?.credentialDefinitionId;

export const credentialSchema = (record?: RecordWithMetadata | null): string | undefined =>
  anonCredsMetadata(record)?.schemaId;

export const parsedCredDefName = parseCredDefFromId;

export const parsedCredDefNameFromCredential = (record?: RecordWithMetadata | null): string =>
  parseCredDefFromId(credentialDefinition(record), credentialSchema(record));

export const parsedSchema = (record?: RecordWithMetadata | null): ParsedSchema =>
  parseSchemaFromId(credentialSchema(record));
