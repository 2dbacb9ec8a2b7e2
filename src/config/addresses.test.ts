/*
 * Pins down how addresses are normalised before they are compared: host case, trailing dot,
 * default port and IPv6 brackets, with refused forms giving undefined or false.
 */
import { isSameOrigin, originOf, parseAddress } from './addresses';

describe('addresses', () => {
  it('reads the default port of each scheme, so an answer from the same place matches', () => {
    expect(parseAddress('https://S.example')).toEqual({
      scheme: 'https',
      host: 's.example',
      port: 443,
    });
    // The missing port is filled in as 443, so both sides carry the same number; path and query
    // take no part.
    expect(isSameOrigin('https://s.example/x', 'https://s.example:443/y?z')).toBe(true);
    expect(isSameOrigin('https://s.example/x', 'http://s.example/x')).toBe(false);
    expect(isSameOrigin('https://s.example/x', 'https://t.example/x')).toBe(false);
    expect(isSameOrigin('https://s.example/x', 'https://s.example:8443/x')).toBe(false);
    expect(isSameOrigin('https://s.example/x', 'not an address')).toBe(false);
  });

  it.each([
    ['http://127.0.0.1:4101/documents/1/view', 'http://127.0.0.1:4101'],
    ['HTTPS://Sign.Example./doc?x#y', 'https://sign.example'],
    ['https://sign.example:443/', 'https://sign.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['http://user@sign.example/', undefined],
    ['ftp://sign.example/', undefined],
    ['not an address', undefined],
  ])('give the origin of %p as %p', (url, origin) => {
    // Expected origins omit a default port, so :443 vanishes while :4101 and :8080 stay.
    expect(originOf(url)).toBe(origin);
  });
});
