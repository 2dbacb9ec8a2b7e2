/* Documents fetched as they are: the whole body as bytes, whatever the answer's status. */

/** A plain GET without headers; the caller decides whether the bytes are what it wanted. */
export const downloadBytes = async (url: string): Promise<Uint8Array> => {
  const response = await fetch(url);
  return new Uint8Array(await response.arrayBuffer());
};
