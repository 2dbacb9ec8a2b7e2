/*
 * The one face-capture SDK of the app. A device build with the native SDK linked exposes it as
 * the native module "UlvoFaceCapture"; without it, development builds and tests get the
 * in-process SDK and release builds get one that can never pass a check.
 */
import { NativeEventEmitter } from 'react-native';

import { createInProcessFaceCapture } from './inProcess';
import { faceCaptureAvailable, isDevOrTestBuild, nativeFaceModule } from './linkedModule';
import {
  FACE_NOTIFICATION_EVENT,
  notificationStatus,
  readFaceAnswer,
  type UlvoFaceCaptureModule,
} from './nativeModule';
import type { FaceCaptureSdk } from './types';

export * from './types';
export {
  createInProcessFaceCapture,
  PASSED_LIVENESS,
  LIVE_CAPTURE,
  PLACEHOLDER_FACE_IMAGE,
} from './inProcess';
export type { InProcessFaceCapture, InProcessScript } from './inProcess';
export { faceCaptureAvailable };

function nativeFaceCapture(module: UlvoFaceCaptureModule): FaceCaptureSdk {
  const emitter = new NativeEventEmitter(module);
  return {
    setServiceUrl: url => module.setServiceUrl(url),
    initialize: () => module.initialize(),
    customize: colors => module.customize(colors),
    startLiveness: async options =>
      readFaceAnswer(await module.startLiveness(options), 'startLiveness'),
    startFaceCapture: async options =>
      readFaceAnswer(await module.startFaceCapture(options), 'startFaceCapture'),
    matchFaces: async (image, reference) =>
      readFaceAnswer(await module.matchFaces(image, reference), 'matchFaces'),
    onNotification: listener => {
      const subscription = emitter.addListener(FACE_NOTIFICATION_EVENT, (event: unknown) => {
        const status = notificationStatus(event);
        if (status !== undefined) {
          listener(status);
        }
      });
      return () => subscription.remove();
    },
  };
}

export const faceCapture: FaceCaptureSdk = nativeFaceModule
  ? nativeFaceCapture(nativeFaceModule)
  : createInProcessFaceCapture({}, { canPass: isDevOrTestBuild() });
