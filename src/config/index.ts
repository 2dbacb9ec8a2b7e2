export * from './addresses';
export * from './appConfig';
export * from './appLinks';
export {
  Config,
  readBuildSetting,
  readBuildSettingOr,
  type BuildSettingName,
} from './buildSettings';
export * from './constants';
export * from './indyNetworks';
export * from './selfAttestedTemplates';
