import { calculateBase64Size } from '@/platform/images';

import {
  checkBeforeSave,
  frameLook,
  payloadOf,
  signatureValue,
  PNG_DATA_URL_PREFIX,
} from './ESignatureVC.logic';

describe('the e-signature before it is stored', () => {
  it.each([
    [0, 'data:image/png;base64,AAAA', 'empty'],
    [3, undefined, 'empty'],
    [5, 'data:image/png;base64,AAAA', 'ok'],
    [6, 'data:image/png;base64,AAAA', 'tooMany'],
  ] as const)('%p strokes with drawing %p: %p', (strokes, drawing, expected) => {
    expect(checkBeforeSave(strokes, drawing)).toBe(expected);
  });

  it('takes the payload after "base64," and nothing from a value without it', () => {
    expect(payloadOf('data:image/png;base64,iVBOR')).toBe('iVBOR');
    expect(payloadOf('iVBOR')).toBe('');
  });

  it.each([
    [{ showsTooMany: true, isDrawn: true, showsEmpty: false }, 'error'],
    [{ showsTooMany: false, isDrawn: true, showsEmpty: true }, 'drawn'],
    [{ showsTooMany: false, isDrawn: false, showsEmpty: true }, 'error'],
    [{ showsTooMany: false, isDrawn: false, showsEmpty: false }, 'idle'],
  ])('frames %p as %p', (state, look) => {
    expect(frameLook(state)).toBe(look);
  });
});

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
    compressPng.mockResolvedValueOnce(undefined as unknown as string);
    const big = 'A'.repeat(300000);
    expect(await signatureValue(big, ports)).toBe(`${PNG_DATA_URL_PREFIX}${big}`);
  });

  it('fails when the size cannot be read', async () => {
    await expect(
      signatureValue('AAAA', { sizeKiB: async () => NaN, compressPng }),
    ).rejects.toThrow();
  });
});
