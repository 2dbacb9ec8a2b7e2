/*
 * Runs savePhotoToLibrary against a mocked camera roll, with the platform, its version and the
 * permission answers set by each row of a table. A row states whether the permission is checked or
 * requested and whether the photo is saved, which covers both sides of the Android 9 and 10
 * border.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { savePhotoToLibrary } from './photoLibrary';

const cameraRoll = () =>
  jest.requireMock<{ CameraRoll: { saveAsset: jest.Mock } }>(
    '@react-native-camera-roll/camera-roll',
  ).CameraRoll;

// Puts back the replaced platform and the permission spies, so no row inherits another's phone.
afterEach(() => jest.restoreAllMocks());

describe('saving a photo to the library', () => {
  // The fourth column is the permission's state: 'held' makes the check succeed, 'granted' makes
  // only the request succeed, and 'denied' refuses both.
  it.each([
    ['Android 7', 'android', 24, 'denied', 'asks', 'refuses'],
    ['Android 9', 'android', 28, 'granted', 'asks', 'saves'],
    ['Android 9, already granted', 'android', 28, 'held', 'checks only', 'saves'],
    ['Android 10', 'android', 29, 'denied', 'never asks', 'saves'],
    ['iOS', 'ios', '17.0', 'denied', 'never asks', 'saves'],
  ])(
    'on %s (%s %s), the permission %s: the app %s and %s',
    async (_name, os, version, answer, asking, outcome) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // The spy replaces the getter of Version, so the value is read through it during the save.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as typeof Platform.Version);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer === 'held');
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer === 'granted' ? 'granted' : 'denied');
      // The mock is shared by the rows; only calls made in this one may count.
      cameraRoll().saveAsset.mockClear();
      // Left unawaited so that the refusing row can inspect the rejection.
      const saved = savePhotoToLibrary('/docs/qr.png');
      if (outcome === 'refuses') {
        await expect(saved).rejects.toThrow('storage permission');
        expect(cameraRoll().saveAsset).not.toHaveBeenCalled();
      } else {
        await saved;
        expect(cameraRoll().saveAsset).toHaveBeenCalledWith('file:///docs/qr.png', {
          type: 'photo',
        });
      }
      // 'checks only' expects a check without a request, 'asks' both, and 'never asks' neither.
      expect(check.mock.calls.length > 0).toBe(asking !== 'never asks');
      expect(request.mock.calls.length > 0).toBe(asking === 'asks');
      if (asking === 'asks') {
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      }
    },
  );
});
