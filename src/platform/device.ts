/* Device facts that the backend client sends: the unique id and the app and system versions. */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

export const getDeviceUniqueId = (): Promise<string> => DeviceInfo.getUniqueId();

/** Version and build number with no blank between them, e.g. "2.3.0(57)". */
export const getAppVersionWithBuild = (): string =>
  `${DeviceInfo.getVersion()}(${DeviceInfo.getBuildNumber()})`;

export const getPlatformName = (): string => Platform.OS;

export const getSystemVersion = (): string => DeviceInfo.getSystemVersion();
