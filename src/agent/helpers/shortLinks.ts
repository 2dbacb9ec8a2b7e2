/*
 * Which short links the wallet fetches. A code or a link from anywhere names the address, so only
 * https to a public host is fetched; the build's own services may live on a loopback or private
 * address, and on http where the build's API speaks it (the sandbox's do), and there short links
 * are fetched too. Addresses are
 * read here rather than by the platform's URL class, which on the phone does not normalise hosts.
 */

/** Time limit of one short-link fetch. */
export const SHORT_LINK_TIME_LIMIT_MS = 10_000;
/** An answer that is an invitation link fits in a few kilobytes. */
export const SHORT_LINK_MAX_BYTES = 8 * 1024;

export interface LinkAddress {
  scheme: 'http' | 'https';
  /** Lower case, without a trailing dot; an IPv6 address without its brackets. */
  host: string;
  port: number;
}

/** The build's service addresses, by which a short link's address is judged. */
export interface BuildServices {
  /** The API root: http here marks a build whose services speak http (the sandbox's). */
  apiRoot: string;
  /** Every service address of the build, the API root among them. */
  addresses: readonly string[];
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
// No user part, no backslash, no escapes in the host: forms that browsers and native clients
// read differently.
const ADDRESS_FORM = /^(https?):\/\/([^/?#\\@%\s]+)(?:[/?#]\S*)?$/i;
const NAME_HOST = /^([a-z0-9.-]+?)\.?(?::(\d{1,5}))?$/i;
const IPV6_HOST = /^\[([0-9a-f:.]+)\](?::(\d{1,5}))?$/i;
const NUMERIC_LABEL = /^(?:0x[0-9a-f]*|\d+)$/i;
const DOTTED_QUAD =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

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

/** The address's scheme, host and port, or nothing when it is not a plain http(s) address. */
export const parseLinkAddress = (url: string): LinkAddress | undefined => {
  const form = ADDRESS_FORM.exec(url.trim());
  if (!form) {
    return undefined;
  }
  const scheme = form[1].toLowerCase() as LinkAddress['scheme'];
  const authority = IPV6_HOST.exec(form[2]) ?? NAME_HOST.exec(form[2]);
  if (!authority) {
    return undefined;
  }
  const host = authority[1].toLowerCase();
  const port = authority[2] === undefined ? DEFAULT_PORTS[scheme] : Number(authority[2]);
  if (port < 1 || port > 65535) {
    return undefined;
  }
  if (host.includes(':')) {
    return { scheme, host, port };
  }
  // A name whose last label is a number is an IPv4 address to URL readers; only the plain
  // dotted form is taken, so that every reader sees the same address.
  const labels = host.split('.');
  if (
    labels.some(label => label === '') ||
    (NUMERIC_LABEL.test(labels[labels.length - 1]) && !DOTTED_QUAD.test(host))
  ) {
    return undefined;
  }
  return { scheme, host, port };
};

const octetsOf = (host: string): number[] | undefined =>
  DOTTED_QUAD.test(host) ? host.split('.').map(Number) : undefined;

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
  const address = parseLinkAddress(url);
  if (!address) {
    return 'The short link is not an http(s) address';
  }
  const serviceHosts = services.addresses.map(service => parseLinkAddress(service)?.host);
  const isServiceHost = serviceHosts.includes(address.host);
  // http only where a build's services speak it themselves, and only to their hosts.
  const isHttpBuild = parseLinkAddress(services.apiRoot)?.scheme === 'http';
  if (address.scheme !== 'https' && !(isHttpBuild && isServiceHost)) {
    return 'The short link is not https';
  }
  if (isNonPublicHost(address.host) && !isServiceHost) {
    return "The short link's host is not public";
  }
  return undefined;
};

/** Whether two addresses share scheme, host and port. */
export const isSameOrigin = (first: string, second: string): boolean => {
  const [a, b] = [parseLinkAddress(first), parseLinkAddress(second)];
  return !!a && !!b && a.scheme === b.scheme && a.host === b.host && a.port === b.port;
};
