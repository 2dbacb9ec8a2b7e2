/*
 * Checks which face-capture implementation a build ends up with, and how native answers reach the
 * caller. The choice is made while index.ts is evaluated, from the linked native module, __DEV__
 * and NODE_ENV, so those cases go through loadFaceModule, which sets the three, requires a fresh
 * copy and puts them back. The browser case requires index.web directly, since nothing there
 * depends on these settings.
 */
import { NativeModules } from 'react-native';

import { FACE_MODULE_METHODS } from './nativeModule';
import type { FaceCaptureSdk } from './types';

interface LoadedFaceCapture {
  faceCapture: FaceCaptureSdk;
  faceCaptureAvailable: boolean;
}

/** Loads the module afresh, as a build with these settings would. */
function loadFaceCapture(settings: { native?: object; isDev: boolean; nodeEnv: string }) {
  return loadFaceModule(settings).faceCapture;
}

function loadFaceModule(settings: {
  native?: object;
  isDev: boolean;
  nodeEnv: string;
}): LoadedFaceCapture {
  const g = globalThis as { __DEV__?: boolean };
  const saved = {
    dev: g.__DEV__,
    env: process.env.NODE_ENV,
    native: NativeModules.UlvoFaceCapture,
  };
  // All three must be set before the require below: linkedModule.ts reads them once at load, and a
  // later change would not alter the selection.
  g.__DEV__ = settings.isDev;
  process.env.NODE_ENV = settings.nodeEnv;
  NativeModules.UlvoFaceCapture = settings.native;
  try {
    let loaded: LoadedFaceCapture | undefined;
    // A separate module registry makes index.ts run again; a cached copy would keep the selection
    // of an earlier case. The callback runs synchronously, so loaded is set before the return.
    jest.isolateModules(() => {
      loaded = require('./index') as LoadedFaceCapture;
    });
    return loaded as LoadedFaceCapture;
  } finally {
    // Restored even when loading throws, so one case cannot change the next. The SDK already
    // loaded keeps its selection.
    g.__DEV__ = saved.dev;
    process.env.NODE_ENV = saved.env;
    NativeModules.UlvoFaceCapture = saved.native;
  }
}

describe('face capture selection', () => {
  it('hands every call to the native SDK when the build links it', async () => {
    // The overrides sit on a complete module because one missing method would make the loader
    // ignore it.
    const native = {
      ...completeModule(),
      setServiceUrl: jest.fn(async () => undefined),
      initialize: jest.fn(async () => undefined),
      matchFaces: jest.fn(async () => ({ similarity: 0.97 })),
    };
    const sdk = loadFaceCapture({ native, isDev: false, nodeEnv: 'production' });
    await sdk.setServiceUrl('https://faces.example/');
    await sdk.initialize();
    await expect(sdk.matchFaces('a', 'b')).resolves.toEqual({ similarity: 0.97 });
    expect(native.setServiceUrl).toHaveBeenCalledWith('https://faces.example/');
    expect(native.initialize).toHaveBeenCalledTimes(1);
  });

  it('lets no check pass in a release build without the native SDK', async () => {
    // NODE_ENV has to be overridden: Jest's own value, 'test', counts as a build whose checks may
    // pass.
    const sdk = loadFaceCapture({ isDev: false, nodeEnv: 'production' });
    const liveness = await sdk.startLiveness({
      skipIntro: true,
      recordSession: false,
      showVendorNotice: false,
    });
    expect(liveness.error).toBeDefined();
    expect(liveness.image).toBeUndefined();
    // Even two identical pictures score 0 here, while the development case below gives them 1.
    expect((await sdk.matchFaces('same', 'same')).similarity).toBe(0);
  });

  it('passes scripted checks in a development build without the native SDK', async () => {
    // With NODE_ENV at 'production', __DEV__ alone has to allow the pass.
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
    // Without a document, takePicture stops before opening the camera: 1 is LIVENESS_UNKNOWN and
    // 13 is CAMERA_NOT_AVAILABLE.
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

  it('reads the SDK answers given as JSON text, as the vendor module gives them', async () => {
    const native = {
      ...completeModule(),
      startLiveness: jest.fn(async () => '{"liveness":0,"image":"face"}'),
      startFaceCapture: jest.fn(async () => '{"image":{"imageType":3,"image":"face"}}'),
      matchFaces: jest.fn(async () => '{"similarity":0.91}'),
    };
    const sdk = loadFaceCapture({ native, isDev: false, nodeEnv: 'production' });
    await expect(
      sdk.startLiveness({ skipIntro: true, recordSession: false, showVendorNotice: false }),
    ).resolves.toEqual({ liveness: 0, image: 'face' });
    await expect(
      sdk.startFaceCapture({
        showCloseButton: true,
        vibrate: true,
        orientation: [0],
        showVendorNotice: false,
      }),
    ).resolves.toEqual({ image: { imageType: 3, image: 'face' } });
    await expect(sdk.matchFaces('a', 'b')).resolves.toEqual({ similarity: 0.91 });
  });

  // Each row reaches the same throw differently: 'not json' fails to parse, '"a text"' parses to a
  // string, '[1]' to an array, and 42 is no object at all.
  it.each([['not json'], ['"a text"'], ['[1]'], [42]])(
    'fails the start on the unreadable answer %p, as the failure callback would',
    async answer => {
      const native = { ...completeModule(), startLiveness: jest.fn(async () => answer) };
      const sdk = loadFaceCapture({ native, isDev: false, nodeEnv: 'production' });
      await expect(
        sdk.startLiveness({ skipIntro: true, recordSession: false, showVendorNotice: false }),
      ).rejects.toThrow('UlvoFaceCapture.startLiveness gave an unreadable answer');
    },
  );

  it('leaves out a module that lacks a method, saying so once at start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const incomplete = completeModule();
    // The check now reports 'incomplete' with startFaceCapture missing, and the whole module is
    // dropped, including the methods it does have.
    delete incomplete.startFaceCapture;
    const loaded = loadFaceModule({ native: incomplete, isDev: false, nodeEnv: 'production' });
    expect(loaded.faceCaptureAvailable).toBe(false);
    const liveness = await loaded.faceCapture.startLiveness({
      skipIntro: true,
      recordSession: false,
      showVendorNotice: false,
    });
    expect(liveness.error).toBeDefined();
    expect(incomplete.startLiveness).not.toHaveBeenCalled();
    // The warning comes from loading; the liveness call above adds no second one.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls[0])).toContain('startFaceCapture');
    warn.mockRestore();
  });

  // The table is built while describe runs; completeModule can be called there because function
  // declarations are hoisted.
  it.each([
    ['a release build without the module', { isDev: false, nodeEnv: 'production' }, false],
    ['a development build without the module', { isDev: true, nodeEnv: 'production' }, true],
    [
      'a release build with the module',
      { isDev: false, nodeEnv: 'production', native: completeModule() },
      true,
    ],
  ])('counts face checks as available in %s: %p', (_name, settings, available) => {
    // The release build without the module warns at load, so the console is silenced.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(loadFaceModule(settings).faceCaptureAvailable).toBe(available);
    warn.mockRestore();
  });
});

/** A module with every method of the contract, each answering nothing. */
function completeModule(): Record<string, jest.Mock> {
  // Built from the contract's own list, so a method added there is mocked here too. '{}' parses to
  // an empty object, which readFaceAnswer accepts.
  return Object.fromEntries(FACE_MODULE_METHODS.map(name => [name, jest.fn(async () => '{}')]));
}
