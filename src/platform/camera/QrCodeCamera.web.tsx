/*
 * The camera door in the browser: reads QR codes from the page's camera or from an image the
 * holder picks, and takes a pasted invitation address, each handed on as a read code.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import jsQR from 'jsqr';

import { colors, fontSizes, moderateScale, textColors } from '@/theme';
import { useCurrentValue } from '@/utils/useCurrentValue';

import type { PageImage, PageStream } from '../page/browser';

import type { QrCodeCameraProps } from './QrCodeCamera';

export type { QrCodeCameraProps } from './QrCodeCamera';

// The app is type-checked without the browser's library types; these are the few parts used here.
interface PageCanvasContext {
  drawImage(source: unknown, x: number, y: number, width: number, height: number): void;
  getImageData(x: number, y: number, width: number, height: number): { data: Uint8ClampedArray };
}
/**
 * Used only as a pixel buffer; it is never added to the page.
 */
interface PageCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: { willReadFrequently: boolean }): PageCanvasContext | null;
}
interface PageVideo {
  srcObject: PageStream | null;
  /**
   * Both sizes are 0 until the browser knows the stream's dimensions, and `decodeCanvas` skips
   * frames of that size.
   */
  videoWidth: number;
  videoHeight: number;
  play(): Promise<void>;
}
interface PageFile {
  readonly name: string;
}
interface PageFileInput {
  value: string;
  click(): void;
}
interface Page {
  document: { createElement(tag: 'canvas'): PageCanvas };
  /**
   * Optional because browsers leave `mediaDevices` out on pages not served from a secure context.
   */
  navigator?: {
    mediaDevices?: {
      getUserMedia(constraints: { video: object; audio: boolean }): Promise<PageStream>;
    };
  };
  Image: new () => PageImage;
  URL: { createObjectURL(file: PageFile): string; revokeObjectURL(url: string): void };
}

/**
 * The cast checks nothing at run time, so a part that may be absent has to be marked optional in
 * `Page` and tested before use.
 */
const page = globalThis as unknown as Page;

/**
 * Four reads a second: each tick decodes the frame then showing, not every frame of the video.
 */
const FRAME_INTERVAL_MS = 250;
export const PASTE_PLACEHOLDER = 'Paste an invitation address';
export const PASTE_BUTTON = 'Use address';
export const PICK_IMAGE = 'Choose a QR code image';
export const NO_CODE_IN_IMAGE = 'No QR code was found in that image. Choose another one.';

/** The text of the QR code in the pixels, if one is there. */
export const decodeQrPixels = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
): string | undefined => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data;

/**
 * Shared by the camera's ticks and the picked image. It draws the source at its full size and
 * decodes those pixels; undefined means no code, no drawing context or a source without a size.
 */
const decodeCanvas = (canvas: PageCanvas, source: unknown, width: number, height: number) => {
  // The hint suits the camera loop, which reads the pixels back on every tick.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  // `getImageData` throws for a zero width or height, which a video has before its first frame.
  if (!context || width === 0 || height === 0) {
    return undefined;
  }
  // Setting the size also clears the canvas, so nothing of the previous frame is left when one
  // canvas serves all ticks.
  canvas.width = width;
  canvas.height = height;
  context.drawImage(source, 0, 0, width, height);
  // The decoder needs width and height to match the data, four bytes a pixel: a 640 by 480 frame
  // is 1228800 bytes.
  return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
};

/**
 * A file that cannot be loaded as an image resolves to undefined, just like a picture without a
 * code, so `handleFile` shows one message for both.
 */
const decodeImageFile = (file: PageFile): Promise<string | undefined> =>
  new Promise(resolve => {
    // The address keeps the file's data alive until it is revoked, so both the load and the error
    // handler revoke it.
    const url = page.URL.createObjectURL(file);
    const image = new page.Image();
    image.onload = () => {
      const text = decodeCanvas(
        page.document.createElement('canvas'),
        image,
        image.naturalWidth,
        image.naturalHeight,
      );
      page.URL.revokeObjectURL(url);
      resolve(text);
    };
    image.onerror = () => {
      page.URL.revokeObjectURL(url);
      resolve(undefined);
    };
    // Set last, once both handlers are in place to receive the outcome.
    image.src = url;
  });

/**
 * The pending and unauthorised views of the shared props are not drawn here: the address field and
 * the image button show whatever the camera's state.
 */
export function QrCodeCamera({ onRead, onNoCamera, marker }: QrCodeCameraProps): React.JSX.Element {
  // The video element is always rendered and merely hidden until `hasCamera` is true. Were it
  // rendered only then, this ref would be empty when the stream arrives and the camera would never
  // start.
  const videoRef = useRef<PageVideo | null>(null);
  const fileRef = useRef<PageFileInput | null>(null);
  // The camera effect depends on this ref and on `onReadRef`, not on the callbacks themselves;
  // otherwise a parent passing new functions on each render would stop and reopen the camera.
  const onNoCameraRef = useCurrentValue(onNoCamera);
  const [hasCamera, setHasCamera] = useState(false);
  const [address, setAddress] = useState('');
  // Changed only by a picked image: a pasted address or a camera read leaves the message as it is.
  const [hasNoCode, setHasNoCode] = useState(false);
  const onReadRef = useCurrentValue(onRead);

  useEffect(() => {
    let stream: PageStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let isCurrent = true;
    const devices = page.navigator?.mediaDevices;
    if (!devices) {
      // Reported at once, and there is nothing to clean up because no stream was requested.
      onNoCameraRef.current?.();
      return undefined;
    }
    devices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(media => {
        // The holder may answer the permission question after the screen has gone. The cleanup has
        // then already run without a stream to stop, so the tracks are stopped here or the camera
        // would stay on.
        if (!isCurrent) {
          media.getTracks().forEach(track => track.stop());
          return;
        }
        // Kept before the video is looked up, so that the cleanup can stop the stream even if
        // there is no element to show it in.
        stream = media;
        const video = videoRef.current;
        if (!video) {
          return;
        }
        const canvas = page.document.createElement('canvas');
        video.srcObject = media;
        video.play().catch(() => undefined);
        setHasCamera(true);
        // A code held in view is handed on at every tick, about four times in a second, so
        // `onRead` has to cope with repeats.
        timer = setInterval(() => {
          const text = decodeCanvas(canvas, video, video.videoWidth, video.videoHeight);
          if (text) {
            onReadRef.current(text);
          }
        }, FRAME_INTERVAL_MS);
      })
      // No camera, or the page was refused one: the picked image and the address field remain.
      .catch(() => {
        if (isCurrent) {
          onNoCameraRef.current?.();
        }
      });
    // Clearing the flag makes a request still waiting for its answer stop its own stream and keeps
    // a late refusal from being reported.
    return () => {
      isCurrent = false;
      if (timer) {
        clearInterval(timer);
      }
      stream?.getTracks().forEach(track => track.stop());
    };
  }, [onNoCameraRef, onReadRef]);

  const handleFile = async (event: { target: { files?: ArrayLike<PageFile> | null } }) => {
    const file = event.target.files?.[0];
    // Choosing nothing leaves any earlier message in place.
    if (!file) {
      return;
    }
    const text = await decodeImageFile(file);
    setHasNoCode(!text);
    if (text) {
      onReadRef.current(text);
    }
    // The same image may be chosen again after a failed read.
    if (fileRef.current) {
      // A browser raises no change event when the input already holds the same file. The ref is
      // tested first because the component may have gone while the image was decoding.
      fileRef.current.value = '';
    }
  };

  const handlePaste = () => {
    const text = address.trim();
    // Only a blank field is held back; other text goes to the caller just as a QR code's text
    // would. The field keeps its content.
    if (text) {
      onReadRef.current(text);
    }
  };

  // The video is muted and inline because browsers let such a video start without a tap, and
  // phones would otherwise open it full screen.
  return (
    <View style={StyleSheet.absoluteFill}>
      {React.createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: hasCamera ? 'block' : 'none',
        },
      })}
      {/* The dimming lies over the camera only: the address field and buttons stay clear. */}
      {marker}
      <View style={styles.inputs}>
        <TextInput
          testID="scan-address"
          style={styles.field}
          value={address}
          onChangeText={setAddress}
          placeholder={PASTE_PLACEHOLDER}
          autoCapitalize="none"
        />
        <Pressable
          testID="scan-address-submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={handlePaste}
        >
          <Text style={styles.buttonText}>{PASTE_BUTTON}</Text>
        </Pressable>
        {/* The browser's own chooser stays hidden; the app's button opens it. */}
        <Pressable
          testID="scan-image-button"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => fileRef.current?.click()}
        >
          <Text style={styles.buttonText}>{PICK_IMAGE}</Text>
        </Pressable>
        {hasNoCode ? (
          <Text style={styles.pick} accessibilityRole="alert">
            {NO_CODE_IN_IMAGE}
          </Text>
        ) : null}
        {React.createElement('input', {
          ref: fileRef,
          type: 'file',
          accept: 'image/*',
          'data-testid': 'scan-image',
          'aria-label': PICK_IMAGE,
          tabIndex: -1,
          style: { display: 'none' },
          onChange: handleFile,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inputs: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 8 },
  field: { backgroundColor: colors.white, padding: 12, borderRadius: moderateScale(5) },
  // The app's main button: brand green, rounded, a bold dark label.
  button: {
    backgroundColor: colors.main,
    paddingVertical: 12,
    borderRadius: moderateScale(5),
    alignItems: 'center',
  },
  buttonText: { color: textColors.onBrand, fontSize: fontSizes.size5, fontWeight: '700' },
  // Read over the camera's dark view.
  pick: { color: colors.white },
});
