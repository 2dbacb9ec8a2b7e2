/* The photo screen's rules: the local checks, the face count and the error texts. */
import { MAX_CHECKS, PHOTO_RUN_TEXT } from '@/services/selfAttested';

/**
 * The last key and its value are spelled differently: FACEDETECTION_FAILS against
 * FACEDETECTIONFAILS. The message table and the display order use the values, so the value is the
 * spelling to match there.
 */
export const IMAGE_CHECK_ERRORS = {
  SIZE: 'SIZE',
  TYPE: 'TYPE',
  NO_FACE: 'NO_FACE',
  MULTIPLE_FACES: 'MULTIPLE_FACES',
  FACEDETECTION_FAILS: 'FACEDETECTIONFAILS',
} as const;

/**
 * Derived from the values above, so a new entry there makes the compiler demand a message for it
 * below.
 */
export type ImageCheckError = (typeof IMAGE_CHECK_ERRORS)[keyof typeof IMAGE_CHECK_ERRORS];

export const IMAGE_CHECK_MESSAGES: Readonly<Record<ImageCheckError, string>> = {
  SIZE: 'Please ensure that the photo size should not exceed 1.5 MB',
  TYPE: 'Please ensure that the image is in one of the following formats: JPG, JPEG, PNG, or HEIC.',
  NO_FACE: 'No faces detected in the image.',
  MULTIPLE_FACES: 'More than one face detected in the image.',
  FACEDETECTIONFAILS: 'Something went wrong!. Please try again',
};

/** The order in which raised results are listed. */
export const IMAGE_CHECK_ORDER: readonly ImageCheckError[] = [
  'TYPE',
  'SIZE',
  'NO_FACE',
  'MULTIPLE_FACES',
  'FACEDETECTIONFAILS',
];

/**
 * Compared as whole strings and case-sensitively; a type such as image/jpg is not matched.
 */
export const ALLOWED_IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];
/**
 * An inclusive limit: 1500 KiB, or 1536000 bytes, still passes, while 1536006 bytes come to about
 * 1500.006 and are refused.
 */
export const MAX_PHOTO_KIB = 1500;

export const PHOTO_SPECIFICATIONS: readonly string[] = [
  'Colour photo',
  'Must be in national dress',
  'White background without border',
  'Eyes open, forehead and ears visible',
  'High-quality image, free of marks or creases',
  'Taken within the last 6 months',
  'Image size: max 1.5 MB, formats: JPG, JPEG, or PNG',
];

export const IMAGE_AS_VC_TEXT = {
  upload: 'Upload ',
  recommended: 'Recommended specifications are listed below:',
  uploadPhoto: 'Upload Photo',
  proceed: 'Proceed',
  validating: 'Validating image...',
  pleaseWait: 'Please Wait',
  // The total comes from MAX_CHECKS, so the notice follows the run's own limit.
  retrying: (attempt: number) => `We're trying it again (Attempt ${attempt} of ${MAX_CHECKS}).`,
  generic: PHOTO_RUN_TEXT.generic,
  tryAgain: 'Try Again',
  call: 'Call',
  cautionTitle: 'Caution',
  cautionMessage:
    'We are currently validating your face scan. If you go back now,  you will need to re-scan your face. Are you sure you want to proceed?',
  yes: 'Yes',
  cancel: 'Cancel',
} as const;

/**
 * Size and type of a picked file. A size that cannot be read counts as too large: the limit
 * cannot be shown to hold.
 */
export const localChecks = (sizeKiB: number, mime: string | undefined): ImageCheckError[] => {
  // Both checks run without an early return, so one file can raise two results. Their order here
  // is not the order on screen, which IMAGE_CHECK_ORDER sets.
  const raised: ImageCheckError[] = [];
  // NaN > 1500 is false, so the finite test has to stand beside the comparison.
  if (!Number.isFinite(sizeKiB) || sizeKiB > MAX_PHOTO_KIB) {
    raised.push(IMAGE_CHECK_ERRORS.SIZE);
  }
  if (!mime || !ALLOWED_IMAGE_TYPES.includes(mime)) {
    raised.push(IMAGE_CHECK_ERRORS.TYPE);
  }
  return raised;
};

/** The detector's answer read as a face count; none when the answer cannot be read. */
export const faceCheck = (answer: string | undefined): ImageCheckError | undefined => {
  if (!answer) {
    return IMAGE_CHECK_ERRORS.FACEDETECTION_FAILS;
  }
  let detections: unknown;
  try {
    // The optional chaining covers an answer of the JSON text null, which parses without an error
    // but has no properties.
    detections = (JSON.parse(answer) as { detections?: unknown } | null)?.detections;
  } catch {
    return IMAGE_CHECK_ERRORS.FACEDETECTION_FAILS;
  }
  // Valid JSON without a detections array counts as zero faces, so {} gives NO_FACE and not the
  // failure result. One entry gives undefined, meaning the check passed, and two give
  // MULTIPLE_FACES.
  const count = Array.isArray(detections) ? detections.length : 0;
  if (count === 0) {
    return IMAGE_CHECK_ERRORS.NO_FACE;
  }
  return count > 1 ? IMAGE_CHECK_ERRORS.MULTIPLE_FACES : undefined;
};

/**
 * Turns a status into the title and lines of the error view. The text argument is used in the
 * default case only; the listed statuses have fixed wording. The picker failure arrives as status
 * 0 and so shows UNKNOWN ERROR! with the text passed along.
 */
export const errorTexts = (status: number, text: string): { title: string; body: string[] } => {
  switch (status) {
    case 400:
      return { title: 'INVALID BIOMETRIC!', body: ['Your image did not match with the record.'] };
    case 404:
      return {
        title: 'IMAGE NOT FOUND!',
        body: [
          'We could not locate your image. Possible causes:',
          '• No biometric records at the source.',
          '• Error in fetching your image.',
        ],
      };
    case 408:
      return {
        title: 'REQUEST TIMEOUT!',
        body: ['It is taking too long to fetch your data from the records.'],
      };
    case 440:
      return {
        title: 'TIMEOUT!',
        body: ['Time limit for onboarding exceeded. Please onboard within 10 minutes.'],
      };
    case 500:
      return {
        title: 'SERVER ERROR!',
        body: ['A server error occurred while processing your submission. Please try again later.'],
      };
    default:
      return { title: 'UNKNOWN ERROR!', body: [text] };
  }
};
