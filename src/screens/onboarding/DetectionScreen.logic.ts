/*
 * The rules both face-liveness screens share: their statuses, how an SDK result is read, the
 * retry rule of the citizen screen, and the texts and the "Try Again" target of the failure view.
 */
import { ERROR_CODES, LIVENESS_FLOWS } from '@/config/constants';
import {
  FACE_ERROR,
  IMAGE_TYPE_LIVE,
  LIVENESS_PASSED,
  type FaceCaptureResult,
  type LivenessResult,
} from '@/platform/faceCapture';

export const LIVENESS_FLOW_STATUS = {
  INITIATED: 'INITIATED',
  SHOW_SUGGESTIONS: 'SHOW_SUGGESTIONS',
  IDLE: 'IDLE',
  LIVENESS_SUCCESS: 'LIVENESS_SUCCESS',
  LIVENESS_FAILED: 'LIVENESS_FAILED',
  LOADING: 'LOADING',
  DATA_VALIDATION_SUCCESS: 'DATA_VALIDATION_SUCCESS',
  DATA_VALIDATION_FAILED: 'DATA_VALIDATION_FAILED',
} as const;

export type LivenessFlowStatus = (typeof LIVENESS_FLOW_STATUS)[keyof typeof LIVENESS_FLOW_STATUS];
export type LivenessFlow = (typeof LIVENESS_FLOWS)[keyof typeof LIVENESS_FLOWS];

export const FAILURE_MESSAGE =
  'An error was encountered while processing your submission. Please try again.';

/** The screens' own status code for a device that cannot run the scan. */
export const UNSUPPORTED_DEVICE_CODE = 505;
/** Status code before any answer: an exception then is repeated. */
export const NO_STATUS_CODE = -1;

export const CAPTURE_HAND_ON_MS = 2000;
export const NAVIGATE_AFTER_SUCCESS_MS = 2000;
export const START_AFTER_ADVICE_MS = 300;
export const RESTART_AFTER_TRY_AGAIN_MS = 500;
export const TURN_HEAD_VIBRATION_MS = 100;
export const MAX_REQUESTS_PER_IMAGE = 3;

export const flowOf = (flowType: unknown): LivenessFlow =>
  (Object.values(LIVENESS_FLOWS) as string[]).includes(flowType as string)
    ? (flowType as LivenessFlow)
    : LIVENESS_FLOWS.GENERAL;

/** Flows that check an already known person again instead of onboarding one. */
export const isRevalidationFlow = (flow: LivenessFlow): boolean =>
  flow === LIVENESS_FLOWS.FORGOT_PIN ||
  flow === LIVENESS_FLOWS.IMAGE_AS_VC ||
  flow === LIVENESS_FLOWS.PROOF_AUTHENTICATION;

export type CaptureOutcome =
  | { kind: 'passed'; image: string }
  | { kind: 'cancelled' }
  | { kind: 'unsupported' }
  | { kind: 'failed' }
  /** A face capture that brought no image: the screen stays as it is. */
  | { kind: 'ignored' };

const outcomeOfError = (code: unknown): CaptureOutcome => {
  if (code === FACE_ERROR.CANCELLED || code === '0' || code === '4') {
    return { kind: 'cancelled' };
  }
  if (code === FACE_ERROR.CAMERA_NOT_AVAILABLE || code === FACE_ERROR.ZOOM_NOT_SUPPORTED) {
    return { kind: 'unsupported' };
  }
  // The web-service failure (2) lands here too: its frame never passed liveness, so it is not sent.
  return { kind: 'failed' };
};

export const readLivenessResult = (result: LivenessResult | undefined): CaptureOutcome => {
  if (result?.liveness === LIVENESS_PASSED) {
    return result.image ? { kind: 'passed', image: result.image } : { kind: 'failed' };
  }
  return outcomeOfError(result?.error?.code);
};

export const readFaceCaptureResult = (result: FaceCaptureResult | undefined): CaptureOutcome => {
  const image = result?.image;
  if (!image?.image) {
    return { kind: 'ignored' };
  }
  if (image.imageType === IMAGE_TYPE_LIVE) {
    return { kind: 'passed', image: image.image };
  }
  return outcomeOfError(result?.error?.code);
};

/**
 * Schedules one more try of a failed validation unless its status is final or the image has had
 * its three requests; returns the new attempt count (0 when nothing was scheduled).
 */
export const handleRetry = <A>(
  retry: (argument: A) => void,
  argument: A,
  attemptCount: number,
  status: number,
  schedule: (run: () => void, ms: number) => void = (run, ms) => {
    setTimeout(run, ms);
  },
): number => {
  const next = attemptCount + 1;
  if (ERROR_CODES.includes(status) || next >= MAX_REQUESTS_PER_IMAGE) {
    return 0;
  }
  schedule(() => retry(argument), 2 ** next * 1000);
  return next;
};

export const retryText = (attempt: number): string =>
  `We're trying it again (Attempt ${attempt} of ${MAX_REQUESTS_PER_IMAGE}).`;

export interface StatusText {
  title: string;
  body: string;
  /** Left-aligned lines below the body. */
  lines?: string[];
}

const STATUS_TEXTS: Readonly<Record<number, StatusText>> = {
  400: { title: 'INVALID BIOMETRIC!', body: 'Your image did not match with the record.' },
  404: {
    title: 'IMAGE NOT FOUND!',
    body: 'We could not locate your image. Possible causes:',
    lines: ['• No biometric records at the source.', '• Error in fetching your image.'],
  },
  505: {
    title: 'FEATURE NOT SUPPORTED!',
    body: 'It appears that your current device may not be supporting this feature. You could try accessing it from a different device.',
  },
  408: {
    title: 'REQUEST TIMEOUT!',
    body: 'It is taking too long to fetch your image from the records.',
  },
  440: {
    title: 'TIMEOUT!',
    body: 'Time limit for onboarding exceeded. Please onboard within 10 minutes.',
  },
  300: { title: 'IMAGE DOES NOT MATCH!', body: 'Your image did not match with the record.' },
};

export const errorText = (statusCode: number, failureMessage: string): StatusText =>
  STATUS_TEXTS[statusCode] ?? { title: 'ERROR!', body: failureMessage };

export const FORGOT_PIN_FAILURE =
  'An error was encountered while processing your PIN change. Please try again.';
export const IMAGE_AS_VC_FAILURE =
  'An error was encountered while processing your image vc. Please try again.';

/** The sentence above the status text, and whether the status text shows, in each flow. */
export const failureHeader = (flow: LivenessFlow): { sentence?: string; showStatus: boolean } => {
  if (flow === LIVENESS_FLOWS.FORGOT_PIN) {
    return { sentence: FORGOT_PIN_FAILURE, showStatus: false };
  }
  if (flow === LIVENESS_FLOWS.IMAGE_AS_VC) {
    return { sentence: IMAGE_AS_VC_FAILURE, showStatus: true };
  }
  return { showStatus: true };
};

export type TryAgainAction = 'goBack' | 'popTwo' | 'restart';

export const tryAgainAction = (flow: LivenessFlow, statusCode: number): TryAgainAction => {
  if (isRevalidationFlow(flow)) {
    return 'goBack';
  }
  return statusCode === 404 || statusCode === 440 ? 'popTwo' : 'restart';
};

export type LivenessView =
  | 'loader'
  | 'retry'
  | 'failure'
  | 'validated'
  | 'captured'
  | 'advice'
  | 'start'
  | 'none';

export const viewFor = (status: LivenessFlowStatus, attemptCount: number): LivenessView => {
  if (status === LIVENESS_FLOW_STATUS.LOADING) {
    return 'loader';
  }
  if (status === LIVENESS_FLOW_STATUS.DATA_VALIDATION_SUCCESS) {
    return 'validated';
  }
  if (attemptCount > 0) {
    return 'retry';
  }
  switch (status) {
    case LIVENESS_FLOW_STATUS.DATA_VALIDATION_FAILED:
    case LIVENESS_FLOW_STATUS.LIVENESS_FAILED:
      return 'failure';
    case LIVENESS_FLOW_STATUS.LIVENESS_SUCCESS:
      return 'captured';
    case LIVENESS_FLOW_STATUS.SHOW_SUGGESTIONS:
      return 'advice';
    case LIVENESS_FLOW_STATUS.INITIATED:
      return 'start';
    default:
      return 'none';
  }
};
