/*
 * Pins the whole colour map in decimal, where 0xff5ac994 reads 4284139924; toEqual fails on a
 * missing, extra or changed slot.
 */
import { configuration } from './faceSdkColors';

describe('face SDK colours', () => {
  it('sets exactly the thirteen slots, opaque green, white and light grey', () => {
    expect(configuration).toEqual({
      100: 4284139924,
      101: 4294967295,
      200: 4284139924,
      201: 4284139924,
      202: 4284139924,
      203: 4284139924,
      204: 4284139924,
      205: 4294967295,
      301: 4284139924,
      302: 4294967295,
      400: 4292072403,
      401: 4284139924,
      402: 4284139924,
    });
  });
});
