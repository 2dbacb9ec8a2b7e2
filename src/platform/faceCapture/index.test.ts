import { NativeModules } from 'react-native';

import type { FaceCaptureSdk } from './types';

/** Loads the module afresh, as a build with these settings would. */
function loadFaceCapture(settings: { native?: object; isDev: boolean; nodeEnv: string }) {
  const g = globalThis as { __DEV__?: boolean };
  const saved = {
    dev: g.__DEV__,
    env: process.env.NODE_ENV,
    native: NativeModules.UlvoFaceCapture,
  };
  g.__DEV__ = settings.isDev;
  process.env.NODE_ENV = settings.nodeEnv;
  NativeModules.UlvoFaceCapture = settings.native;
  try {
    let sdk: FaceCaptureSdk | undefined;
    jest.isolateModules(() => {
      sdk = (require('./index') as { faceCapture: FaceCaptureSdk }).faceCapture;
    });
    return sdk as FaceCaptureSdk;
  } finally {
    g.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
    NativeModules.UlvoFaceCapture = saved.native;
  }
}

describe('face capture selection', () => {
  it('hands every call to the native SDK when the build links it', async () => {
    const native = {
      setServiceUrl: jest.fn(async () => undefined),
      initialize: jest.fn(async () => undefined),
      matchFaces: jest.fn(async () => ({ similarity: 0.97 })),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const sdk = loadFaceCapture({ native, isDev: false, nodeEnv: 'production' });
    await sdk.setServiceUrl('https://faces.example/');
    await sdk.initialize();
    await expect(sdk.matchFaces('a', 'b')).resolves.toEqual({ similarity: 0.97 });
    expect(native.setServiceUrl).toHaveBeenCalledWith('https://faces.example/');
    expect(native.initialize).toHaveBeenCalledTimes(1);
  });

  it('lets no check pass in a release build without the native SDK', async () => {
    const sdk = loadFaceCapture({ isDev: false, nodeEnv: 'production' });
    const liveness = await sdk.startLiveness({
      skipIntro: true,
      recordSession: false,
      showVendorNotice: false,
    });
    expect(liveness.error).toBeDefined();
    expect(liveness.image).toBeUndefined();
    expect((await sdk.matchFaces('same', 'same')).similarity).toBe(0);
  });

  it('passes scripted checks in a development build without the native SDK', async () => {
    const sdk = loadFaceCapture({ isDev: true, nodeEnv: 'production' });
    expect((await sdk.matchFaces('same', 'same')).similarity).toBe(1);
  });

  it('never passes a check in the browser page that no camera picture backs', async () => {
    // Jest has no page to show the camera in: the page SDK has nothing to answer but no camera.
    const { faceCapture } = require('./index.web') as typeof import('./index.web');
    const liveness = await faceCapture.startLiveness({
      skipIntro: true,
      recordSession: false,
      showVendorNotice: false,
    });
    expect(liveness).toEqual({ liveness: 1, error: { code: 13 } });
    const capture = await faceCapture.startFaceCapture({
      showCloseButton: true,
      vibrate: false,
      orientation: [0],
      showVendorNotice: false,
    });
    expect(capture).toEqual({ error: { code: 13 } });
    expect((await faceCapture.matchFaces('same', 'same')).similarity).toBe(0);
  });
});
