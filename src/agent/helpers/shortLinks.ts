/*
 * Which short links the wallet fetches. A code or a link from anywhere names the address, so only
 * https to a public host is fetched; the build's own services may live on a loopback or private
 * address, and on http where the build's API speaks it (the sandbox's do), and there short links
 * are fetched too. Addresses are read by `parseAddress`, not by the platform's URL class.
 */
import { isDottedQuad, parseAddress } from '@/config';

/** Time limit of one short-link fetch. */
export const SHORT_LINK_TIME_LIMIT_MS = 10_000;
/** An answer that is an invitation link fits in a few kilobytes. */
export const SHORT_LINK_MAX_BYTES = 8 * 1024;

/** The build's service addresses, by which a short link's address is judged. */
export interface BuildServices {
  /** The API root: http here marks a build whose services speak http (the sandbox's). */
  apiRoot: string;
  /** Every service address of the build, the API root among them. */
  addresses: readonly string[];
}

/** IPv4 ranges that are not the public internet: [first octets, prefix length]. */
const NON_PUBLIC_IPV4: ReadonlyArray<readonly [number[], number]> = [
  [[0], 8],
  [[10], 8],
  [[100, 64], 10],
  [[127], 8],
  [[169, 254], 16],
  [[172, 16], 12],
  [[192, 0, 0], 24],
  [[192, 168], 16],
  [[198, 18], 15],
  [[224], 3],
];

const octetsOf = (host: string): number[] | undefined =>
  isDottedQuad(host) ? host.split('.').map(Number) : undefined;

const inRange = (octets: number[], [first, prefix]: readonly [number[], number]): boolean => {
  const value = octets.reduce((sum, octet) => sum * 256 + octet, 0);
  const start = [...first, 0, 0, 0].slice(0, 4).reduce((sum, octet) => sum * 256 + octet, 0);
  const size = 2 ** (32 - prefix);
  return value >= start && value < start + size;
};

/** Loopback, private, link-local and other addresses that are not a public host's. */
export const isNonPublicHost = (host: string): boolean => {
  if (host === 'localhost' || host.endsWith('.localhost') || host.includes(':')) {
    // IPv6 literals are taken as local: a public short link names its host.
    return true;
  }
  const octets = octetsOf(host);
  return octets !== undefined && NON_PUBLIC_IPV4.some(range => inRange(octets, range));
};

/** Why the short link may not be fetched, or nothing when it may. */
export const shortLinkRefusal = (url: string, services: BuildServices): string | undefined => {
  const address = parseAddress(url);
  if (!address) {
    return 'The short link is not an http(s) address';
  }
  const serviceHosts = services.addresses.map(service => parseAddress(service)?.host);
  const isServiceHost = serviceHosts.includes(address.host);
  // http only where a build's services speak it themselves, and only to their hosts.
  const isHttpBuild = parseAddress(services.apiRoot)?.scheme === 'http';
  if (address.scheme !== 'https' && !(isHttpBuild && isServiceHost)) {
    return 'The short link is not https';
  }
  if (isNonPublicHost(address.host) && !isServiceHost) {
    return "The short link's host is not public";
  }
  return undefined;
};
