/*
 * The checks a picked photo passes on the device before it may be sent: its size and type, then
 * exactly one face; the upright picture is what the holder sees and sends.
 */
import {
  IMAGE_CHECK_ERRORS,
  faceCheck,
  localChecks,
  type ImageCheckError,
} from './ImageAsVcSuggestion.logic';

export interface PickedPhoto {
  data?: string | null;
  mime?: string;
  width: number;
  height: number;
  exif?: unknown;
}

export interface PickedPhotoPorts {
  /** The picked file's size in KiB. */
  sizeKiB: () => Promise<number>;
  rotateUpright: (
    base64: string,
    orientation: number,
    width: number,
    height: number,
  ) => Promise<string | undefined>;
  detectFaces: (base64: string) => Promise<string | undefined>;
}

export interface PickedPhotoResult {
  errors: ImageCheckError[];
  /** The upright picture, when every check passed. */
  upright?: string;
}

/**
 * Checks a picked photo. A file whose size or picture cannot be read fails on its size; a
 * detector that fails fails the face check. A pick without data is no photo and no failure.
 */
export const checkPickedPhoto = async (
  picked: PickedPhoto,
  ports: PickedPhotoPorts,
): Promise<PickedPhotoResult> => {
  if (!picked.data) {
    return { errors: [] };
  }
  let errors: ImageCheckError[];
  let upright: string | undefined;
  try {
    const orientation = Number((picked.exif as { Orientation?: unknown } | null)?.Orientation);
    upright = await ports.rotateUpright(picked.data, orientation, picked.width, picked.height);
    errors = localChecks(await ports.sizeKiB(), picked.mime);
  } catch {
    return { errors: [IMAGE_CHECK_ERRORS.SIZE] };
  }
  if (errors.length > 0) {
    return { errors };
  }
  try {
    const face = faceCheck(await ports.detectFaces(picked.data));
    return face ? { errors: [face] } : { errors: [], upright };
  } catch {
    return { errors: [IMAGE_CHECK_ERRORS.FACEDETECTION_FAILS] };
  }
};
