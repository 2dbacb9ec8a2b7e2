/*
 * Drives the upload screen through its visible controls, with the native picker mocked. Each test
 * queues one picker outcome, presses the upload box and reads the rendered result: a photo, check
 * messages or the error view. The queue has to be filled before the press, because the press calls
 * the picker at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import {
  faceDetectionAnswer,
  faceDetector,
  scriptFaceDetection,
} from '@/platform/faceCapture/faceDetection';
import { pngBase64 } from '@/testing/helpers';
import { openAmongStandIns } from '@/testing/screenStack';

import { IMAGE_CHECK_MESSAGES } from './ImageAsVcSuggestion.logic';
import { ImageAsVcSuggestion } from './ImageAsVcSuggestion';

/**
 * A function, so the mocked module is looked up at each use and not while this file loads.
 */
const picker = () =>
  jest.requireMock<{ default: { openPicker: jest.Mock } }>('react-native-image-crop-picker')
    .default;

/**
 * A small PNG that meets the size and type rules by default; a test overrides just the fields it
 * is about.
 */
const picked = (overrides: Record<string, unknown> = {}) => ({
  path: '/data/tmp/picked.png',
  sourceURL: '/data/tmp/picked.png',
  data: pngBase64(40, 40),
  mime: 'image/png',
  size: 2048,
  width: 40,
  height: 40,
  exif: null,
  ...overrides,
});

/**
 * The asynchronous act lets the handler's chain of promises and state updates finish before the
 * assertions run.
 */
const pick = async (image: Record<string, unknown>) => {
  picker().openPicker.mockResolvedValueOnce(image);
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-photo'));
  });
};

describe('picking the photo of the photo credential', () => {
  beforeEach(async () => {
    // Also drops once-only outcomes that an earlier test queued but did not use, which would
    // otherwise answer the next press.
    picker().openPicker.mockReset();
    await openAmongStandIns({
      screens: [{ name: Screens.ImageAsVcSuggestion, component: ImageAsVcSuggestion }],
    });
  });
  // Takes the detectFaces spy off the shared detector, so its calls do not count in a later test.
  afterEach(() => jest.restoreAllMocks());

  it('takes a photo with exactly one face and lets the holder proceed', async () => {
    await pick(picked());
    expect(screen.getByTestId('photo')).toBeTruthy();
    expect(screen.getByTestId('proceed-photo').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('refuses a photo with two faces and keeps the upload box', async () => {
    // Scripted before the pick, since detection runs as part of the same press.
    scriptFaceDetection(faceDetectionAnswer(2));
    await pick(picked());
    expect(screen.getByText(IMAGE_CHECK_MESSAGES.MULTIPLE_FACES)).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  // The first row sits exactly on the limit of 1500 × 1024 bytes and reaches the detector once.
  // The other two fail a local check, so the expected number of detector calls is zero.
  it.each([
    [1536000, 'image/jpeg', []],
    [1536006, 'image/jpeg', [IMAGE_CHECK_MESSAGES.SIZE]],
    [2000000, 'image/heic', [IMAGE_CHECK_MESSAGES.TYPE, IMAGE_CHECK_MESSAGES.SIZE]],
  ])('checks a file of %p bytes of %p before any face detection', async (size, mime, messages) => {
    // The spy has no replacement implementation, so calls are counted while the detector still
    // answers.
    const detect = jest.spyOn(faceDetector, 'detectFaces');
    await pick(picked({ size, mime }));
    for (const message of messages) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(detect).toHaveBeenCalledTimes(messages.length === 0 ? 1 : 0);
  });

  // Both halves use one mounted screen. The error with the cancel code must leave the error view
  // absent; the plain error after it must bring it up, which shows that the code makes the
  // difference.
  it('shows the generic failure when the picker cannot open, and nothing when it is closed', async () => {
    picker().openPicker.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-photo'));
    });
    expect(screen.queryByTestId('error-view')).toBeNull();
    picker().openPicker.mockRejectedValueOnce(new Error('No photo library'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-photo'));
    });
    expect(screen.getByText('UNKNOWN ERROR!')).toBeTruthy();
  });
});
