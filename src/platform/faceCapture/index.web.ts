/*
 * The browser page has no face SDK: it runs the in-process one, which passes the checks it is
 * scripted to pass. The backend still matches the image it is sent against the registry photo.
 */
import { createInProcessFaceCapture, type InProcessFaceCapture } from './inProcess';
import type { FaceCaptureSdk } from './types';

export * from './types';
export {
  createInProcessFaceCapture,
  PASSED_LIVENESS,
  LIVE_CAPTURE,
  PLACEHOLDER_FACE_IMAGE,
} from './inProcess';
export type { InProcessFaceCapture, InProcessScript } from './inProcess';
export { faceCaptureAvailable } from './linkedModule';

export const faceCapture: FaceCaptureSdk & InProcessFaceCapture = createInProcessFaceCapture();
