import type { Dispatch } from 'react';

import { DispatchAction, type ReducerAction } from '@/store';
import type { AppStateFeed } from '@/platform/systemPopup';
import { logger } from '@/utils/logger';

import { systemPopupRunner } from '../useSystemPopup';

import { launchImageLibrary, type ImageLibraryOptions } from '../uiLibraries/imagePicker';

export const AVATAR_SIDES = { superSmall: 30, small: 50, medium: 76, large: 100 } as const;

export interface AvatarSizeInput {
  superSmall?: boolean;
  small?: boolean;
  medium?: boolean;
  radius?: number;
  square?: boolean;
}

/** Side and corner radius: a given radius wins over the presets; `square` drops the rounding. */
export const avatarGeometry = (input: AvatarSizeInput): { side: number; radius: number } => {
  const side =
    input.radius !== undefined
      ? input.radius * 2
      : input.superSmall
      ? AVATAR_SIDES.superSmall
      : input.small
      ? AVATAR_SIDES.small
      : input.medium
      ? AVATAR_SIDES.medium
      : AVATAR_SIDES.large;
  return { side, radius: input.square ? 0 : side / 2 };
};

/** The first letters of the first two words, in capitals; one letter for a single word. */
export const getInitials = (name: string | undefined | null): string => {
  if (!name) {
    return '';
  }
  const words = name.split(' ').filter(word => word !== '');
  const first = (word: string | undefined) => (word ?? '').charAt(0).trim().toUpperCase();
  if (words.length >= 2) {
    return first(words[0]) + first(words[1]);
  }
  return first(words[0]);
};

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
  userCanChange: boolean | undefined,
  dispatch: Dispatch<ReducerAction>,
  appState?: AppStateFeed,
): Promise<void> => {
  if (!userCanChange) {
    return;
  }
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
