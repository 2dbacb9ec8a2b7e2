/*
 * The page's face capture: a full-page view over the app with the page camera and a capture
 * button, as the phone's face SDK shows its own camera screen. Where the page has no camera (or
 * is refused one) it offers choosing a photo file instead. It answers with the JPEG it took, or
 * with nothing when the holder cancelled: it never makes up an image.
 */

import { colors } from '@/theme';
import { runInBackground } from '@/utils/backgroundTask';

import type { PageImage, PageStream } from '../page/browser';

// The project is type-checked without the DOM library; these are the parts used here.
interface PageStyle {
  cssText: string;
}
interface PageElement {
  style: PageStyle;
  textContent: string | null;
  hidden: boolean;
  appendChild(child: PageElement): void;
  remove(): void;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: () => void): void;
}
interface PageVideo extends PageElement {
  srcObject: PageStream | null;
  videoWidth: number;
  videoHeight: number;
  muted: boolean;
  play(): Promise<void>;
}
interface PageButton extends PageElement {
  disabled: boolean;
}
interface PageFileInput extends PageElement {
  type: string;
  accept: string;
  files: ArrayLike<unknown> | null;
  value: string;
}
interface PageCanvas extends PageElement {
  width: number;
  height: number;
  getContext(kind: '2d'): {
    drawImage(source: unknown, x: number, y: number, width: number, height: number): void;
  } | null;
  toDataURL(type: string, quality: number): string;
}
interface PageGlobals {
  document?: {
    body: PageElement;
    createElement(tag: 'video'): PageVideo;
    createElement(tag: 'button'): PageButton;
    createElement(tag: 'input'): PageFileInput;
    createElement(tag: 'canvas'): PageCanvas;
    createElement(tag: string): PageElement;
  };
  navigator?: {
    mediaDevices?: {
      getUserMedia(constraints: { video: object; audio: boolean }): Promise<PageStream>;
    };
  };
  Image: new () => PageImage;
  URL: { createObjectURL(file: unknown): string; revokeObjectURL(url: string): void };
}

export const CAPTURE_BUTTON = 'Capture';
export const CANCEL_BUTTON = 'Cancel';
export const CHOOSE_PHOTO = 'Choose a photo of your face';
export const NO_CAMERA = 'No camera is available. Choose a photo of your face instead.';
export const NOT_A_PHOTO = 'That file is not a photo. Choose another one.';
export const LOOK_AT_CAMERA = 'Look at the camera, then press Capture.';

const JPEG_QUALITY = 0.92;
// A photo larger than this on its longer side is scaled down: the face match needs no more.
const MAX_SIDE_PX = 1280;

/** Whether the page can show its face capture at all. */
export const canShowPageCamera = (): boolean =>
  typeof (globalThis as unknown as PageGlobals).document?.createElement === 'function';

/** The JPEG of the drawable's pixels, scaled to at most MAX_SIDE_PX, as base64 without prefix. */
const jpegOf = (page: PageGlobals, source: unknown, width: number, height: number): string => {
  const scale = Math.min(1, MAX_SIDE_PX / Math.max(width, height));
  const canvas = page.document!.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY).replace(/^data:image\/jpeg;base64,/, '');
};

const photoOf = (page: PageGlobals, file: unknown): Promise<string | undefined> =>
  new Promise(resolve => {
    const url = page.URL.createObjectURL(file);
    const image = new page.Image();
    image.onload = () => {
      page.URL.revokeObjectURL(url);
      resolve(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? jpegOf(page, image, image.naturalWidth, image.naturalHeight)
          : undefined,
      );
    };
    image.onerror = () => {
      page.URL.revokeObjectURL(url);
      resolve(undefined);
    };
    image.src = url;
  });

const OVERLAY_STYLE =
  `position:fixed;inset:0;z-index:2147483647;background:${colors.black};display:flex;flex-direction:column;` +
  'align-items:center;justify-content:center;gap:16px;padding:16px;box-sizing:border-box;' +
  `font-family:sans-serif;color:${colors.white};text-align:center`;
const BUTTON_STYLE =
  'min-width:160px;padding:12px 24px;border:0;border-radius:24px;font-size:16px;cursor:pointer';

/**
 * Shows the page camera (or the photo choice) and resolves to the base64 JPEG taken, or to
 * undefined when the holder cancels. Rejects where the page cannot show anything.
 */
export const capturePageFace = (): Promise<string | undefined> => {
  const page = globalThis as unknown as PageGlobals;
  const document = page.document;
  if (!document) {
    return Promise.reject(new Error('The page has no document to show a camera in'));
  }
  return new Promise(resolve => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'page-face-capture');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Face capture');
    overlay.style.cssText = OVERLAY_STYLE;
    const message = document.createElement('p');
    message.textContent = LOOK_AT_CAMERA;
    const video = document.createElement('video');
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-label', 'Camera');
    video.style.cssText = 'max-width:100%;max-height:60vh;transform:scaleX(-1);border-radius:8px';
    const capture = document.createElement('button');
    capture.textContent = CAPTURE_BUTTON;
    capture.disabled = true;
    capture.style.cssText = `${BUTTON_STYLE};background:${colors.main};color:${colors.black}`;
    const chooseLabel = document.createElement('label');
    chooseLabel.textContent = CHOOSE_PHOTO;
    chooseLabel.hidden = true;
    chooseLabel.style.cssText = `${BUTTON_STYLE};background:${colors.main};color:${colors.black}`;
    const fileInput = document.createElement('input');
    fileInput.type = 'file';
    fileInput.accept = 'image/*';
    fileInput.setAttribute('data-testid', 'page-face-photo');
    fileInput.style.cssText = 'display:none';
    chooseLabel.appendChild(fileInput);
    const cancel = document.createElement('button');
    cancel.textContent = CANCEL_BUTTON;
    cancel.style.cssText = `${BUTTON_STYLE};background:${colors.white};color:${colors.black}`;
    [message, video, capture, chooseLabel, cancel].forEach(part => overlay.appendChild(part));
    document.body.appendChild(overlay);

    let stream: PageStream | undefined;
    let isDone = false;
    const finish = (image: string | undefined) => {
      if (isDone) {
        return;
      }
      isDone = true;
      stream?.getTracks().forEach(track => track.stop());
      video.srcObject = null;
      overlay.remove();
      resolve(image);
    };
    const offerPhoto = (text: string) => {
      message.textContent = text;
      video.hidden = true;
      capture.hidden = true;
      chooseLabel.hidden = false;
    };

    cancel.addEventListener('click', () => finish(undefined));
    capture.addEventListener('click', () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        finish(jpegOf(page, video, video.videoWidth, video.videoHeight));
      }
    });
    // The button waits for a frame: a capture before the first one would be an empty picture.
    video.addEventListener('loadeddata', () => {
      capture.disabled = false;
    });
    fileInput.addEventListener('change', () => {
      const file = fileInput.files?.[0];
      fileInput.value = '';
      if (!file) {
        return;
      }
      runInBackground(
        'pageCamera',
        photoOf(page, file).then(image => (image ? finish(image) : offerPhoto(NOT_A_PHOTO))),
      );
    });

    const media = page.navigator?.mediaDevices;
    if (!media) {
      offerPhoto(NO_CAMERA);
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then(opened => {
        if (isDone) {
          opened.getTracks().forEach(track => track.stop());
          return;
        }
        stream = opened;
        video.srcObject = opened;
        video.play().catch(() => undefined);
      })
      .catch(() => offerPhoto(NO_CAMERA));
  });
};
