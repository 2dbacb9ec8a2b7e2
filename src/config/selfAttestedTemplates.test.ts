/*
 * Pins the schema addresses, field values and e-mail pattern of the self-attested templates. The
 * templates module settles its environment while it loads, so the tests obtain it through a loader
 * that sets ENV first, instead of importing its values at the top; the static import brings in
 * types only. Schema addresses are spelled out in full per environment, so a swapped or mistyped
 * id fails here.
 */
import { loadWithBuildSetting } from '@/testing/config';

import type * as Templates from './selfAttestedTemplates';

type TemplatesModule = typeof Templates;

const DEV = 'https://dev-schema.ulvo.marravia.gov/schemas/';
const PROD = 'https://schema.ulvo.marravia.gov/schemas/';

const loadWithEnv = (env: string): TemplatesModule =>
  loadWithBuildSetting('ENV', env, () => require('./selfAttestedTemplates'));

/**
 * Reduces both template lists to pairs of name and schema address, with E-signature last because
 * its list is appended.
 */
const schemas = (m: TemplatesModule) =>
  [...m.SELF_ATTESTED_CREDENTIALS_TEMPLATE, ...m.E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE].map(
    t => [t.credentialName, t.schemaUrl],
  );

describe('template schema registry by environment', () => {
  it('uses the production schemas in PROD, the development one for E-signature', () => {
    expect(schemas(loadWithEnv('PROD'))).toEqual([
      ['Allergy', `${PROD}93f72140-75be-4a4c-9bfb-9fa22092cb0c`],
      ['Current Address', `${PROD}72d6be90-5efe-4c60-ac70-6938316e097d`],
      ['Mobile Number', `${PROD}4b6f69c9-7067-4a2a-85f5-f08f92c87dbd`],
      ['Email', `${PROD}7b4e0bb2-5ca7-4a31-8d83-39ce145c9d2b`],
      ['Passport-Size Photo', `${PROD}f988b859-f7f2-4cda-8e03-5f36192f0c15`],
      ['E-signature', `${DEV}4a2554a5-e347-49e9-81b4-932d25c1aca3`],
    ]);
  });

  // Only the exact text "PROD" selects production; the lower-case "prod" is here to hold that
  // comparison case-sensitive.
  it.each(['STAGE', 'DEV', 'prod'])('uses the development schemas when ENV is %s', env => {
    expect(schemas(loadWithEnv(env))).toEqual([
      ['Allergy', `${DEV}2eade023-db8f-4496-8d30-f0d487e0094c`],
      ['Current Address', `${DEV}c4f4e15f-caf2-45be-8848-c9694db78418`],
      ['Mobile Number', `${DEV}a2dcb671-3d64-47ec-ba59-97a3e642c724`],
      ['Email', `${DEV}50add817-e7f1-4651-bd62-5471b2f5918f`],
      ['Passport-Size Photo', `${DEV}4dd5f5ad-dc94-4853-8a18-fe09696ebdf8`],
      ['E-signature', `${DEV}4a2554a5-e347-49e9-81b4-932d25c1aca3`],
    ]);
  });

  it('recognises the schemas of both environments in any build', () => {
    const stage = loadWithEnv('STAGE');
    const prod = loadWithEnv('PROD');
    expect(prod.W3C_SELF_ATTESTED_SCHEMA).toEqual(stage.W3C_SELF_ATTESTED_SCHEMA);
    // Six development schemas plus five production ones: E-signature has no production id and so
    // counts once. The set would come out smaller than 11 if two kinds shared an address.
    expect(new Set(prod.W3C_SELF_ATTESTED_SCHEMA).size).toBe(11);
    schemas(stage).forEach(([, url]) => expect(prod.W3C_SELF_ATTESTED_SCHEMA).toContain(url));
    schemas(prod).forEach(([, url]) => expect(stage.W3C_SELF_ATTESTED_SCHEMA).toContain(url));
  });
});

describe('templates', () => {
  const m = loadWithEnv('PROD');

  it('fill the formatted-credential fields with empty values', () => {
    const [allergy] = m.SELF_ATTESTED_CREDENTIALS_TEMPLATE;
    expect(allergy).toMatchObject({
      credentialStatus: 'ISSUED',
      issuerName: 'Self Attested',
      isSelfAttested: true,
      colorTheme: '#204048',
      attributes: [
        { name: 'Allergy Type', value: '', mimetype: 'text/plain' },
        { name: 'Allergic To', value: '', mimetype: 'text/plain' },
      ],
    });
    // toMatchObject ignores surplus keys, so the absence of "type" needs its own check: the key
    // must be left out, not set to undefined.
    expect(allergy.attributes[0]).not.toHaveProperty('type');
  });

  it('set the keyboard types of the mobile number and e-mail fields', () => {
    const types = m.SELF_ATTESTED_CREDENTIALS_TEMPLATE.flatMap(t => t.attributes)
      .filter(a => a.type)
      .map(a => [a.name, a.type]);
    expect(types).toEqual([
      ['Mobile Number', 'number'],
      ['Type', 'string'],
      ['Email', 'email'],
    ]);
  });

  it('share one load time between templates', () => {
    // Equal dates show that the time is read once per module load and not once per template.
    const dates = new Set(m.SELF_ATTESTED_CREDENTIALS_TEMPLATE.map(t => t.date));
    expect(dates.size).toBe(1);
    // Index 4 is the photo template. The two are separate objects with equal content, hence
    // toEqual.
    expect(m.IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE[0]).toEqual(
      m.SELF_ATTESTED_CREDENTIALS_TEMPLATE[4],
    );
  });
});

describe('EMAIL_REGEX', () => {
  // One pattern object serves all the cases; having no "g" flag, it keeps no position between
  // calls of test(). "museum" fails for its six letters, "localhost" for want of a dot, and
  // "first+tag" for the plus sign.
  const { EMAIL_REGEX } = loadWithEnv('PROD');
  it.each([
    ['a.b@mail.mv', true],
    ['user_1@sub.domain.info', true],
    ['user@domain.museum', false],
    ['user@localhost', false],
    ['first+tag@mail.com', false],
    ['User@Mail.COM', true],
  ])('%s passes: %s', (address, expected) => {
    expect(EMAIL_REGEX.test(address)).toBe(expected);
  });
});
