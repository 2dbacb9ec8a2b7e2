/*
 * Holds the configuration to its rules: service roots, build settings read on demand, and the
 * make-up of the credential schema lists. Values that are read on access are tested by changing
 * the mocked settings object in place. Values computed while a module loads are tested by loading
 * that module again under another ENV.
 */
import { loadWithBuildSetting } from '@/testing/config';

import { AppConfig, APP_NAME } from './appConfig';
import { Config } from './buildSettings';
import * as Constants from './constants';
import {
  AUTO_ACCEPT_W3C_SCHEMAS,
  DELETE_PROOF_REQUEST,
  DONT_DELETE_CRED,
  LIVENESS_FLOWS,
  PERMANENT_ADDRESS_ID_CRED,
  ProofRequestType,
  REVOCATION_CREDENTIAL_CRED,
  ULVO_CHAT_ORG,
  W3C_REVOCATION_CREDENTIAL,
} from './constants';

/**
 * Returns the mocked module's own object, not a copy, so a write here is what the next read of a
 * setting sees.
 */
const settings = () =>
  jest.requireMock<{ default: Record<string, string> }>('react-native-config').default;

describe('AppConfig', () => {
  it('puts the eight backend services on one root, each ending in "/"', () => {
    const root = AppConfig.END_POINT;
    expect(root).toMatch(/^https:\/\/.+\/$/);
    expect([
      AppConfig.FOUNDATIONAL_URL,
      AppConfig.TRUST_REGISTRY_URL,
      AppConfig.WALLET_BACKUP,
      AppConfig.REVOCATION_URL,
      AppConfig.CONFIGURATION_URL,
      AppConfig.MIGRATION_URL,
      AppConfig.BIOMETRIC_URL,
    ]).toEqual(
      [
        'foundational',
        'trust-registry',
        'wallet-backup',
        'revocation',
        'configuration',
        'migration',
        'biometric',
      ].map(word => `${root}${word}/`),
    );
    expect(AppConfig.DIGITAL_SIGNATURE_SERVICE_URL).toMatch(/^https:.*\/$/);
  });

  it('sends the environment word as AES_KEY and names the app', () => {
    expect(AppConfig.AES_KEY).toBe(AppConfig.ENV);
    expect(APP_NAME).toBe('Marravia Ulvo');
  });
});

describe('build settings', () => {
  it('are read when asked, empty when the build leaves them out', () => {
    const previous = settings().MEDIATOR_URL;
    settings().MEDIATOR_URL = 'https://m.test/?oob=x';
    expect(Config.MEDIATOR_URL).toBe('https://m.test/?oob=x');
    delete settings().MEDIATOR_URL;
    expect(Config.MEDIATOR_URL).toBe('');
    // The mock is shared by the tests that follow, so the earlier value goes back.
    settings().MEDIATOR_URL = previous;
  });

  it('give a fixed salt of 53 lower-case letters and digits in tests', () => {
    expect(Config.FIXED_SALT).toMatch(/^[a-z0-9]{53}$/);
  });
});

describe('constants', () => {
  it('hold both environments in the schema unions', () => {
    // Six credential lists of four URLs each make 24.
    expect(DONT_DELETE_CRED).toHaveLength(24);
    // The 24 protected URLs plus 4 revocation ones make 28; the revocation URLs are spread in
    // twice, and the set keeps one of each.
    expect(new Set(AUTO_ACCEPT_W3C_SCHEMAS).size).toBe(28);
    expect(AUTO_ACCEPT_W3C_SCHEMAS).toHaveLength(28);
    expect(PERMANENT_ADDRESS_ID_CRED[0]).toMatch(/4466554400687$/);
  });

  it('tell the PIN-reset flow only by its own value', () => {
    expect(LIVENESS_FLOWS.FORGOT_PIN).toBe('FROM_FORGOT_PIN');
    // The key is FORGOT_PIN but its value is FROM_FORGOT_PIN, so comparing a route parameter with
    // the key's text would miss the flow.
    expect(Object.values(LIVENESS_FLOWS)).not.toContain('FORGOT_PIN');
  });

  it('name the mobile verifier request without declining it', () => {
    expect(ProofRequestType.MOBILE_VERIFIER_ACCESS_CRED).toBe('Mobile verifier');
    // The decline list holds keys of ProofRequestType, not their display texts, so the key is what
    // must be absent.
    expect(DELETE_PROOF_REQUEST).not.toContain('MOBILE_VERIFIER_ACCESS_CRED');
    expect(ULVO_CHAT_ORG).toBe('aries.vc.UlvoChat.once');
  });
});

describe('credential schema lists', () => {
  // The lists are built while the module loads, so it is required inside the callback instead of
  // using the static import above.
  const loadWithEnv = (env: string): typeof Constants =>
    loadWithBuildSetting('ENV', env, () => require('./constants'));
  const LISTS = [
    'FOUNDATION_ID_CRED',
    'PERMANENT_ADDRESS_ID_CRED',
    'REVOCATION_CREDENTIAL_CRED',
    'W3C_REVOCATION_CREDENTIAL',
    'WORK_PERMIT_CRED',
    'STUDENT_PERMIT_CRED',
    'IMMIGRATION_CARD_CRED',
    'DEPENDENT_PERMIT_CRED',
    'DONT_DELETE_CRED',
    'AUTO_ACCEPT_W3C_SCHEMAS',
  ] as const;

  it('are the same in a development and a production build', () => {
    const stage = loadWithEnv('STAGE');
    const prod = loadWithEnv('PROD');
    LISTS.forEach(name => expect(stage[name]).toEqual(prod[name]));
  });

  it('auto-accept a permit of the development registry in a production build', () => {
    const prod = loadWithEnv('PROD');
    const devPermits = [
      ...prod.WORK_PERMIT_CRED,
      ...prod.STUDENT_PERMIT_CRED,
      ...prod.DEPENDENT_PERMIT_CRED,
    ].filter(url => url.startsWith('https://dev-schema.'));
    // Each of the three permit lists has two development entries, 3 x 2 = 6.
    expect(devPermits).toHaveLength(6);
    devPermits.forEach(url => expect(prod.AUTO_ACCEPT_W3C_SCHEMAS).toContain(url));
  });

  it('hold registry origin, "/schemas/" and an id in every entry, on three registries', () => {
    const entries = LISTS.flatMap(name => [...Constants[name]]);
    const origins = new Set(
      entries.map(url => {
        // The last group may have 13 digits because one permanent address id does.
        const match =
          /^(https:\/\/[^/]+)\/schemas\/([0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12,13})$/.exec(url);
        expect(match).not.toBeNull();
        return match?.[1];
      }),
    );
    expect(origins.size).toBe(3);
  });

  it('take the revocation-status credentials into the auto-accept union only', () => {
    expect(W3C_REVOCATION_CREDENTIAL).toEqual(REVOCATION_CREDENTIAL_CRED);
    REVOCATION_CREDENTIAL_CRED.forEach(url => {
      expect(AUTO_ACCEPT_W3C_SCHEMAS).toContain(url);
      // Revocation credentials are accepted automatically but are not among the protected ones.
      expect(DONT_DELETE_CRED).not.toContain(url);
    });
  });
});
