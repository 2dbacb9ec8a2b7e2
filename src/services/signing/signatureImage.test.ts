/*
 * Pins when signatureValue compresses a drawing and what it falls back to. Size measuring and
 * compression come in as ports; the measuring is real, the compression a shared mock.
 */
import { calculateBase64Size } from '@/platform/images';

import { PNG_DATA_URL_PREFIX, signatureValue } from './signatureImage';

describe('the stored image value', () => {
  const compressPng = jest.fn(async (_: string) => 'SMALLPNG');
  const ports = { sizeKiB: calculateBase64Size, compressPng };
  beforeEach(() => compressPng.mockClear());

  it('keeps a drawing just under 150 KiB as drawn and makes one at 150 KiB smaller as PNG', async () => {
    const under = 'A'.repeat(204793);
    const at = 'A'.repeat(204794);
    expect(await signatureValue(under, ports)).toBe(`${PNG_DATA_URL_PREFIX}${under}`);
    expect(compressPng).not.toHaveBeenCalled();
    expect(await signatureValue(at, ports)).toBe(`${PNG_DATA_URL_PREFIX}SMALLPNG`);
  });

  it('keeps the drawing when the compression gives nothing', async () => {
    // Applies to one call only; the empty result makes signatureValue fall back to the original
    // payload.
    compressPng.mockResolvedValueOnce(undefined as unknown as string);
    const big = 'A'.repeat(300000);
    expect(await signatureValue(big, ports)).toBe(`${PNG_DATA_URL_PREFIX}${big}`);
  });

  it('fails when the size cannot be read', async () => {
    // NaN < 150 is false, so without its own check an unreadable size would go on to compression.
    await expect(
      signatureValue('AAAA', { sizeKiB: async () => NaN, compressPng }),
    ).rejects.toThrow();
  });
});
