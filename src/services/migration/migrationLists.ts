/*
 * The older app's stored credentials turned into the two lists the migration works through, and
 * the small rules of its loop. Pure: the run and its screen call these.
 */
import type { SelfAttestedTemplate as StoredTemplate } from '@/config/selfAttestedTemplates';

/** Holds the older app's own serialised offers, never a credential record. */
const SERIALIZED_OFFERS_KEY = 'vcxSerializedClaimOffers';
const ISSUED = 'ISSUED';

export interface MigrationEntry {
  credDefId?: string;
  credentialName: string;
  credentialData: Record<string, string>;
  isCredentialMigrated: boolean;
}

export interface MigrationLists {
  issued: MigrationEntry[];
  selfAttested: MigrationEntry[];
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const credentialDataOf = (record: JsonObject): Record<string, string> => {
  const data: Record<string, string> = {};
  const data0 = isObject(record.data) ? record.data : {};
  const attributes = Array.isArray(data0.revealedAttributes) ? data0.revealedAttributes : [];
  for (const attribute of attributes) {
    if (isObject(attribute) && typeof attribute.label === 'string') {
      data[attribute.label] = attribute.data === undefined ? '' : String(attribute.data);
    }
  }
  return data;
};

const entryOf = (record: JsonObject): MigrationEntry => {
  const data = isObject(record.data) ? record.data : {};
  const credDefId = typeof data.claimDefinitionId === 'string' ? data.claimDefinitionId : undefined;
  return {
    ...(credDefId !== undefined ? { credDefId } : {}),
    credentialName: typeof data.name === 'string' ? data.name : '',
    credentialData: credentialDataOf(record),
    isCredentialMigrated: false,
  };
};

/**
 * Splits the older app's claim offers into the issued and the self-attested list, in stored
 * order, one entry per record id and list. Fails on a value that is not a JSON object.
 */
export const buildMigrationLists = (
  claimOffersText: string | null,
  oldRevocationCredDefIds: readonly string[],
): MigrationLists => {
  if (!claimOffersText) {
    throw new Error('The older app has no stored credentials');
  }
  const offers: unknown = JSON.parse(claimOffersText);
  if (!isObject(offers)) {
    throw new Error('The older app stored its credentials in an unknown form');
  }
  const lists: MigrationLists = { issued: [], selfAttested: [] };
  const seenIssued = new Set<unknown>();
  const seenSelfAttested = new Set<unknown>();
  for (const [key, record] of Object.entries(offers)) {
    if (key === SERIALIZED_OFFERS_KEY || !isObject(record)) {
      continue;
    }
    const data = isObject(record.data) ? record.data : {};
    const credDefId = data.claimDefinitionId;
    if (record.isSelfAttested) {
      if (!seenSelfAttested.has(record.uid)) {
        seenSelfAttested.add(record.uid);
        lists.selfAttested.push(entryOf(record));
      }
      continue;
    }
    if (
      record.status === ISSUED &&
      typeof credDefId === 'string' &&
      credDefId !== '' &&
      !oldRevocationCredDefIds.includes(credDefId) &&
      !seenIssued.has(record.uid)
    ) {
      seenIssued.add(record.uid);
      lists.issued.push(entryOf(record));
    }
  }
  return lists;
};

/** A cache holding a non-empty text is the list; anything else means the list is to be built. */
export const parseCachedList = (cached: string | null): MigrationEntry[] | undefined => {
  if (!cached) {
    return undefined;
  }
  const list: unknown = JSON.parse(cached);
  if (!Array.isArray(list)) {
    throw new Error('The migration cache is not a list');
  }
  return list as MigrationEntry[];
};

export const isEveryEntryMigrated = (lists: MigrationLists): boolean =>
  [...lists.issued, ...lists.selfAttested].every(entry => entry.isCredentialMigrated);

/** The names shown on the success screen: first occurrences kept, each name once. */
export const withName = (names: readonly string[], name: string): string[] =>
  names.includes(name) ? [...names] : [...names, name];

export const unmigratedNames = (names: readonly string[], lists: MigrationLists): string[] =>
  [...lists.issued, ...lists.selfAttested]
    .filter(entry => !entry.isCredentialMigrated)
    .reduce<string[]>((all, entry) => withName(all, entry.credentialName), [...names]);

/** The template copy that re-creates an older self-attested credential, or none without one. */
export const templateForEntry = (
  entry: MigrationEntry,
  templates: readonly StoredTemplate[],
  uuid: () => string,
): (StoredTemplate & { uid: string; claimId: string }) | undefined => {
  const template = templates.find(candidate => candidate.credentialName === entry.credentialName);
  if (!template) {
    return undefined;
  }
  return {
    ...template,
    id: uuid(),
    uid: uuid(),
    claimId: uuid(),
    attributes: template.attributes.map(attribute => ({
      ...attribute,
      value: entry.credentialData[attribute.name] as string,
    })),
  };
};
