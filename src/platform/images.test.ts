/*
 * Checks base64 picture compression, rotation and size arithmetic against doubles of the resizer
 * and the file system. The compress and rotate cases follow one path: the text is written to a
 * fixed cache file, the resizer is called with that file, and its output is read back as base64.
 * What remains in the cache afterwards shows how far a run got, because both deletions come last.
 * Failures in these two operations are logged and answered with undefined, while the size
 * functions throw or reject.
 */
import ImageResizer from '@bam.tech/react-native-image-resizer';
import RNFS from 'react-native-fs';

import { pngBase64 } from '@/testing/helpers';

import {
  calculateBase64Size,
  compressBase64Image,
  convertSize,
  rotateImageToNormal,
} from './images';

const resize = ImageResizer.createResizedImage as jest.Mock;
/**
 * Both paths must agree with the cache folder of the file-system double and the working file names
 * in images.ts.
 */
const TEMP = '/data/cache/temp_image.jpg';
const ROTATE_TEMP = '/data/cache/temp_rotate_image.jpg';

beforeEach(() => {
  // Clears recorded calls but keeps the doubles' implementations, so results[0] below is the
  // current test's own first resize.
  jest.clearAllMocks();
  // Expected failures are logged through console.error; the spy keeps them out of the test output
  // and lets cases check the logged text.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('compressBase64Image', () => {
  const photo = pngBase64(800, 600);

  it('fits the picture through a cache file and removes both files', async () => {
    const result = await compressBase64Image(photo, 400, 400, 'JPEG', 90);
    expect(resize).toHaveBeenCalledWith(`file://${TEMP}`, 400, 400, 'JPEG', 90, 0);
    const answer = await resize.mock.results[0].value;
    // Fitting 800x600 into 400x400 scales by the smaller of 400/800 and 400/600, which is 0.5,
    // hence 400x300.
    expect(answer).toMatchObject({ width: 400, height: 300 });
    // The double does not re-encode: the output file holds the source bytes.
    expect(result).toBe(photo);
    expect(await RNFS.exists(TEMP)).toBe(false);
    expect(await RNFS.exists(answer.path)).toBe(false);
  });

  it('uses quality 80 by default', async () => {
    await compressBase64Image(photo, 200, 100, 'PNG');
    expect(resize).toHaveBeenCalledWith(`file://${TEMP}`, 200, 100, 'PNG', 80, 0);
  });

  it('gives nothing for a non-text input without touching files', async () => {
    // The type check throws before the first write but inside the try block, so the caller gets
    // undefined instead of a rejection.
    await expect(compressBase64Image(42 as never, 400, 400, 'JPEG')).resolves.toBeUndefined();
    expect(RNFS.writeFile).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      '[compressBase64Image] Error compressing Base64 image:',
      { error: 'Error' },
    );
  });

  it('gives nothing when the resizer cannot read the picture, leaving the working copy', async () => {
    // This is valid base64, so the write succeeds and the resizer is what fails. The deletions are
    // then skipped, which is why the working copy still exists.
    const notAPicture = Buffer.from('plain text').toString('base64');
    await expect(compressBase64Image(notAPicture, 400, 400, 'JPEG')).resolves.toBeUndefined();
    expect(await RNFS.exists(TEMP)).toBe(true);
  });

  it('gives nothing when the resizer answers without a file', async () => {
    // An answer without a path raises an error of its own before any output is read.
    resize.mockResolvedValueOnce({});
    await expect(compressBase64Image(photo, 400, 400, 'JPEG')).resolves.toBeUndefined();
  });

  it('runs overlapping calls one after another, each with its own picture', async () => {
    const other = pngBase64(10, 20);
    // Both calls share one working file. Without the queue, the second write could replace the
    // first picture before the resizer reads it, and the first result would be wrong.
    const [first, second] = await Promise.all([
      compressBase64Image(photo, 400, 400, 'JPEG'),
      compressBase64Image(other, 400, 400, 'JPEG'),
    ]);
    expect(first).toBe(photo);
    expect(second).toBe(other);
  });
});

describe('rotateImageToNormal', () => {
  const photo = pngBase64(40, 30);

  // None of these codes has an entry in the turn table, so the function returns before it queues
  // or writes anything.
  it.each([1, 2, 0, 9])(
    'returns the input unchanged for orientation %i, without files',
    async code => {
      await expect(rotateImageToNormal(photo, code, 40, 30)).resolves.toBe(photo);
      expect(RNFS.writeFile).not.toHaveBeenCalled();
      expect(resize).not.toHaveBeenCalled();
    },
  );

  // Columns are the code, the turn in degrees, and a width and height that give the expected
  // proportions. A quarter turn swaps the sides: 40x30 becomes 30x40.
  it.each([
    [3, 180, 40, 30],
    [6, 90, 30, 40],
    [8, -90, 30, 40],
  ])('turns orientation %i by %i degrees', async (code, angle, width, height) => {
    const result = await rotateImageToNormal(photo, code, 400, 400);
    expect(resize).toHaveBeenCalledWith(`file://${ROTATE_TEMP}`, 400, 400, 'JPEG', 90, angle);
    const answer = await resize.mock.results[0].value;
    // The resizer scales to the 400x400 box, so the ratio is compared and not the sides: code 6
    // should give 30/40 = 0.75.
    expect(answer.width / answer.height).toBeCloseTo(width / height);
    expect(result).toBe(photo);
    expect(await RNFS.exists(ROTATE_TEMP)).toBe(false);
  });

  it('gives nothing for a non-text input that needs a turn', async () => {
    // Code 6 matters here: a code needing no turn would hand the undefined input straight back
    // without checking its type.
    await expect(rotateImageToNormal(undefined as never, 6, 10, 10)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('[rotateImageToNormal] Error rotating image: ', {
      error: 'Error',
    });
  });
});

describe('convertSize', () => {
  // Rounding is to two decimals: 1000/1024 = 0.9766 gives 0.98, and 3/1024 = 0.0029 gives 0.
  it.each([
    [1536, 1.5],
    [0, 0],
    [1000, 0.98],
    [3, 0],
    [1048576, 1024],
  ])('%i bytes give %d KB', (bytes, kb) => {
    expect(convertSize(bytes)).toBe(kb);
  });

  it.each([-1, Number.NaN, '1536', undefined])('fails on %p', value => {
    expect(() => convertSize(value as number)).toThrow('Invalid size in bytes');
  });
});

describe('calculateBase64Size', () => {
  // Four characters count as three bytes: 2048 * 3 / 4 = 1536 bytes, or 1.5 KB. "abcd" is 3 bytes,
  // which rounds to 0.
  it.each([
    ['a 4-character text', 'abcd', 0],
    ['2048 characters', 'A'.repeat(2048), 1.5],
    ['a data URI prefix, left out of the count', `data:image/jpeg;base64,${'A'.repeat(2048)}`, 1.5],
    ['padding, counted like any character', `${'A'.repeat(2044)}A===`, 1.5],
  ])('%s', async (_case, text, kb) => {
    await expect(calculateBase64Size(text)).resolves.toBe(kb);
  });

  it('rejects a non-text input', async () => {
    // The function is async, so its error arrives as a rejection, whereas convertSize throws
    // directly.
    await expect(calculateBase64Size(null as never)).rejects.toThrow('Invalid base64 string');
  });
});
