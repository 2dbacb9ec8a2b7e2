/* Self-attested credentials' work that outlives a screen: the photo credential's record check. */
export {
  COMPRESS_AGAIN_AT_KIB,
  MAX_CHECKS,
  PHOTO_QUALITY,
  PHOTO_RUN_TEXT,
  PHOTO_SIDE,
  PNG_PREFIX,
} from './photoCredentialRun';
export { usePhotoCredentialRun, type PhotoRunEvents } from './usePhotoCredentialRun';
