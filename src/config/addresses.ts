/*
 * One reader of http(s) addresses for every check of where something comes from: short links,
 * their redirects, and the documents the signing service serves. It is not the platform's URL
 * class, which on the phone does not normalise hosts.
 */

export interface Address {
  scheme: 'http' | 'https';
  /** Lower case, without a trailing dot; an IPv6 address without its brackets. */
  host: string;
  port: number;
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

/** Whether the host is an IPv4 address in its plain dotted form. */
export const isDottedQuad = (host: string): boolean => DOTTED_QUAD.test(host);

/** The address's scheme, host and port, or nothing when it is not a plain http(s) address. */
export const parseAddress = (url: string): Address | undefined => {
  const form = ADDRESS_FORM.exec(url.trim());
  if (!form) {
    return undefined;
  }
  const scheme = form[1].toLowerCase() as Address['scheme'];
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

/** The scheme, host and port of an address as one text (the port only where it is not the default). */
export const originOf = (url: string): string | undefined => {
  const address = parseAddress(url);
  if (!address) {
    return undefined;
  }
  const host = address.host.includes(':') ? `[${address.host}]` : address.host;
  const port = address.port === DEFAULT_PORTS[address.scheme] ? '' : `:${address.port}`;
  return `${address.scheme}://${host}${port}`;
};

/** Whether two addresses share scheme, host and port. */
export const isSameOrigin = (first: string, second: string): boolean => {
  const [a, b] = [parseAddress(first), parseAddress(second)];
  return !!a && !!b && a.scheme === b.scheme && a.host === b.host && a.port === b.port;
};
