/* The one door to the zip archiver (react-native-zip-archive). */
import { unzip, zip } from 'react-native-zip-archive';

/** Zips the folder's content, so its files sit at the archive's root. */
export const zipFolder = async (folder: string, zipPath: string): Promise<void> => {
  await zip(folder, zipPath);
};

export const unzipArchive = async (zipPath: string, folder: string): Promise<void> => {
  await unzip(zipPath, folder);
};
