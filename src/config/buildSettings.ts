import NativeConfig from 'react-native-config';

/**
 * Values that come with each installation package (react-native-config, from the build's .env
 * file; .env.example lists them). Read on every access: they may be empty, and callers decide
 * what an empty value means.
 */
export type BuildSettingName =
  | 'ENV'
  | 'API_BASE_URL'
  | 'DIGITAL_SIGNATURE_SERVICE_URL'
  | 'REGULA_WEB_SERVICE_URL'
  | 'APP_STORE_URL'
  | 'PLAY_STORE_URL'
  | 'MEDIATOR_URL'
  | 'PRIMARY_KEY'
  | 'CLIENT_CODE'
  | 'FIXED_SALT'
  | 'DEEP_LINK_DOMAIN'
  | 'CALL_NUMBER'
  | 'SUPPORT_EMAIL'
  | 'FAQ_WEB_URL'
  | 'VIDEO_GUIDES_URL'
  | 'GLOSSARY_WEB_URL'
  | 'POLYGON_DID_RESOLVER_URL'
  | 'SPEED_TEST_URL'
  | 'CHAT_LINK_BASE';

export const readBuildSetting = (name: BuildSettingName): string => {
  const value = NativeConfig?.[name];
  return typeof value === 'string' ? value : '';
};

/** The trimmed setting, or the fallback when the build leaves it empty. */
export const readBuildSettingOr = (name: BuildSettingName, fallback: string): string => {
  const value = readBuildSetting(name).trim();
  return value === '' ? fallback : value;
};

export const Config = {
  /** Out-of-band invitation URL of the mediator. */
  get MEDIATOR_URL(): string {
    return readBuildSetting('MEDIATOR_URL');
  },
  /** Client identifier of this build at the authentication service. */
  get PRIMARY_KEY(): string {
    return readBuildSetting('PRIMARY_KEY');
  },
  /** Client code sent with the push device information. */
  get CLIENT_CODE(): string {
    return readBuildSetting('CLIENT_CODE');
  },
  /** The fixed salt handed out when no random salt is asked for: a secret, so never in the code. */
  get FIXED_SALT(): string {
    return readBuildSetting('FIXED_SALT');
  },
};
