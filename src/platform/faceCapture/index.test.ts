import { NativeModules, type DeviceEventEmitter } from 'react-native';

import {
  DEFAULT_FACE_CAPTURE_OPTIONS,
  DEFAULT_LIVENESS_OPTIONS,
  type FaceCaptureSdk,
} from './types';

/** The native event channel of the module loaded last. */
const loaded: { deviceEvents?: typeof DeviceEventEmitter } = {};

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
      loaded.deviceEvents = (
        require('react-native') as typeof import('react-native')
      ).DeviceEventEmitter;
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

  it('reads the native answers given as JSON text, and takes them given as objects', async () => {
    const passed = { liveness: 0, image: 'frame' };
    const captured = { image: { imageType: 3, image: 'frame' } };
    const native = {
      startLiveness: jest
        .fn()
        .mockResolvedValueOnce(JSON.stringify(passed))
        .mockResolvedValueOnce(passed)
        .mockResolvedValueOnce('not json')
        .mockResolvedValueOnce('[]'),
      startFaceCapture: jest.fn(async () => JSON.stringify(captured)),
      matchFaces: jest.fn(async () => '{"similarity":0.91}'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const sdk = loadFaceCapture({ native, isDev: false, nodeEnv: 'production' });
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).resolves.toEqual(passed);
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).resolves.toEqual(passed);
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).rejects.toThrow(/JSON object/);
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).rejects.toThrow(/JSON object/);
    await expect(sdk.startFaceCapture(DEFAULT_FACE_CAPTURE_OPTIONS)).resolves.toEqual(captured);
    await expect(sdk.matchFaces('a', 'b')).resolves.toEqual({ similarity: 0.91 });
  });

  it('reads the process status of a notification in JSON text or as an object', () => {
    const sdk = loadFaceCapture({ native: {}, isDev: false, nodeEnv: 'production' });
    const statuses: number[] = [];
    const off = sdk.onNotification(status => statuses.push(status));
    ['{"status":10}', { status: 3 }, 'garbled'].forEach(event =>
      loaded.deviceEvents?.emit('faceCaptureNotification', event),
    );
    off();
    expect(statuses).toEqual([10, 3, Number.NaN]);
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

  it('runs the in-process SDK in the browser page, passing what it is scripted with', async () => {
    const { faceCapture } = require('./index.web') as typeof import('./index.web');
    faceCapture.script({ liveness: [{ liveness: 0, image: 'registry-photo' }] });
    await expect(
      faceCapture.startLiveness({ skipIntro: true, recordSession: false, showVendorNotice: false }),
    ).resolves.toEqual({ liveness: 0, image: 'registry-photo' });
  });
});
