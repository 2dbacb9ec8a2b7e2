/*
 * The face SDK's customisation colours: its own screens in the app's green. Slot ids are the
 * SDK's colour numbers; values are ARGB integers, fully opaque.
 */
import type { FaceColorMap } from '@/platform/faceCapture';

const BRAND_GREEN = 0xff5ac994;
const WHITE = 0xffffffff;
const LIGHT_GREY = 0xffd3d3d3;

export const configuration: FaceColorMap = Object.freeze({
  100: BRAND_GREEN, // intro screen: start button background
  101: WHITE, // intro screen: start button title
  200: BRAND_GREEN, // camera screen: frame stroke, normal
  201: BRAND_GREEN, // camera screen: frame stroke, active
  202: BRAND_GREEN, // camera screen: target sector
  203: BRAND_GREEN, // camera screen: active sector
  204: BRAND_GREEN, // camera screen: hint label background
  205: WHITE, // camera screen: hint label text
  301: BRAND_GREEN, // retry screen: retry button background
  302: WHITE, // retry screen: retry button title
  400: LIGHT_GREY, // processing screen: background
  401: BRAND_GREEN, // processing screen: progress indicator
  402: BRAND_GREEN, // processing screen: title
});
