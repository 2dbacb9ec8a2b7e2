/*
 * The browser page has no face SDK: a check is the page camera's picture (or a photo the holder
 * chooses where there is no camera), taken by the holder, and the backend matches it against the
 * registry photo. The page cannot compare faces itself, so its face match never passes.
 */
import { canShowPageCamera, capturePageFace } from './pageCamera';
import {
  FACE_ERROR,
  IMAGE_TYPE_LIVE,
  LIVENESS_PASSED,
  LIVENESS_UNKNOWN,
  type FaceCaptureSdk,
  type FaceError,
} from './types';

export * from './types';
export {
  createInProcessFaceCapture,
  PASSED_LIVENESS,
  LIVE_CAPTURE,
  PLACEHOLDER_FACE_IMAGE,
} from './inProcess';
export type { InProcessFaceCapture, InProcessScript } from './inProcess';
export { faceCaptureAvailable } from './linkedModule';

const CANCELLED: FaceError = { code: FACE_ERROR.CANCELLED };
const NO_CAMERA: FaceError = { code: FACE_ERROR.CAMERA_NOT_AVAILABLE };

/** The picture the holder takes, or the error the screens read: cancelled, or no camera at all. */
const takePicture = async (): Promise<{ image: string } | { error: FaceError }> => {
  if (!canShowPageCamera()) {
    return { error: NO_CAMERA };
  }
  const image = await capturePageFace();
  return image ? { image } : { error: CANCELLED };
};

export const createPageFaceCapture = (): FaceCaptureSdk => ({
  setServiceUrl: async () => undefined,
  initialize: async () => undefined,
  customize: async () => undefined,
  async startLiveness() {
    const taken = await takePicture();
    return 'image' in taken
      ? { liveness: LIVENESS_PASSED, image: taken.image }
      : { liveness: LIVENESS_UNKNOWN, error: taken.error };
  },
  async startFaceCapture() {
    const taken = await takePicture();
    return 'image' in taken
      ? { image: { imageType: IMAGE_TYPE_LIVE, image: taken.image } }
      : { error: taken.error };
  },
  matchFaces: async () => ({ similarity: 0, error: NO_CAMERA }),
  onNotification: () => () => undefined,
});

export const faceCapture: FaceCaptureSdk = createPageFaceCapture();
