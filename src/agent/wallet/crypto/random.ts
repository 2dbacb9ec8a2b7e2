/*
 * Random bytes from the platform's cryptographic source (the phone's comes from a polyfill).
 * Read at each call: a library that looked for the source when it loaded may have run before
 * the polyfill.
 */
const MAX_BYTES_PER_CALL = 65536;

export const randomBytes = (length: number): Uint8Array => {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No cryptographic random source on this platform');
  }
  const out = new Uint8Array(length);
  for (let at = 0; at < length; at += MAX_BYTES_PER_CALL) {
    source.getRandomValues(out.subarray(at, Math.min(length, at + MAX_BYTES_PER_CALL)));
  }
  return out;
};
