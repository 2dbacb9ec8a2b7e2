/*
 * Checks how display names are read out of legacy ids, first from plain id strings and then
 * through a record's metadata. The builders below make well-formed ids, and the tables bend one
 * part at a time to reach the fallbacks: tag, then schema name, then "Credential".
 */
import {
  credentialDefinition,
  credentialSchema,
  parseCredDefFromId,
  parsedCredDefNameFromCredential,
  parsedSchema,
  parseSchemaFromId,
} from './credentialNames';

const ISSUER = 'Th7MpTaRZVRYnPiabds81Y';
/**
 * Five parts between colons, the tag last; parseCredDefFromId takes a tag from no other count.
 */
const credDef = (tag: string) => `${ISSUER}:3:CL:12:${tag}`;
const schema = (name: string, version = '1.0') => `${ISSUER}:2:${name}:${version}`;

describe('parseCredDefFromId', () => {
  // Only first letters are raised, so ID_card keeps its capitals. Placeholder tags are matched in
  // any case and give way to the schema's name. With four or six parts the name stays
  // "Credential", itself a placeholder, so the schema decides there too.
  it.each([
    ['the tag foundational_id', credDef('foundational_id'), undefined, 'Foundational Id'],
    ['the tag ID_card', credDef('ID_card'), undefined, 'ID Card'],
    ['two neighbouring underscores', credDef('work__permit'), undefined, 'Work  Permit'],
    ['a hyphenated tag', credDef('student-permit'), undefined, 'Student Permit'],
    ['the tag default', credDef('default'), schema('permanent-address'), 'Permanent Address'],
    ['the tag DEFAULT', credDef('DEFAULT'), schema('permanent-address'), 'Permanent Address'],
    ['the tag Credential', credDef('Credential'), schema('id_card'), 'Id Card'],
    ['four parts', `${ISSUER}:3:CL:tag`, schema('residence'), 'Residence'],
    ['six parts', `${ISSUER}:3:CL:12:tag:extra`, schema('residence'), 'Residence'],
    ['empty parts between colons do not count', `${ISSUER}::3:CL:12:tag`, undefined, 'Tag'],
    ['a schema id without a one-digit part', undefined, `${ISSUER}:22:name:1.0`, 'Credential'],
    ['no ids at all', undefined, undefined, 'Credential'],
  ])('%s', (_case, credDefId, schemaId, expected) => {
    expect(parseCredDefFromId(credDefId, schemaId)).toBe(expected);
  });
});

describe('parseSchemaFromId', () => {
  // The issuer part stretches until a one-digit part follows it, so in did:sov:…:2:birth:1.0 the
  // marker is 2 and the name birth. An id that fails anywhere, even in its version, loses its name
  // as well.
  it.each([
    ['a legacy schema id', schema('permanent_address', '1.2.3'), 'Permanent Address', '1.2.3'],
    ['a name with blanks and dots', schema('id card v.2', '2.0'), 'Id Card V.2', '2.0'],
    ['an issuer holding colons', `did:sov:${ISSUER}:2:birth:1.0`, 'Birth', '1.0'],
    ['a version with a capital letter', schema('residence', '1.0A'), 'Credential', ''],
    ['a marker of two digits', `${ISSUER}:22:residence:1.0`, 'Credential', ''],
    ['no schema id', undefined, 'Credential', ''],
  ])('%s', (_case, schemaId, name, version) => {
    expect(parseSchemaFromId(schemaId)).toEqual({ name, version });
  });
});

describe('reading the ids from an exchange record', () => {
  // Answers to the one metadata key only, so a helper asking for another would find nothing.
  const recordWith = (entry: unknown) => ({
    metadata: { get: (key: string) => (key === '_anoncreds/credential' ? entry : null) },
  });

  it('reads both ids of the AnonCreds metadata entry', () => {
    const record = recordWith({
      credentialDefinitionId: credDef('default'),
      schemaId: schema('permanent-address', '1.0'),
    });
    expect(credentialDefinition(record)).toBe(credDef('default'));
    expect(credentialSchema(record)).toBe(schema('permanent-address', '1.0'));
    // The tag "default" says nothing, so the name comes from the schema id.
    expect(parsedCredDefNameFromCredential(record)).toBe('Permanent Address');
    expect(parsedSchema(record)).toEqual({ name: 'Permanent Address', version: '1.0' });
  });

  it('gives nothing without the entry', () => {
    const record = recordWith(null);
    expect(credentialDefinition(record)).toBeUndefined();
    expect(credentialSchema(undefined)).toBeUndefined();
    expect(parsedCredDefNameFromCredential(record)).toBe('Credential');
  });
});
