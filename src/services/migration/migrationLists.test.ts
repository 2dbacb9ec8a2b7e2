/*
 * Pins down how the older app's stored offers become two lists, issued and self-attested, and how
 * entries of those lists are used afterwards. One set of offers holds a record for each rule of
 * selection. The later groups build their own entries to check the names reported as not migrated
 * and the filling of a self-attested template.
 */
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';

import {
  buildMigrationLists,
  parseCachedList,
  templateForEntry,
  unmigratedNames,
  type MigrationEntry,
} from './migrationLists';

const OLD_REVOCATION = ['old:revocation:1', 'old:revocation:2'];

/**
 * Status defaults to ISSUED, and the optional keys are absent unless given. An empty credDefId is
 * still written, which lets record e differ from one with no definition key.
 */
const record = (
  uid: string,
  name: string,
  extra: { status?: string; isSelfAttested?: boolean; credDefId?: string } = {},
  attributes: { label: string; data: string }[] = [],
) => ({
  uid,
  status: extra.status ?? 'ISSUED',
  ...(extra.isSelfAttested ? { isSelfAttested: true } : {}),
  data: {
    ...(extra.credDefId !== undefined ? { claimDefinitionId: extra.credDefId } : {}),
    name,
    revealedAttributes: attributes,
  },
});

describe('the older app data as migration lists', () => {
  // Only a, f and g survive. The vcx entry is skipped by its key although it is issued, b repeats
  // the uid u1, c is merely offered, d has a definition from the old list, and e has an empty one.
  const offers = {
    vcxSerializedClaimOffers: record('vcx', 'Never a record', { credDefId: 'cd:vcx' }),
    a: record('u1', 'Foundational ID', { credDefId: 'cd:1' }, [
      { label: 'Name', data: 'Ilse' },
      { label: 'Name', data: 'Ilse Varga' },
    ]),
    b: record('u1', 'Foundational ID again', { credDefId: 'cd:1' }),
    c: record('u2', 'Offered only', { status: 'OFFERED', credDefId: 'cd:2' }),
    d: record('u3', 'Old status', { credDefId: 'old:revocation:2' }),
    e: record('u4', 'No definition', { credDefId: '' }),
    f: record('u5', 'Email', { status: 'OFFERED', isSelfAttested: true }, [
      { label: 'Email', data: 'ilse@example.test' },
    ]),
    g: record('u6', 'Permanent Address', { credDefId: 'cd:3' }),
  };

  it('keeps issued records with a current definition, and self-attested ones whatever their status', () => {
    const lists = buildMigrationLists(JSON.stringify(offers), OLD_REVOCATION);
    // Record a carries the label Name twice; the later value, 'Ilse Varga', wins over 'Ilse'.
    expect(lists.issued).toEqual([
      {
        credDefId: 'cd:1',
        credentialName: 'Foundational ID',
        credentialData: { Name: 'Ilse Varga' },
        isCredentialMigrated: false,
      },
      {
        credDefId: 'cd:3',
        credentialName: 'Permanent Address',
        credentialData: {},
        isCredentialMigrated: false,
      },
    ]);
    expect(lists.selfAttested).toEqual([
      {
        credentialName: 'Email',
        credentialData: { Email: 'ilse@example.test' },
        isCredentialMigrated: false,
      },
    ]);
  });

  // Missing, empty, unparsable and array-shaped offers must all throw, so that unreadable data is
  // not taken for a wallet with nothing to migrate.
  it.each([[null], [''], ['not json'], ['[1,2]']])('fails on stored offers %p', stored => {
    expect(() => buildMigrationLists(stored, OLD_REVOCATION)).toThrow();
  });

  // The distinction matters to callers: "[]" is a cached result with no entries, while undefined
  // says there is no cache.
  it('reads a cache of "[]" as an empty list and an empty cache as none', () => {
    expect(parseCachedList('[]')).toEqual([]);
    expect(parseCachedList('')).toBeUndefined();
    expect(parseCachedList(null)).toBeUndefined();
  });
});

describe('the names shown as not migrated', () => {
  const entry = (name: string, isCredentialMigrated: boolean): MigrationEntry => ({
    credentialName: name,
    credentialData: {},
    isCredentialMigrated,
  });

  it('adds every unmigrated entry once after the names the service did not know', () => {
    // 'Work Permit' is in both sources but keeps its single place at the front; 'Card' and 'Hobby'
    // follow, issued before self-attested, and the migrated entries are left out.
    const names = unmigratedNames(['Work Permit'], {
      issued: [entry('Work Permit', false), entry('Foundational ID', true), entry('Card', false)],
      selfAttested: [entry('Hobby', false), entry('Email', true)],
    });
    expect(names).toEqual(['Work Permit', 'Card', 'Hobby']);
  });
});

describe('a self-attested entry filled into its template', () => {
  let next = 0;
  const uuid = () => `uuid-${(next += 1)}`;

  it('fills the attributes by name, leaves a missing one without value and keeps the template', () => {
    const entry: MigrationEntry = {
      credentialName: 'Allergy',
      credentialData: { 'Allergy Type': 'Food', Other: 'x' },
      isCredentialMigrated: false,
    };
    const filled = templateForEntry(entry, SELF_ATTESTED_CREDENTIALS_TEMPLATE, uuid);
    // 'Other' has no attribute in the template and is dropped; 'Allergic To' has no data and ends
    // up undefined instead of the template's empty value.
    expect(filled?.attributes.map(a => [a.name, a.value])).toEqual([
      ['Allergy Type', 'Food'],
      ['Allergic To', undefined],
    ]);
    expect(new Set([filled?.id, filled?.uid, filled?.claimId]).size).toBe(3);
    // The template is a shared constant, so filling has to work on a copy; otherwise 'Food' would
    // show up here.
    expect(SELF_ATTESTED_CREDENTIALS_TEMPLATE[0].attributes[0].value).toBe('');
  });

  it('gives none for a name without a template', () => {
    const entry = { credentialName: 'Hobby', credentialData: {}, isCredentialMigrated: false };
    expect(templateForEntry(entry, SELF_ATTESTED_CREDENTIALS_TEMPLATE, uuid)).toBeUndefined();
  });
});
