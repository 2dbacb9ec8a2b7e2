/* The one door to the photo library: a saved file becomes a photo there. */
import { PermissionsAndroid, Platform } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';

// Up to Android 9 a photo reaches the shared photo library only with the storage permission.
const LAST_ANDROID_WITH_STORAGE_PERMISSION = 28;

export const needsStoragePermission = (os: string, version: string | number): boolean =>
  os === 'android' &&
  typeof version === 'number' &&
  version <= LAST_ANDROID_WITH_STORAGE_PERMISSION;

const hasStoragePermission = async (): Promise<boolean> => {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) {
    return true;
  }
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
};

/** Rejects, saving nothing, when the phone's storage permission is refused. */
export const savePhotoToLibrary = async (path: string): Promise<void> => {
  if (needsStoragePermission(Platform.OS, Platform.Version) && !(await hasStoragePermission())) {
    throw new Error('The storage permission was refused');
  }
  await CameraRoll.saveAsset(path.startsWith('file://') ? path : `file://${path}`, {
    type: 'photo',
  });
};
