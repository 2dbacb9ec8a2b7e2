/* Display helpers for W3C credential subjects and the W3C/AnonCreds test on exchanges. */
import { AnonCredsCredentialMetadataKey, RecordWithMetadata } from '@/utils/credentialNames';

export type AttributeValue = string | number | true;

export interface AttributeRow {
  key: string;
  value: AttributeValue;
}

export interface AttributeGroup {
  title?: string;
  rows: AttributeRow[];
  depth: number;
  parent?: string;
}

/** Claim key to words: dateOfBirth gives "Date of birth"; runs of capitals stay together. */
export const sanitizeString = (text: string): string => {
  const split = text.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  return split
    .split(' ')
    .map((word, index) => {
      const first = word.charAt(0);
      return (index === 0 ? first.toUpperCase() : first.toLowerCase()) + word.slice(1);
    })
    .join(' ');
};

const SKIPPED_KEYS = new Set(['id', 'type']);

/**
 * A subject as titled groups of rows, depth first: a group, the groups nested in it, then the next
 * sibling's. Empty values (absent, null, "", 0, false, NaN) and groups without rows are left out.
 */
export const formatCredentialSubject = (
  subject: Record<string, unknown> | unknown[],
  depth = 0,
  parent?: string,
  title?: string,
): AttributeGroup[] => {
  const rows: AttributeRow[] = [];
  const nested: AttributeGroup[] = [];
  for (const [key, value] of Object.entries(subject)) {
    if (SKIPPED_KEYS.has(key) || !value) {
      continue;
    }
    if (typeof value === 'string' || typeof value === 'number' || value === true) {
      rows.push({ key, value });
    } else if (typeof value === 'object') {
      nested.push(
        ...formatCredentialSubject(
          value as Record<string, unknown>,
          depth + 1,
          title,
          sanitizeString(key),
        ),
      );
    }
  }
  const group: AttributeGroup = { title, rows, depth, parent };
  return [group, ...nested].filter(entry => entry.rows.length > 0);
};

/** True for an exchange that carries no AnonCreds credential metadata; false without a record. */
export const isW3CCredential = (exchange?: RecordWithMetadata | null): boolean =>
  Boolean(exchange) && !exchange?.metadata.get(AnonCredsCredentialMetadataKey);

/** The value of a top-level attribute (the first group's rows only), or nothing. */
export const getValueByKey = (
  groups: AttributeGroup[] | null | undefined,
  name: string,
): AttributeValue | undefined => groups?.[0]?.rows?.find(row => row.key === name)?.value;

/** A property of a credential subject (or of its claims), or nothing. */
export const getAttributeValueFromAttributes = (
  subject: Record<string, unknown> | null | undefined,
  name: string,
): unknown => (subject && typeof subject === 'object' ? subject[name] : undefined);
