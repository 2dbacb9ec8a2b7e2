/*
 * Pictures given as base64 text: size reduction, turning a photo upright, and sizes in KB. The
 * resizer works on files, so each operation keeps one working copy in the cache folder.
 */
import ImageResizer, { type ResizeFormat } from '@bam.tech/react-native-image-resizer';

import { logger } from '@/utils/logger';

import { cachePath, deleteFileQuietly, readBase64File, writeBase64File } from './files';

export const COMPRESS_TEMP_FILE = 'temp_image.jpg';
export const ROTATE_TEMP_FILE = 'temp_rotate_image.jpg';

const ROTATE_QUALITY = 90;

/** Clockwise turn per EXIF orientation code; other codes need none. */
const ORIENTATION_TURN: Record<number, number> = { 3: 180, 6: 90, 8: -90 };

// Each operation has one fixed working file, so calls of one operation run one after another.
const queues = new Map<string, Promise<unknown>>();
const oneAtATime = <T>(file: string, run: () => Promise<T>): Promise<T> => {
  const next = (queues.get(file) ?? Promise.resolve()).then(run, run);
  queues.set(
    file,
    next.catch(() => undefined),
  );
  return next;
};

const resizeThroughFile = async (
  file: string,
  base64: unknown,
  box: { width: number; height: number; format: ResizeFormat; quality: number; rotation?: number },
): Promise<string> => {
  if (typeof base64 !== 'string') {
    throw new Error('Invalid base64 string');
  }
  const source = cachePath(file);
  await writeBase64File(source, base64);
  const result = await ImageResizer.createResizedImage(
    `file://${source}`,
    box.width,
    box.height,
    box.format,
    box.quality,
    box.rotation ?? 0,
  );
  if (!result?.path) {
    throw new Error('Image resizing failed');
  }
  const output = await readBase64File(result.path);
  await deleteFileQuietly(source);
  await deleteFileQuietly(result.path);
  return output;
};

/** The picture fitted within width and height; nothing on failure. */
export const compressBase64Image = (
  base64: string,
  width: number,
  height: number,
  format: ResizeFormat,
  quality = 80,
): Promise<string | undefined> =>
  oneAtATime(COMPRESS_TEMP_FILE, async () => {
    try {
      return await resizeThroughFile(COMPRESS_TEMP_FILE, base64, {
        width,
        height,
        format,
        quality,
      });
    } catch (error) {
      logger.error('compressBase64Image', 'Error compressing Base64 image:', error);
      return undefined;
    }
  });

/** The photo turned upright by its EXIF orientation; the input itself when it needs no turn. */
export const rotateImageToNormal = async (
  base64: string,
  orientation: number,
  width: number,
  height: number,
): Promise<string | undefined> => {
  const rotation = ORIENTATION_TURN[orientation];
  if (rotation === undefined) {
    return base64;
  }
  return oneAtATime(ROTATE_TEMP_FILE, async () => {
    try {
      return await resizeThroughFile(ROTATE_TEMP_FILE, base64, {
        width,
        height,
        format: 'JPEG',
        quality: ROTATE_QUALITY,
        rotation,
      });
    } catch (error) {
      logger.error('rotateImageToNormal', 'Error rotating image: ', error);
      return undefined;
    }
  });
};

/** Bytes to KB with two decimals. */
export const convertSize = (bytes: number): number => {
  if (typeof bytes !== 'number' || Number.isNaN(bytes) || bytes < 0) {
    throw new Error('Invalid size in bytes');
  }
  return Math.round((bytes / 1024) * 100) / 100;
};

const DATA_URI_PREFIX = /^data:image\/\w+;base64,/;

/** Size in KB of the bytes that a base64 text (optionally a data URI) encodes. */
export const calculateBase64Size = async (base64: string): Promise<number> => {
  if (typeof base64 !== 'string') {
    throw new Error('Invalid base64 string');
  }
  const body = base64.replace(DATA_URI_PREFIX, '');
  return convertSize((body.length * 3) / 4);
};
