/*
 * The one door to the device's file system (react-native-fs): the cache folder for working
 * copies, written and read as base64.
 */
import RNFS from 'react-native-fs';

export const cacheFolder = (): string => RNFS.CachesDirectoryPath;

export const cachePath = (name: string): string => `${cacheFolder()}/${name}`;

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
