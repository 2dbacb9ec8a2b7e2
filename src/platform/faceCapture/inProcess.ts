/*
 * A face-capture SDK that runs in the JS process, for tests and development builds: it answers
 * each start with the next scripted result (a passed check by default) and matches faces by
 * equality of the image text. It never touches a camera or the network.
 */
import {
  FACE_ERROR,
  FaceColorMap,
  FaceCaptureResult,
  FaceCaptureSdk,
  FaceMatchResult,
  IMAGE_TYPE_LIVE,
  LIVENESS_PASSED,
  LivenessResult,
} from './types';

/** A 1x1 JPEG: enough for code that only passes the image on. */
export const PLACEHOLDER_FACE_IMAGE =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=';

export interface InProcessScript {
  liveness?: Array<LivenessResult | Error>;
  faceCapture?: Array<FaceCaptureResult | Error>;
  /** Notification statuses sent to listeners when a liveness check starts. */
  notifications?: number[];
}

export interface InProcessFaceCapture extends FaceCaptureSdk {
  readonly calls: string[];
  readonly serviceUrl: string | undefined;
  readonly isInitialized: boolean;
  /** The colour maps handed to `customize`, oldest first. */
  readonly customizations: FaceColorMap[];
  /** Queues further results. */
  script(next: InProcessScript): void;
}

export const PASSED_LIVENESS: LivenessResult = {
  liveness: LIVENESS_PASSED,
  image: PLACEHOLDER_FACE_IMAGE,
};

export const LIVE_CAPTURE: FaceCaptureResult = {
  image: { imageType: IMAGE_TYPE_LIVE, image: PLACEHOLDER_FACE_IMAGE },
};

/** What a device without the SDK answers: it cannot run the scan, so nothing passes. */
export const CAMERA_UNAVAILABLE = { code: FACE_ERROR.CAMERA_NOT_AVAILABLE };

export function createInProcessFaceCapture(
  initial: InProcessScript = {},
  options: { canPass?: boolean } = {},
): InProcessFaceCapture {
  const canPass = options.canPass ?? true;
  const liveness: Array<LivenessResult | Error> = [...(initial.liveness ?? [])];
  const capture: Array<FaceCaptureResult | Error> = [...(initial.faceCapture ?? [])];
  const notifications: number[] = [...(initial.notifications ?? [])];
  const listeners = new Set<(status: number) => void>();
  const calls: string[] = [];
  const customizations: FaceColorMap[] = [];
  let serviceUrl: string | undefined;
  let isInitialized = false;

  const next = <T>(queue: Array<T | Error>, fallback: T): Promise<T> => {
    const item = queue.length > 0 ? queue.shift() : fallback;
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item as T);
  };

  return {
    calls,
    customizations,
    get serviceUrl() {
      return serviceUrl;
    },
    get isInitialized() {
      return isInitialized;
    },
    script(more) {
      liveness.push(...(more.liveness ?? []));
      capture.push(...(more.faceCapture ?? []));
      notifications.push(...(more.notifications ?? []));
    },
    async setServiceUrl(url) {
      calls.push('setServiceUrl');
      serviceUrl = url;
    },
    async initialize() {
      calls.push('initialize');
      isInitialized = true;
    },
    async customize(colors) {
      calls.push('customize');
      customizations.push(colors);
    },
    startLiveness() {
      calls.push('startLiveness');
      for (const status of notifications.splice(0)) {
        listeners.forEach(listener => listener(status));
      }
      const fallback = canPass ? PASSED_LIVENESS : { liveness: -1, error: CAMERA_UNAVAILABLE };
      return next(canPass ? liveness : [], fallback);
    },
    startFaceCapture() {
      calls.push('startFaceCapture');
      return next(canPass ? capture : [], canPass ? LIVE_CAPTURE : { error: CAMERA_UNAVAILABLE });
    },
    async matchFaces(image, referenceImage): Promise<FaceMatchResult> {
      calls.push('matchFaces');
      if (!canPass) {
        return { similarity: 0, error: CAMERA_UNAVAILABLE };
      }
      return { similarity: image !== '' && image === referenceImage ? 1 : 0 };
    },
    onNotification(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
