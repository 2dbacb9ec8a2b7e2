/*
 * Checks the in-memory file system and the image resizer double against each other. A test writes
 * a source through `RNFS.writeFile`, and the resizer then reads that path from the same store.
 * Nothing clears the store between tests, so each case writes the source it needs or names one
 * that was never written.
 */
import ImageResizer from '@bam.tech/react-native-image-resizer';
import RNFS from 'react-native-fs';

import { pngBase64 } from '@/testing/helpers';

// SOI, an APP0 segment, then a baseline frame header of 640 wide by 480 high.
const jpegHeader = Buffer.concat([
  Buffer.from('ffd8', 'hex'),
  Buffer.from('ffe00010', 'hex'),
  Buffer.alloc(14),
  Buffer.from('ffc0001108' + '01e0' + '0280' + '03011100021101031101', 'hex'),
]).toString('base64');

describe('the file system and resizer doubles', () => {
  it('fits a JPEG within the box and writes the output file', async () => {
    await RNFS.writeFile('/data/cache/in.jpg', jpegHeader, 'base64');
    const result = await ImageResizer.createResizedImage(
      'file:///data/cache/in.jpg',
      320,
      320,
      'JPEG',
      90,
    );
    // The scale is the smaller of 320/640 and 320/480, so 0.5, which gives 320 by 240.
    expect(result).toMatchObject({ width: 320, height: 240 });
    await expect(RNFS.exists(result.path)).resolves.toBe(true);
  });

  it('turns the size with a quarter turn', async () => {
    await RNFS.writeFile('/data/cache/in.png', pngBase64(200, 100), 'base64');
    const result = await ImageResizer.createResizedImage(
      '/data/cache/in.png',
      100,
      100,
      'PNG',
      50,
      90,
    );
    // The quarter turn makes 200 by 100 into 100 by 200 before fitting; the scale is then 0.5.
    expect(result).toMatchObject({ width: 50, height: 100 });
  });

  it.each([
    ['an unknown format', 'GIF', 50, 'Invalid format'],
    ['a quality over 100', 'JPEG', 101, 'Invalid quality'],
  ])('rejects %s', async (_case, format, quality, message) => {
    // The source is valid, so the rejection can come only from the argument under test.
    await RNFS.writeFile('/data/cache/in.png', pngBase64(2, 2), 'base64');
    await expect(
      ImageResizer.createResizedImage('/data/cache/in.png', 10, 10, format as never, quality),
    ).rejects.toThrow(message);
  });

  it('rejects a missing or unreadable source, and unlink of a missing file', async () => {
    await expect(
      ImageResizer.createResizedImage('/data/cache/none.png', 1, 1, 'PNG', 1),
    ).rejects.toThrow();
    // This file exists, but its bytes are neither PNG nor JPEG.
    await RNFS.writeFile('/data/cache/text.png', 'not a picture', 'utf8');
    await expect(
      ImageResizer.createResizedImage('/data/cache/text.png', 1, 1, 'PNG', 1),
    ).rejects.toThrow('Unable to load source image');
    await expect(RNFS.unlink('/data/cache/none.png')).rejects.toThrow('ENOENT');
  });
});
