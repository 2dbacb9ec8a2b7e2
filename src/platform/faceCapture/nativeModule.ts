/*
 * What the vendor's native face module, "UlvoFaceCapture", must offer a phone build. The start
 * and match calls answer with JSON text (an already parsed object is accepted too); a module
 * that lacks a method is treated as absent, so a build without the SDK says so once at start
 * instead of failing each scan.
 */
import type {
  FaceCaptureOptions,
  FaceCaptureResult,
  FaceColorMap,
  FaceMatchResult,
  LivenessOptions,
  LivenessResult,
} from './types';

export const FACE_MODULE_NAME = 'UlvoFaceCapture';
/** The module's event of process-status notifications during a liveness check. */
export const FACE_NOTIFICATION_EVENT = 'faceCaptureNotification';

/** A JSON text answer, or the object it stands for. */
export type JsonAnswer<T> = string | T;

export interface UlvoFaceCaptureModule {
  setServiceUrl(url: string): Promise<void>;
  initialize(): Promise<void>;
  customize(colors: FaceColorMap): Promise<void>;
  startLiveness(options: LivenessOptions): Promise<JsonAnswer<LivenessResult>>;
  startFaceCapture(options: FaceCaptureOptions): Promise<JsonAnswer<FaceCaptureResult>>;
  matchFaces(image: string, referenceImage: string): Promise<JsonAnswer<FaceMatchResult>>;
  /** JSON text `{"detections": [...]}`, one entry per face found on the still image. */
  detectFaces(imageBase64: string, allFaces: boolean): Promise<string>;
  /** The event emitter's pair, which React Native's NativeEventEmitter calls. */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const FACE_MODULE_METHODS: readonly (keyof UlvoFaceCaptureModule)[] = [
  'setServiceUrl',
  'initialize',
  'customize',
  'startLiveness',
  'startFaceCapture',
  'matchFaces',
  'detectFaces',
  'addListener',
  'removeListeners',
];

export type FaceModuleCheck =
  | { kind: 'linked'; module: UlvoFaceCaptureModule }
  | { kind: 'absent' }
  | { kind: 'incomplete'; missing: string[] };

export const checkFaceModule = (candidate: unknown): FaceModuleCheck => {
  if (candidate === undefined || candidate === null) {
    return { kind: 'absent' };
  }
  const methods = candidate as Record<string, unknown>;
  const missing = FACE_MODULE_METHODS.filter(name => typeof methods[name] !== 'function');
  return missing.length === 0
    ? { kind: 'linked', module: candidate as UlvoFaceCaptureModule }
    : { kind: 'incomplete', missing };
};

/**
 * The record of an SDK answer: JSON text is parsed, an object taken as it is. Anything else
 * throws, which the screens treat as the SDK's failure callback.
 */
export const readFaceAnswer = <T extends object>(answer: unknown, call: string): T => {
  const value: unknown = typeof answer === 'string' ? parseOrUndefined(answer) : answer;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${FACE_MODULE_NAME}.${call} gave an unreadable answer`);
  }
  return value as T;
};

const parseOrUndefined = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The status of a notification event: JSON text or an object with a numeric `status`. */
export const notificationStatus = (event: unknown): number | undefined => {
  try {
    const status = Number(readFaceAnswer<{ status?: unknown }>(event, 'notification').status);
    return Number.isFinite(status) ? status : undefined;
  } catch {
    return undefined;
  }
};
