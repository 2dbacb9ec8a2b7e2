/*
 * Face detection on a still image through the face-capture SDK: the native module's
 * "detectFaces" when linked (its answer is JSON text with a `detections` list), otherwise an
 * in-process detector for development builds and tests that finds the faces it is told to.
 */
import { nativeFaceModule } from './linkedModule';

export interface FaceDetector {
  /** JSON text `{"detections": [...]}`, one entry per face; every face, not only the central one. */
  detectFaces(imageBase64: string): Promise<string | undefined>;
}

const inProcessAnswers: (string | Error)[] = [];

/** Queues the answers of the next detections (tests); one face is found when none is queued. */
export const scriptFaceDetection = (...answers: (string | Error)[]): void => {
  inProcessAnswers.push(...answers);
};

export const faceDetectionAnswer = (faces: number): string =>
  JSON.stringify({
    detections: Array.from({ length: faces }, (_, index) => ({ faceIndex: index })),
  });

const inProcessDetector = (canDetect: boolean): FaceDetector => ({
  detectFaces: async image => {
    if (!canDetect) {
      throw new Error('Face detection is not available on this device');
    }
    const next = inProcessAnswers.shift();
    if (next instanceof Error) {
      throw next;
    }
    return next ?? (image ? faceDetectionAnswer(1) : undefined);
  },
});

const selectDetector = (): FaceDetector => {
  if (nativeFaceModule) {
    const native = nativeFaceModule;
    return { detectFaces: image => native.detectFaces(image, true) };
  }
  const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;
  return inProcessDetector(isDevBuild || process.env.NODE_ENV === 'test');
};

export const faceDetector: FaceDetector = selectDetector();
