/*
 * The one face-capture SDK of the app. A device build with the native SDK linked exposes it as
 * the native module "UlvoFaceCapture"; without it, development builds and tests get the
 * in-process SDK and release builds get one that can never pass a check.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { createInProcessFaceCapture } from './inProcess';
import type { FaceCaptureSdk } from './types';

export * from './types';
export {
  createInProcessFaceCapture,
  PASSED_LIVENESS,
  LIVE_CAPTURE,
  PLACEHOLDER_FACE_IMAGE,
} from './inProcess';
export type { InProcessFaceCapture, InProcessScript } from './inProcess';

type NativeFaceModule = Omit<FaceCaptureSdk, 'onNotification'>;

const NOTIFICATION_EVENT = 'faceCaptureNotification';

function nativeFaceCapture(module: NativeFaceModule): FaceCaptureSdk {
  const emitter = new NativeEventEmitter(module as never);
  return {
    setServiceUrl: url => module.setServiceUrl(url),
    initialize: () => module.initialize(),
    customize: colors => module.customize(colors),
    startLiveness: options => module.startLiveness(options),
    startFaceCapture: options => module.startFaceCapture(options),
    matchFaces: (image, reference) => module.matchFaces(image, reference),
    onNotification: listener => {
      const subscription = emitter.addListener(NOTIFICATION_EVENT, (event: { status?: number }) =>
        listener(Number(event?.status)),
      );
      return () => subscription.remove();
    },
  };
}

function selectFaceCapture(): FaceCaptureSdk {
  const native = NativeModules.UlvoFaceCapture as NativeFaceModule | undefined;
  if (native) {
    return nativeFaceCapture(native);
  }
  const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;
  return createInProcessFaceCapture({}, { canPass: isDevBuild || process.env.NODE_ENV === 'test' });
}

export const faceCapture: FaceCaptureSdk = selectFaceCapture();
