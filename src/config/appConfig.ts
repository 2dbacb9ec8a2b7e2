import { originOf } from './addresses';
import { DEFAULT_LINK_DOMAIN } from './appLinks';
import { readBuildSettingOr } from './buildSettings';

// Production defaults; a build for another environment overrides them through its build settings.
const DEFAULT_API_BASE_URL = 'https://api.ulvo.marravia.gov/';
const DEFAULT_SIGNATURE_SERVICE_URL = 'https://sign.ulvo.marravia.gov/';
const DEFAULT_REGULA_WEB_SERVICE_URL = 'https://face.ulvo.marravia.gov/';

/** Service addresses end in "/" so callers append their paths without a leading "/". */
const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

const API_ROOT = withTrailingSlash(readBuildSettingOr('API_BASE_URL', DEFAULT_API_BASE_URL));
const ENV = readBuildSettingOr('ENV', 'PROD');

/** The registry that holds the schemas of the onboarding credentials. */
export const PRODUCTION_SCHEMA_REGISTRY = 'https://schema.ulvo.marravia.gov';
export const DEVELOPMENT_SCHEMA_REGISTRY = 'https://dev-schema.ulvo.marravia.gov';
export const FIRST_SCHEMA_REGISTRY = 'https://schema.marravia-id.org';

export const schemaUrl = (registry: string, schemaId: string): string =>
  `${registry}/schemas/${schemaId}`;

/**
 * Origins where documents may come over plain http: the build's own signature service, and only
 * in a build whose services all speak http themselves (the sandbox's, on loopback). A release
 * build's services are https, so it takes none.
 */
export const plainServiceOrigins = (): string[] => {
  const signature = originOf(
    withTrailingSlash(
      readBuildSettingOr('DIGITAL_SIGNATURE_SERVICE_URL', DEFAULT_SIGNATURE_SERVICE_URL),
    ),
  );
  return /^http:\/\//i.test(API_ROOT) && signature?.startsWith('http://') ? [signature] : [];
};

export const AppConfig = {
  ENV,
  /** The environment word sent with the access-token request; it holds no key material. */
  AES_KEY: ENV,
  END_POINT: API_ROOT,
  FOUNDATIONAL_URL: `${API_ROOT}foundational/`,
  TRUST_REGISTRY_URL: `${API_ROOT}trust-registry/`,
  WALLET_BACKUP: `${API_ROOT}wallet-backup/`,
  /** A public page the backup times once per speed measurement. */
  SPEED_TEST_URL: readBuildSettingOr('SPEED_TEST_URL', 'https://ulvo.marravia.gov/'),
  REVOCATION_URL: `${API_ROOT}revocation/`,
  CONFIGURATION_URL: `${API_ROOT}configuration/`,
  MIGRATION_URL: `${API_ROOT}migration/`,
  BIOMETRIC_URL: `${API_ROOT}biometric/`,
  DIGITAL_SIGNATURE_SERVICE_URL: withTrailingSlash(
    readBuildSettingOr('DIGITAL_SIGNATURE_SERVICE_URL', DEFAULT_SIGNATURE_SERVICE_URL),
  ),
  REGULA_WEB_SERVICE_URL: withTrailingSlash(
    readBuildSettingOr('REGULA_WEB_SERVICE_URL', DEFAULT_REGULA_WEB_SERVICE_URL),
  ),
  FOUNDATIONAL_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    'fb675203-b317-4675-a657-be7f5d1d57fb',
  ),
  PERMANENT_ADDRESS_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    'cf51e93c-d8e7-450b-860e-e4d20d4fd549',
  ),
  WORK_PERMIT_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    '795e2ab7-3d7f-458f-9112-aa07ac3c47e4',
  ),
  STUDENT_PERMIT_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    '405b3283-75ce-40c1-8d0d-cb9308c3cf03',
  ),
  IMMIGRATION_CARD_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    'dd29ee27-c45a-4c55-be65-75b29315febb',
  ),
  DEPENDENT_PERMIT_CRED_DEF: schemaUrl(
    PRODUCTION_SCHEMA_REGISTRY,
    '0d0e039e-b436-4d27-93e2-332c0b19d3aa',
  ),
} as const;

/** Whether the build's own services speak plain http (the sandbox's, on loopback). */
export const servicesSpeakPlainHttp = (): boolean => /^http:\/\//i.test(AppConfig.END_POINT);

/** The app's address on the deep-link service, where chat links point (no trailing slash). */
export const CHAT_LINK_BASE = readBuildSettingOr(
  'CHAT_LINK_BASE',
  `https://${DEFAULT_LINK_DOMAIN}`,
).replace(/\/+$/, '');

export const APP_NAME = 'Marravia Ulvo';
/** Name of the demo build, which shifts a few layout offsets. */
export const DEMO_APP_NAME = 'Marravia Ulvo Demo';
