/* Small PDFs for tests, and what a page's content streams draw, read back from the saved bytes. */
import { PDFArray, PDFDocument, PDFRawStream, type PDFPage } from 'pdf-lib';
import zlib from 'zlib';

/** A document of the given number of pages (300 x 200 points each), as bytes. */
export const pdfWithPages = async (count: number): Promise<Uint8Array> => {
  const document = await PDFDocument.create();
  for (let page = 0; page < count; page += 1) {
    document.addPage([300, 200]);
  }
  return document.save();
};

const streamText = (stream: unknown): string => {
  if (!(stream instanceof PDFRawStream)) {
    return '';
  }
  const filter = stream.dict.toString();
  const bytes = Buffer.from(stream.contents);
  return (filter.includes('FlateDecode') ? zlib.inflateSync(bytes) : bytes).toString('latin1');
};

/** The operators of one page (from 1), all content streams joined. */
export const pageOperators = async (bytes: Uint8Array | string, pageNumber: number) => {
  const document = await PDFDocument.load(bytes);
  const page: PDFPage = document.getPages()[pageNumber - 1];
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map(ref => document.context.lookup(ref))
      : [contents];
  return streams.map(streamText).join('\n');
};
