/* The page has no photo library: the saved picture is handed to the browser as a download. */
import { readBase64File } from '@/platform/files';

interface Anchor {
  href: string;
  download: string;
  click(): void;
}

export const savePhotoToLibrary = async (path: string): Promise<void> => {
  const base64 = await readBase64File(path);
  const { document } = globalThis as unknown as {
    document: { createElement(tag: 'a'): Anchor };
  };
  const anchor = document.createElement('a');
  anchor.href = `data:image/png;base64,${base64}`;
  anchor.download = path.split('/').pop() ?? 'qr-code.png';
  anchor.click();
};
