/* The e-signature's stored image value, which is what signing stamps into a document. */
export const COMPRESS_AT_KIB = 150;
export const COMPRESSED_SIDE = 400;
export const COMPRESSED_QUALITY = 90;
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * The stored image value. A large drawing is made smaller as PNG, so that the value is what its
 * prefix says and stamps into a PDF; when that fails the drawing is kept as it came.
 */
export const signatureValue = async (
  payload: string,
  ports: {
    sizeKiB: (base64: string) => Promise<number>;
    compressPng: (base64: string) => Promise<string | undefined>;
  },
): Promise<string> => {
  const size = await ports.sizeKiB(payload);
  if (!Number.isFinite(size)) {
    throw new Error('The size of the drawing could not be read');
  }
  if (size < COMPRESS_AT_KIB) {
    return `${PNG_DATA_URL_PREFIX}${payload}`;
  }
  const compressed = await ports.compressPng(payload);
  return `${PNG_DATA_URL_PREFIX}${compressed || payload}`;
};
