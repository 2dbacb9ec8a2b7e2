/* The holder's own picture: picked from the device's library, kept in the store while the app runs. */
import { useCallback } from 'react';
import type { Dispatch } from 'react';

import { launchImageLibrary, type ImageLibraryOptions } from '@/components/uiLibraries/imagePicker';
import type { AppStateFeed } from '@/platform/systemPopup';
import { DispatchAction, useStore, type ReducerAction } from '@/store';
import { logger } from '@/utils/logger';

import { systemPopupRunner } from '../systemPopup/useSystemPopup';

/** The picker of this build reads only the media options; the title and storage options are
 * kept for pickers that show a title and save a copy (not backed up, under "images"). */
export const AVATAR_PICKER_OPTIONS: ImageLibraryOptions & {
  title: string;
  storageOptions: { skipBackup: boolean; path: string };
} = {
  mediaType: 'photo',
  selectionLimit: 1,
  title: 'Select Avatar',
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * Lets the holder pick a new picture from the library, under the system-popup mark so that the
 * app is not locked while the library is in front.
 */
export const changeAvatar = async (
  dispatch: Dispatch<ReducerAction>,
  appState?: AppStateFeed,
): Promise<void> => {
  try {
    const answer = await systemPopupRunner(
      dispatch,
      appState,
    )(() => launchImageLibrary(AVATAR_PICKER_OPTIONS));
    if (!answer.didCancel && !answer.errorMessage && answer.assets) {
      const locations = answer.assets
        .map(asset => asset.uri)
        .filter((uri): uri is string => Boolean(uri));
      dispatch({ type: DispatchAction.SET_SELECTED_IMAGE, payload: locations });
    }
  } catch (error) {
    logger.error('UserAvatar', 'image library failed to open', error);
  }
};

export interface HolderPicture {
  /** Where the picked picture lies; empty until one is picked. */
  selectedImage: string;
  changePicture: () => void;
}

/** What every `UserAvatar` of the holder is given, so that all show the one picture. */
export const useHolderPicture = (): HolderPicture => {
  const [state, dispatch] = useStore();
  const changePicture = useCallback(() => {
    // It logs its own failures and never rejects.
    changeAvatar(dispatch).catch(() => undefined);
  }, [dispatch]);
  return { selectedImage: state.preferences.selectedImage, changePicture };
};
