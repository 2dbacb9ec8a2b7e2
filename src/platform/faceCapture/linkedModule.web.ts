/* The page has no native face module; its own capture runs on the page camera. */
import type { UlvoFaceCaptureModule } from './nativeModule';

export const isDevOrTestBuild = (): boolean => false;
export const nativeFaceModule: UlvoFaceCaptureModule | undefined = undefined;
export const faceCaptureAvailable = true;
