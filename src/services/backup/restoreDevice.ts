/*
 * What the restore reaches on the device and at the backend beside the stores: the backup
 * service, the document folder, the archiver and the hand-over of the device; the same in the
 * app and in the page's tests.
 */
import { client, deleteUserBackup, updateUserMetadata } from '@/api';
import { getDeviceID } from '@/navigation';
import { deletePath, documentFolder, writeBase64File } from '@/platform/files';
import { unzipArchive } from '@/platform/zip';

import { createDeviceHandOver } from './restoreStart';
import { RESTORE_STORAGE_PORTS } from './restoreStorage';

export const RESTORE_DEVICE_PORTS = {
  client,
  documentFolder,
  writeBase64File,
  deletePath,
  unzipArchive,
  handOverDevice: createDeviceHandOver({
    ...RESTORE_STORAGE_PORTS,
    getDeviceId: getDeviceID,
    updateUserMetadata: body => updateUserMetadata(body),
    deleteUserBackup: body => deleteUserBackup(body),
  }),
};
