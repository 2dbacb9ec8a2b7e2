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

export class UnreadableFaceAnswerError extends Error {
  constructor() {
    super('The face SDK answered with something other than a JSON object');
    this.name = 'UnreadableFaceAnswerError';
  }
}

/**
 * The native SDK answers in JSON text; a bridge that already hands over the object is taken as
 * it is. Anything else is not an answer, and the call fails.
 */
export const readFaceAnswer = <T>(answer: unknown): T => {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      throw new UnreadableFaceAnswerError();
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new UnreadableFaceAnswerError();
  }
  return value as T;
};

const notificationStatus = (event: unknown): number => {
  try {
    return Number(readFaceAnswer<{ status?: unknown }>(event).status);
  } catch {
    return Number.NaN;
  }
};

function nativeFaceCapture(module: NativeFaceModule): FaceCaptureSdk {
  const emitter = new NativeEventEmitter(module as never);
  return {
    setServiceUrl: url => module.setServiceUrl(url),
    initialize: () => module.initialize(),
    customize: colors => module.customize(colors),
    startLiveness: async options => readFaceAnswer(await module.startLiveness(options)),
    startFaceCapture: async options => readFaceAnswer(await module.startFaceCapture(options)),
    matchFaces: async (image, reference) =>
      readFaceAnswer(await module.matchFaces(image, reference)),
    onNotification: listener => {
      const subscription = emitter.addListener(NOTIFICATION_EVENT, (event: unknown) =>
        listener(notificationStatus(event)),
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
