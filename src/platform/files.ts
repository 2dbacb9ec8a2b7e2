/*
 * The one door to the device's file system (react-native-fs): the cache folder for working
 * copies, written and read as base64.
 */
import RNFS from 'react-native-fs';

export const cacheFolder = (): string => RNFS.CachesDirectoryPath;

export const cachePath = (name: string): string => `${cacheFolder()}/${name}`;

/** The app's document folder, where working copies the holder may need again are kept. */
export const documentPath = (name: string): string => `${documentFolder()}/${name}`;

export const writeBase64File = (path: string, base64: string): Promise<void> =>
  RNFS.writeFile(path, base64, 'base64');

export const readBase64File = (path: string): Promise<string> => RNFS.readFile(path, 'base64');

export const fileExists = (path: string): Promise<boolean> => RNFS.exists(path);

/** Deletes a file; a file that is already gone is not a failure. */
export const deleteFileQuietly = async (path: string): Promise<void> => {
  try {
    await RNFS.unlink(path);
  } catch {
    // Nothing to clean up.
  }
};

export const documentFolder = (): string => RNFS.DocumentDirectoryPath;

export const makeFolder = (path: string): Promise<void> => RNFS.mkdir(path);

/** Deletes a file or a folder with everything in it. */
export const deletePath = (path: string): Promise<void> => RNFS.unlink(path);

/** Size in bytes of a file; rejects for a folder or a path that cannot be read. */
export const fileSize = async (path: string): Promise<number> => {
  const info = await RNFS.stat(path);
  if (info.isDirectory()) {
    throw new Error('The path is a folder');
  }
  return Number(info.size);
};
