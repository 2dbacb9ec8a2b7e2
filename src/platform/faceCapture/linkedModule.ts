/*
 * The vendor's native face module as this build links it, checked once when the app loads.
 */
import { NativeModules } from 'react-native';

import { logger } from '@/utils/logger';

import { checkFaceModule, FACE_MODULE_NAME, type UlvoFaceCaptureModule } from './nativeModule';

export const isDevOrTestBuild = (): boolean =>
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.NODE_ENV === 'test';

const linkedModule = (): UlvoFaceCaptureModule | undefined => {
  const check = checkFaceModule(NativeModules[FACE_MODULE_NAME]);
  if (check.kind === 'linked') {
    return check.module;
  }
  if (check.kind === 'incomplete') {
    logger.warn('faceCapture', 'the native face module lacks methods; it is not used', {
      missing: check.missing.join(','),
    });
  } else if (!isDevOrTestBuild()) {
    logger.warn('faceCapture', 'no native face module in this build; face checks cannot pass');
  }
  return undefined;
};

/** The linked native module, checked once when the app loads. */
export const nativeFaceModule: UlvoFaceCaptureModule | undefined = linkedModule();

/**
 * Whether a face check can pass in this build: false only in a release build without the
 * native SDK, where screens hide what would fail on every try.
 */
export const faceCaptureAvailable: boolean = nativeFaceModule !== undefined || isDevOrTestBuild();
