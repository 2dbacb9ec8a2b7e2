/*
 * Runs the PDF stamping code end to end: a loopback HTTPS server hands out a PDF, addSignatureBox
 * downloads it and writes an unsigned copy, and addSignatureImageToPDF reads that copy from disk
 * and writes a signed one. The results are checked by matching the drawing operators of the saved
 * page, so the expected numbers are page points counted from the lower left corner. The tests
 * share one server and one mutable response, which is reset before each test. Failures show up as
 * undefined and a covered text or image as a refusal object, never as a thrown error.
 */
import { Buffer } from 'buffer';
import {
  PDFDocument,
  concatTransformationMatrix,
  popGraphicsState,
  pushGraphicsState,
  type PDFPage,
} from 'pdf-lib';

import { pageOperators, pdfWithPages } from '@/testing/pdf';
import { startLoopbackServer, pngBase64, type LoopbackServer } from '@/testing/helpers';
import { readBase64File } from '@/platform/files';
import { calculateBase64Size, compressBase64Image } from '@/platform/images';

import { signatureValue } from './signatureImage';
import {
  addSignatureBox,
  addSignatureImageToPDF,
  deletePdf,
  getFileNameFromUri,
  isBoxRefusal,
  getPdfBuffer,
  type WorkingCopy,
} from './pdfStamping';

/**
 * On the 300 by 200 test pages this box spans x 50 to 150 and y 60 to 100; the numbers expected
 * below derive from it.
 */
const BOX = { id: 'box-1', x: 50, y: 60, width: 100, height: 40, pageNumber: 1 };
/**
 * The prefix matches the one the stamping code strips, so only the bytes behind it can make the
 * PNG embedding fail.
 */
const JPEG_AS_PNG_URL = `data:image/png;base64,${Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16,
]).toString('base64')}`;

describe('stamping a signature into a PDF', () => {
  let server: LoopbackServer;
  let documentBytes: Uint8Array;
  const served = { status: 200, body: Buffer.alloc(0) };

  beforeAll(async () => {
    documentBytes = await pdfWithPages(3);
    server = await startLoopbackServer(
      (_request, response) => {
        // Read on each request, not when the server starts, so a test can change the answer just
        // before it stamps.
        response.statusCode = served.status;
        response.end(served.body);
      },
      { https: true },
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    served.status = 200;
    served.body = Buffer.from(documentBytes);
  });

  // Only the separate pageNumber picks the page; the one inside the coordinates is not consulted.
  // The cast drops the refusal type without a runtime check, which holds as long as the served
  // pages draw nothing under the box.
  const boxOn = async (pageNumber: number) =>
    (await addSignatureBox({
      pdfUrl: server.url,
      signatureCoordinates: { ...BOX, pageNumber },
      pageNumber,
    })) as WorkingCopy | undefined;

  it('draws the dashed box and the word on the page asked for, in a new unsigned copy', async () => {
    const copy = await boxOn(3);
    expect(copy?.path).toMatch(/^file:\/\/\/data\/documents\/unsigned-pdf-[0-9a-f-]{36}\.pdf$/);
    const page3 = await pageOperators(await readBase64File(copy!.path.slice(7)), 3);
    // The operators are matched in order: fill colour, border colour, border width, dash pattern,
    // then the move to the box's corner and a line to its far corner at 100, 40.
    expect(page3).toMatch(
      /0\.858 0\.918 1 rg\s+0\.082 0\.278 0\.898 RG\s+2 w\s+\[5 5\] 0 d\s+1 0 0 1 50 60 cm[\s\S]*?100 40 l/,
    );
    // The word starts a third of the way across and halfway up: 50 + 100 / 3 = 83.33 and 60 + 40 /
    // 2 = 80. The font writes it as a hex string.
    expect(page3).toMatch(/1 0 0 1 83\.3+\d* 80 Tm\s+<5369676E6174757265> Tj/);
    // Page 1 must stay without any matrix operator, which shows that the box went to page 3 alone.
    expect(await pageOperators(await readBase64File(copy!.path.slice(7)), 1)).not.toContain(' cm');
  });

  // The cases hold functions because the table is built before beforeAll has started the server.
  it.each([
    ['a page past the last', () => boxOn(4)],
    [
      'an error page',
      async () => {
        served.status = 404;
        served.body = Buffer.from('{"message":"not found"}');
        return boxOn(1);
      },
    ],
  ])('gives none for %s', async (_case, stamp) => {
    expect(await stamp()).toBeUndefined();
  });

  // The test pages are 300 by 200 points.
  it.each<[string, Partial<typeof BOX>]>([
    ['left of the page', { x: -1 }],
    ['below the page', { y: -0.5 }],
    ['past the right edge', { x: 250, width: 51 }],
    ['past the top', { y: 170, height: 31 }],
    ['too narrow to see', { width: 9 }],
    ['too low to see', { height: 0 }],
    ['of a negative size', { width: -100 }],
    ['of an endless size', { width: JSON.parse('1e400') as number }],
    ['larger than the page', { x: 0, y: 0, width: 600, height: 400 }],
  ])('refuses a box %s, for the box and for the signature', async (_case, change) => {
    // Each change breaks one or more limits: 250 + 51 = 301 passes the right edge at 300, 170 + 31
    // = 201 the top at 200, and 9 is under the 10 point minimum. A width of -100 would satisfy the
    // right edge check, so the minimum is what stops it; 1e400 parses to Infinity and fails the
    // finite check.
    const box = { ...BOX, ...change };
    expect(
      await addSignatureBox({ pdfUrl: server.url, signatureCoordinates: box, pageNumber: 1 }),
    ).toBeUndefined();
    // Made with the sound box, so that the second refusal comes from the changed box and not from
    // a missing file.
    const unsigned = (await boxOn(1))!;
    expect(
      await addSignatureImageToPDF({
        pdfUrl: unsigned.path,
        signatureCoordinates: box,
        pageNumber: 1,
        signatureBase64Image: `data:image/png;base64,${pngBase64(40, 40)}`,
      }),
    ).toBeUndefined();
  });

  // The box is 100 by 40 points at (50, 60); each page draws one thing near or under it.
  it.each<[string, (page: PDFPage, document: PDFDocument) => Promise<void> | void, boolean]>([
    ['a clause under it', page => page.drawText('I owe 1000', { x: 60, y: 75, size: 10 }), true],
    [
      'a word reaching into it from the left',
      page => page.drawText('Pay everything', { x: 5, y: 62, size: 12 }),
      true,
    ],
    [
      'a clause moved under it by the graphics matrix',
      page => {
        // The matrix moves the text from (20, 20) to (60, 70), inside the box. Its own coordinates
        // lie below and left of the box, so a reader that ignored the matrix would miss it.
        page.pushOperators(pushGraphicsState(), concatTransformationMatrix(1, 0, 0, 1, 40, 50));
        page.drawText('hidden', { x: 20, y: 20, size: 10 });
        page.pushOperators(popGraphicsState());
      },
      true,
    ],
    [
      'an image under it',
      async (page, document) =>
        page.drawImage(await document.embedPng(Buffer.from(pngBase64(4, 4), 'base64')), {
          x: 90,
          y: 70,
          width: 20,
          height: 20,
        }),
      true,
    ],
    [
      'a clause in another page embedded under it',
      async (page, document) => {
        // The embedded page becomes a form XObject, so its text is not in the page's own content
        // stream. Text at (10, 10), placed at (50, 60), lands on (60, 70) inside the box.
        const other = await PDFDocument.create();
        other.addPage([100, 50]).drawText('hidden', { x: 10, y: 10, size: 10 });
        const [embedded] = await document.embedPdf(await other.save());
        page.drawPage(embedded, { x: 50, y: 60 });
      },
      true,
    ],
    ['text beside it', page => page.drawText('Signed at Ulvo', { x: 160, y: 70, size: 10 }), false],
    ['text above it', page => page.drawText('Contract', { x: 50, y: 120, size: 14 }), false],
    ['only blanks under it', page => page.drawText('    ', { x: 60, y: 75, size: 10 }), false],
    [
      'a line to sign on under it',
      page => page.drawLine({ start: { x: 50, y: 62 }, end: { x: 150, y: 62 } }),
      false,
    ],
  ])('refuses the box or takes it with %s', async (_case, draw, refused) => {
    const document = await PDFDocument.create();
    const page = document.addPage([300, 200]);
    await draw(page, document);
    // Saving and loading again turns the drawn content into raw streams, the only kind the content
    // reader decodes.
    served.body = Buffer.from(await document.save());
    const result = await addSignatureBox({
      pdfUrl: server.url,
      signatureCoordinates: BOX,
      pageNumber: 1,
    });
    expect(isBoxRefusal(result)).toBe(refused);
    // A failed stamping gives undefined, which is no refusal either; this line keeps a failure
    // from passing as an accepted box.
    expect(result).toBeDefined();
  });

  it('takes a box that fills its page to the edges', async () => {
    // The limits are inclusive: 0 + 300 and 0 + 200 equal the page's edges and still pass.
    const box = { ...BOX, x: 0, y: 0, width: 300, height: 200 };
    expect(
      await addSignatureBox({ pdfUrl: server.url, signatureCoordinates: box, pageNumber: 2 }),
    ).toBeDefined();
  });

  it('covers the box and stretches the signature to it, in a new signed copy', async () => {
    const unsigned = (await boxOn(1))!;
    const signed = await addSignatureImageToPDF({
      pdfUrl: unsigned.path,
      signatureCoordinates: BOX,
      pageNumber: 1,
      signatureBase64Image: `data:image/png;base64,${pngBase64(40, 40)}`,
    });
    expect(signed?.path).toMatch(/signed-pdf-[0-9a-f-]{36}\.pdf$/);
    const page = await pageOperators(await readBase64File(signed!.path.slice(7)), 1);
    // The cover reaches 2 points past the box on every side: it starts at 48, 58 and measures 104
    // by 44. It is drawn before the image, since the opaque white would otherwise hide the
    // signature.
    expect(page).toMatch(/1 1 1 rg[\s\S]*?1 0 0 1 48 58 cm[\s\S]*?104 44 l/);
    // Moved to the box's corner, then scaled to its exact size: the image's own ratio is lost.
    expect(page).toMatch(
      /1 0 0 1 50 60 cm\s+1 0 0 1 0 0 cm\s+100 0 0 40 0 0 cm\s+1 0 0 1 0 0 cm\s+\/Image-\d+ Do/,
    );
  });

  it('stamps a signature that the e-signature made smaller as PNG', async () => {
    const unsigned = (await boxOn(1))!;
    // The drawing is just long enough to be compressed, and its repeated letter is no PNG.
    // Stamping therefore succeeds only if the compressed picture replaced it.
    const value = await signatureValue('A'.repeat(204794), {
      sizeKiB: calculateBase64Size,
      compressPng: async () => compressBase64Image(pngBase64(400, 200), 400, 400, 'PNG', 90),
    });
    const signed = await addSignatureImageToPDF({
      pdfUrl: unsigned.path,
      signatureCoordinates: BOX,
      pageNumber: 1,
      signatureBase64Image: value,
    });
    expect(signed).toBeDefined();
  });

  // The embedding fails before the copy is written, and the caught error becomes undefined.
  it('refuses a JPEG under a PNG prefix and leaves no new copy', async () => {
    const unsigned = (await boxOn(1))!;
    const result = await addSignatureImageToPDF({
      pdfUrl: unsigned.path,
      signatureCoordinates: BOX,
      pageNumber: 1,
      signatureBase64Image: JPEG_AS_PNG_URL,
    });
    expect(result).toBeUndefined();
  });

  it('reads, names and deletes a working copy', async () => {
    const copy = (await boxOn(1))!;
    const bytes = await getPdfBuffer(copy.path);
    expect(Buffer.from(bytes!).subarray(0, 5).toString()).toBe('%PDF-');
    expect(getFileNameFromUri(copy.path)).toMatch(/^unsigned-pdf-.*\.pdf$/);
    // With no slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
    expect(getFileNameFromUri('no-slash')).toBe('no-slash');
    await deletePdf(copy.path);
    // Reading the deleted file fails inside getPdfBuffer, which turns that into undefined.
    expect(await getPdfBuffer(copy.path)).toBeUndefined();
  });
});
