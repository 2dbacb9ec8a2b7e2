/* Byte encodings used by envelopes and stored values. Decoders are strict: bad input throws. */
import { Buffer, TypedArrayEncoder } from '@credo-ts/core';

const BASE64_ANY = /^[A-Za-z0-9+/_-]*={0,2}$/;

export const toBase64Url = (bytes: Uint8Array): string => TypedArrayEncoder.toBase64URL(bytes);

/** Accepts base64 and base64url, with or without padding (peers differ). */
export const fromBase64Any = (text: string): Uint8Array => {
  if (!BASE64_ANY.test(text) || text.replace(/[=]+$/, '').length % 4 === 1) {
    throw new Error('invalid base64');
  }
  return new Uint8Array(TypedArrayEncoder.fromBase64(text.replace(/-/g, '+').replace(/_/g, '/')));
};

export const toBase58 = (bytes: Uint8Array): string => TypedArrayEncoder.toBase58(bytes);

export const fromBase58 = (text: string): Uint8Array =>
  new Uint8Array(TypedArrayEncoder.fromBase58(text));

// Every engine the wallet runs on has TextEncoder; in the page, Buffer's polyfill encodes in
// script, and every stored value and index hash goes through here.
const encoder = new TextEncoder();
export const utf8 = (text: string): Uint8Array => encoder.encode(text);
// Through Buffer rather than TextDecoder, which the phone's engine may lack.
export const fromUtf8 = (bytes: Uint8Array): string => toBuffer(bytes).toString('utf8');

export const concatBytes = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
};

export const toBuffer = (bytes: Uint8Array): Buffer =>
  Buffer.from(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
