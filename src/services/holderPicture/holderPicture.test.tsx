/*
 * Exercises the holder's picture from the press on an avatar down to the store, with the native
 * image library replaced by a mock. The first two tests render real avatars, one under the app's
 * store provider and one under a recording store, while the last calls `changeAvatar` directly
 * with a bare dispatch to see the exact actions. Each picker answer is queued just before the step
 * that uses it up.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibrary } from 'react-native-image-picker';

import { UserAvatar } from '@/components';
import { DispatchAction, StoreProvider } from '@/store';
import { recordingStore } from '@/testing/app';

import { changeAvatar, useHolderPicture } from './holderPicture';

const picker = launchImageLibrary as jest.Mock;

/** The holder's avatar as a screen draws it, with the picture of the store. */
const HolderAvatar = ({ canChange, testID }: { canChange?: boolean; testID: string }) => {
  const { selectedImage, changePicture } = useHolderPicture();
  return (
    <UserAvatar
      userName="Ada Lovelace"
      userCanChange={canChange}
      testID={testID}
      selectedImage={selectedImage}
      onChangePicture={changePicture}
    />
  );
};

describe("the holder's picture", () => {
  // Clears the recorded calls, which the "not called" check below depends on.
  beforeEach(() => picker.mockClear());

  it('shows the initials until a picture is picked, then the picture everywhere', async () => {
    picker.mockResolvedValueOnce({ assets: [{ uri: 'file:///me.jpg' }] });
    render(
      <StoreProvider>
        <HolderAvatar canChange testID="me" />
        <HolderAvatar testID="other" />
      </StoreProvider>,
    );
    // "Ada Lovelace" gives the initials "AL", once for each of the two avatars.
    expect(screen.getAllByText('AL')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('me'));
    // The picker answers asynchronously. No "AL" left means that the avatar nobody pressed has
    // changed too.
    await waitFor(() => expect(screen.queryByText('AL')).toBeNull());
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        title: 'Select Avatar',
        storageOptions: { skipBackup: true, path: 'images' },
      }),
    );
    // Several nodes can carry the test id; the one with a `source` is the image.
    const images = screen.getAllByTestId('other').filter(node => node.props.source !== undefined);
    expect(images[0].props.source).toEqual({ uri: 'file:///me.jpg' });
  });

  it('dispatches nothing from an avatar without userCanChange', () => {
    const store = recordingStore();
    render(
      <store.Provider>
        <HolderAvatar testID="other" />
      </store.Provider>,
    );
    fireEvent.press(screen.getByTestId('other'));
    expect(picker).not.toHaveBeenCalled();
    expect(store.actions).toEqual([]);
  });

  it('raises the system-dialog flag for the picker, lowers it after, and keeps the picture on a cancel or an error', async () => {
    const dispatch = jest.fn();
    picker.mockResolvedValueOnce({ didCancel: true });
    await changeAvatar(dispatch);
    // The answer has assets as well as an error, so this shows that the error wins and "x" is not
    // stored.
    picker.mockResolvedValueOnce({ errorMessage: 'denied', assets: [{ uri: 'x' }] });
    await changeAvatar(dispatch);
    // The whole list is compared: two raise and lower pairs, and no SET_SELECTED_IMAGE between
    // them.
    expect(dispatch.mock.calls).toEqual([
      [{ type: DispatchAction.IS_SYSTEM_POPUP, payload: [true] }],
      [{ type: DispatchAction.IS_SYSTEM_POPUP, payload: [false] }],
      [{ type: DispatchAction.IS_SYSTEM_POPUP, payload: [true] }],
      [{ type: DispatchAction.IS_SYSTEM_POPUP, payload: [false] }],
    ]);
  });
});
