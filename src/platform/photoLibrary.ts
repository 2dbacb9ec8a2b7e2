/* The one door to the photo library: a saved file becomes a photo there. */
import { CameraRoll } from '@react-native-camera-roll/camera-roll';

export const savePhotoToLibrary = async (path: string): Promise<void> => {
  await CameraRoll.saveAsset(path.startsWith('file://') ? path : `file://${path}`, {
    type: 'photo',
  });
};
