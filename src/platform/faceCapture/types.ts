/*
 * The face-capture and liveness SDK as the app uses it: point it at its web service, start it,
 * run a passive liveness check or a plain face capture, and match a face against a reference.
 * Screens see only this interface; which implementation runs is decided in index.ts.
 */

/** Liveness status of a passed check. */
export const LIVENESS_PASSED = 0;
export const LIVENESS_UNKNOWN = 1;

/** Image type of a frame taken from a live person. */
export const IMAGE_TYPE_LIVE = 3;

export const FACE_ERROR = {
  WEB_SERVICE_FAILED: 2,
  CANCELLED: 4,
  ZOOM_NOT_SUPPORTED: 11,
  CAMERA_NOT_AVAILABLE: 13,
} as const;

/** The SDK's liveness notification asking the holder to turn the head. */
export const NOTIFICATION_TURN_HEAD = 10;

export interface FaceError {
  code: number | string;
  message?: string;
}

export interface LivenessOptions {
  /** Skip the SDK's own introduction step. */
  skipIntro: boolean;
  /** Upload a recording of the session to the web service. */
  recordSession: boolean;
  showVendorNotice: boolean;
}

export interface LivenessResult {
  liveness: number;
  /** Base64 of the accepted frame. */
  image?: string;
  error?: FaceError;
}

export interface FaceCaptureOptions {
  showCloseButton: boolean;
  vibrate: boolean;
  /** Orientations allowed; 0 is portrait. */
  orientation: number[];
  showVendorNotice: boolean;
}

export interface FaceCaptureResult {
  image?: { imageType: number; image: string };
  error?: FaceError;
}

export interface FaceMatchResult {
  /** 0 to 1. */
  similarity: number;
  error?: FaceError;
}

/**
 * The SDK's customisation colours: colour-slot id to an unsigned 32-bit ARGB integer
 * (0xFF5AC994 is opaque brand green). Slots not in the map keep the SDK's own colours.
 */
export type FaceColorMap = Readonly<Record<number, number>>;

export interface FaceCaptureSdk {
  setServiceUrl(url: string): Promise<void>;
  /** Starts the SDK with its default configuration. */
  initialize(): Promise<void>;
  customize(colors: FaceColorMap): Promise<void>;
  startLiveness(options: LivenessOptions): Promise<LivenessResult>;
  startFaceCapture(options: FaceCaptureOptions): Promise<FaceCaptureResult>;
  /** Compares a captured face with a reference photo (both base64). */
  matchFaces(image: string, referenceImage: string): Promise<FaceMatchResult>;
  /** Process-status notifications during a liveness check; returns the unsubscribe. */
  onNotification(listener: (status: number) => void): () => void;
}

export const DEFAULT_LIVENESS_OPTIONS: LivenessOptions = {
  skipIntro: true,
  recordSession: false,
  showVendorNotice: false,
};

export const DEFAULT_FACE_CAPTURE_OPTIONS: FaceCaptureOptions = {
  showCloseButton: true,
  vibrate: true,
  orientation: [0],
  showVendorNotice: false,
};
