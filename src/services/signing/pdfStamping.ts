/*
 * The signature box and the signature image on a PDF page, in working copies kept in the
 * document folder. The one door to the PDF editor: every operation catches its own failure and
 * gives nothing, and a file is written last, so a failure leaves no new working copy.
 */
import { Buffer } from 'buffer';
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  StandardFonts,
  decodePDFRawStream,
  rgb,
  type PDFContext,
  type PDFPage,
} from 'pdf-lib';

import { utils } from '@/agent/sdk';
import { downloadBytes } from '@/api/documents';
import { deleteFileQuietly, documentPath, readBase64File, writeBase64File } from '@/platform/files';
import { logger } from '@/utils/logger';

import { overlaps, pageMarks, type DrawnContent, type XObjectLike } from './pageMarks';

const PLACE = 'pdfStamping';

export interface SignatureCoordinate {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  pageNumber: number;
}

export interface WorkingCopy {
  /** "file://" and the absolute path. */
  path: string;
}

export const ESIGN_STAMP = {
  border: rgb(0.082, 0.278, 0.898),
  fill: rgb(0.858, 0.918, 1),
  cover: rgb(1, 1, 1),
  borderWidth: 2,
  dashPattern: [5, 5],
  fillOpacity: 0.9,
  label: 'Signature',
  labelSize: 16,
  /** The cover reaches past the box's border, which is centred on its edge. */
  coverMargin: 2,
} as const;

const FILE_SCHEME = 'file://';
const PNG_DATA_URL = /^data:image\/png;base64,/;

const withoutScheme = (path: string): string =>
  path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;

export const arrayBufferToBase64 = (bytes: Uint8Array | ArrayBuffer): string =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64');

export const getFileNameFromUri = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);

/** The smallest box a holder can see on the page and sign into, in points. */
export const MIN_SIGNATURE_BOX_POINTS = 10;

const liesInside = (box: SignatureCoordinate, page: PDFPage): boolean => {
  const visible = page.getCropBox();
  return (
    [box.x, box.y, box.width, box.height].every(Number.isFinite) &&
    box.width >= MIN_SIGNATURE_BOX_POINTS &&
    box.height >= MIN_SIGNATURE_BOX_POINTS &&
    box.x >= visible.x &&
    box.y >= visible.y &&
    box.x + box.width <= visible.x + visible.width &&
    box.y + box.height <= visible.y + visible.height
  );
};

/*
 * The holder signs where the box is shown: a box off the page, or too small to see, would put
 * the signature where the holder never saw it.
 */
const signaturePage = (document: PDFDocument, pageNumber: number, box: SignatureCoordinate) => {
  const pages = document.getPages();
  if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > pages.length) {
    throw new Error(`The document has no page ${pageNumber}`);
  }
  const page = pages[pageNumber - 1];
  if (!liesInside(box, page)) {
    throw new Error('The signature box does not lie inside its page');
  }
  return page;
};

const writeCopy = async (prefix: string, document: PDFDocument): Promise<WorkingCopy> => {
  const base64 = arrayBufferToBase64(await document.save());
  const file = documentPath(`${prefix}${utils.uuid()}.pdf`);
  await writeBase64File(file, base64);
  return { path: `${FILE_SCHEME}${file}` };
};

const lookup = (context: PDFContext, value: unknown): unknown =>
  value instanceof PDFRef ? context.lookup(value) : value;

const streamBytes = (stream: unknown): Uint8Array | undefined =>
  stream instanceof PDFRawStream ? decodePDFRawStream(stream).decode() : undefined;

const numbersOf = (context: PDFContext, value: unknown): number[] | undefined => {
  const array = lookup(context, value);
  return array instanceof PDFArray
    ? array.asArray().map(entry => Number(lookup(context, entry)?.toString()))
    : undefined;
};

/** A content stream with the XObjects its resources name, for the page mark reader. */
const drawnContent = (
  context: PDFContext,
  bytes: Uint8Array,
  resources: unknown,
): DrawnContent => ({
  bytes,
  xObject: (name: string): XObjectLike | undefined => {
    const dict = lookup(context, resources);
    const xObjects =
      dict instanceof PDFDict ? lookup(context, dict.get(PDFName.of('XObject'))) : undefined;
    const object =
      xObjects instanceof PDFDict ? lookup(context, xObjects.get(PDFName.of(name))) : undefined;
    if (!(object instanceof PDFRawStream)) {
      return undefined;
    }
    const subtype = object.dict.get(PDFName.of('Subtype'));
    if (subtype === PDFName.of('Image')) {
      return { kind: 'image' };
    }
    if (subtype !== PDFName.of('Form')) {
      return undefined;
    }
    return {
      kind: 'form',
      matrix: numbersOf(context, object.dict.get(PDFName.of('Matrix'))),
      bbox: numbersOf(context, object.dict.get(PDFName.of('BBox'))),
      content: () => {
        const inner = streamBytes(object);
        const own = object.dict.get(PDFName.of('Resources'));
        return inner ? drawnContent(context, inner, own ?? resources) : undefined;
      },
    };
  },
});

const pageContent = (page: PDFPage): DrawnContent => {
  const context = page.doc.context;
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map(entry => lookup(context, entry))
      : [contents];
  const joined = Buffer.concat(
    streams.flatMap(stream => {
      const bytes = streamBytes(stream);
      return bytes ? [Buffer.from(bytes), Buffer.from('\n')] : [];
    }),
  );
  return drawnContent(context, new Uint8Array(joined), page.node.Resources());
};

/** The box would hide what the page draws under it: the holder would sign it unseen. */
export const BOX_COVERS_CONTENT = 'covers-content';

export interface BoxRefusal {
  refused: typeof BOX_COVERS_CONTENT;
}

export const isBoxRefusal = (value: unknown): value is BoxRefusal =>
  typeof value === 'object' && value !== null && 'refused' in value;

/**
 * Draws the dashed box with the word "Signature" on a downloaded document; refuses a box that
 * lies over text or an image of its page.
 */
export const addSignatureBox = async ({
  pdfUrl,
  signatureCoordinates: box,
  pageNumber,
}: {
  pdfUrl: string;
  signatureCoordinates: SignatureCoordinate;
  pageNumber: number;
}): Promise<WorkingCopy | BoxRefusal | undefined> => {
  try {
    const document = await PDFDocument.load(await downloadBytes(pdfUrl));
    const page = signaturePage(document, pageNumber, box);
    if (pageMarks(pageContent(page)).some(mark => overlaps(mark, box))) {
      logger.warn(PLACE, 'The signature box lies over what its page draws', { pageNumber });
      return { refused: BOX_COVERS_CONTENT };
    }
    page.drawRectangle({
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      borderColor: ESIGN_STAMP.border,
      borderWidth: ESIGN_STAMP.borderWidth,
      borderDashArray: [...ESIGN_STAMP.dashPattern],
      color: ESIGN_STAMP.fill,
      opacity: ESIGN_STAMP.fillOpacity,
    });
    page.drawText(ESIGN_STAMP.label, {
      x: box.x + box.width / 3,
      y: box.y + box.height / 2,
      size: ESIGN_STAMP.labelSize,
      font: await document.embedFont(StandardFonts.Helvetica),
      color: ESIGN_STAMP.border,
    });
    return await writeCopy('unsigned-pdf-', document);
  } catch (error) {
    logger.error(PLACE, 'Adding the signature box failed', error);
    return undefined;
  }
};

/** Covers the box and draws the PNG signature stretched into it, in a new working copy. */
export const addSignatureImageToPDF = async ({
  pdfUrl,
  signatureCoordinates: box,
  pageNumber,
  signatureBase64Image,
}: {
  pdfUrl: string;
  signatureCoordinates: SignatureCoordinate;
  pageNumber: number;
  signatureBase64Image: string;
}): Promise<WorkingCopy | undefined> => {
  try {
    const source = await readBase64File(withoutScheme(pdfUrl));
    const document = await PDFDocument.load(source, { updateMetadata: false });
    const page = signaturePage(document, pageNumber, box);
    const image = await document.embedPng(signatureBase64Image.replace(PNG_DATA_URL, ''));
    const margin = ESIGN_STAMP.coverMargin;
    page.drawRectangle({
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
      color: ESIGN_STAMP.cover,
      opacity: 1,
    });
    page.drawImage(image, { x: box.x, y: box.y, width: box.width, height: box.height });
    return await writeCopy('signed-pdf-', document);
  } catch (error) {
    logger.error(PLACE, 'Adding the signature image failed', error);
    return undefined;
  }
};

/** The bytes of a local file, exactly as they are later uploaded, or none. */
export const getPdfBuffer = async (path: string): Promise<Uint8Array | undefined> => {
  try {
    return new Uint8Array(Buffer.from(await readBase64File(withoutScheme(path)), 'base64'));
  } catch (error) {
    logger.error(PLACE, 'Reading the working copy failed', error);
    return undefined;
  }
};

export const deletePdf = (path: string): Promise<void> => deleteFileQuietly(withoutScheme(path));
