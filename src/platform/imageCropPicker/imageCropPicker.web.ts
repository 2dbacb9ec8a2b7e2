/* The image picker in the browser: the page's file chooser, read as base64 (no cropping). */
import type { Image, Options } from 'react-native-image-crop-picker';

export type PickedImage = Image;
export type CropPickerOptions = Options;

// The app is type-checked without the browser's library types; these are the parts used here.
interface PageFile {
  type: string;
  size: number;
  name: string;
}
interface PageInput {
  type: string;
  accept: string;
  files: PageFile[] | null;
  onchange: (() => void) | null;
  click(): void;
}
interface PageReader {
  result: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsDataURL(file: PageFile): void;
}
declare const document: { createElement(kind: 'input'): PageInput };
declare const FileReader: { new (): PageReader };

/**
 * One shared error serves every cancelled pick. Its code is the one isPickerCancelled compares, so
 * callers can tell a closed chooser from a failed read, which rejects with a plain error without a
 * code.
 */
const CANCELLED = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

export const openCropPicker = (_options: Options): Promise<Image> =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) {
        reject(CANCELLED);
        return;
      }
      const reader = new FileReader();
      reader.onerror = () => reject(new Error('The image could not be read'));
      reader.onload = () => {
        // A data URL such as "data:image/png;base64,AAAA" is cut after its first comma, leaving
        // "AAAA". Without a comma, indexOf gives -1 and the slice from 0 keeps the whole text.
        const dataUrl = String(reader.result);
        // The picture is never decoded here, so width and height are 0 rather than measured, and
        // path holds just the file's name, not a location to read from.
        resolve({
          path: file.name,
          sourceURL: file.name,
          size: file.size,
          mime: file.type,
          width: 0,
          height: 0,
          data: dataUrl.slice(dataUrl.indexOf(',') + 1),
          exif: null,
        } as Image);
      };
      reader.readAsDataURL(file);
    };
    // The promise body runs synchronously, so this click still falls within the user's own
    // gesture, which browsers require before opening a file chooser.
    input.click();
  });

export const isPickerCancelled = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
