import { AppConfig, APP_NAME } from './appConfig';
import { Config } from './buildSettings';
import {
  AUTO_ACCEPT_W3C_SCHEMAS,
  DELETE_PROOF_REQUEST,
  DONT_DELETE_CRED,
  LIVENESS_FLOWS,
  PERMANENT_ADDRESS_ID_CRED,
  ProofRequestType,
  ULVO_CHAT_ORG,
} from './constants';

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
    settings().MEDIATOR_URL = previous;
  });

  it('give a fixed salt of 53 lower-case letters and digits in tests', () => {
    expect(Config.FIXED_SALT).toMatch(/^[a-z0-9]{53}$/);
  });
});

describe('constants', () => {
  it('hold both environments in the schema unions', () => {
    expect(DONT_DELETE_CRED).toHaveLength(24);
    expect(new Set(AUTO_ACCEPT_W3C_SCHEMAS).size).toBe(28);
    expect(AUTO_ACCEPT_W3C_SCHEMAS).toHaveLength(28);
    expect(PERMANENT_ADDRESS_ID_CRED[0]).toMatch(/4466554400687$/);
  });

  it('tell the PIN-reset flow only by its own value', () => {
    expect(LIVENESS_FLOWS.FORGOT_PIN).toBe('FROM_FORGOT_PIN');
    expect(Object.values(LIVENESS_FLOWS)).not.toContain('FORGOT_PIN');
  });

  it('name the mobile verifier request without declining it', () => {
    expect(ProofRequestType.MOBILE_VERIFIER_ACCESS_CRED).toBe('Mobile verifier');
    expect(DELETE_PROOF_REQUEST).not.toContain('MOBILE_VERIFIER_ACCESS_CRED');
    expect(ULVO_CHAT_ORG).toBe('aries.vc.UlvoChat.once');
  });
});
