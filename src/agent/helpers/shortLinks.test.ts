/*
 * Checks which short-link addresses may be fetched by running one table of URLs through
 * `shortLinkRefusal`. Each row names a build, because the same address can be refused for one
 * build and fetched for another: the build's API root decides about http, and its address list
 * decides about hosts that are not public.
 */
import { shortLinkRefusal, type BuildServices } from './shortLinks';

const PUBLIC_BUILD: BuildServices = {
  apiRoot: 'https://api.ulvo.test/',
  addresses: ['https://api.ulvo.test/', 'https://sign.ulvo.test/', ''],
};
/**
 * The http API root lets http through, but only to listed hosts. Ports take no part in the
 * comparison: port 5123 is accepted although the list has only 4000 and 4001.
 */
const SANDBOX_BUILD: BuildServices = {
  apiRoot: 'http://127.0.0.1:4000/',
  addresses: ['http://127.0.0.1:4000/', 'http://127.0.0.1:4001/'],
};
const PRIVATE_HTTPS_BUILD: BuildServices = {
  apiRoot: 'https://10.0.0.5/',
  addresses: ['https://10.0.0.5/'],
};

describe('short-link addresses', () => {
  it.each<[string, BuildServices, boolean]>([
    ['https://s.example/x7Yz', PUBLIC_BUILD, true],
    ['HTTPS://S.Example:8443/x?y=1#z', PUBLIC_BUILD, true],
    ['https://8.8.8.8/x', PUBLIC_BUILD, true],
    ['http://s.example/x7Yz', PUBLIC_BUILD, false],
    ['ftp://s.example/x', PUBLIC_BUILD, false],
    ['s.example/x', PUBLIC_BUILD, false],
    ['https://localhost/x', PUBLIC_BUILD, false],
    ['https://LOCALHOST./x', PUBLIC_BUILD, false],
    ['https://app.localhost/x', PUBLIC_BUILD, false],
    ['https://127.0.0.1/x', PUBLIC_BUILD, false],
    ['https://127.1/x', PUBLIC_BUILD, false],
    ['https://2130706433/x', PUBLIC_BUILD, false],
    ['https://0x7f.0.0.1/x', PUBLIC_BUILD, false],
    ['https://0177.0.0.1/x', PUBLIC_BUILD, false],
    ['https://%31%32%37.0.0.1/x', PUBLIC_BUILD, false],
    ['https://10.1.2.3/x', PUBLIC_BUILD, false],
    ['https://172.16.0.1/x', PUBLIC_BUILD, false],
    ['https://172.31.255.255/x', PUBLIC_BUILD, false],
    ['https://172.32.0.1/x', PUBLIC_BUILD, true],
    ['https://192.168.1.1/x', PUBLIC_BUILD, false],
    ['https://169.254.169.254/latest', PUBLIC_BUILD, false],
    ['https://100.64.0.1/x', PUBLIC_BUILD, false],
    ['https://0.0.0.0/x', PUBLIC_BUILD, false],
    ['https://[::1]/x', PUBLIC_BUILD, false],
    ['https://[::ffff:127.0.0.1]/x', PUBLIC_BUILD, false],
    ['https://s.example@127.0.0.1/x', PUBLIC_BUILD, false],
    ['https://s.example\\@127.0.0.1/x', PUBLIC_BUILD, false],
    ['https://s..example/x', PUBLIC_BUILD, false],
    ['https://s.example:99999/x', PUBLIC_BUILD, false],
    ['http://127.0.0.1:4000/s', SANDBOX_BUILD, true],
    ['http://127.0.0.1:5123/s', SANDBOX_BUILD, true],
    ['https://127.0.0.1:5123/s', SANDBOX_BUILD, true],
    ['http://192.168.1.1/s', SANDBOX_BUILD, false],
    ['http://localhost:4000/s', SANDBOX_BUILD, false],
    ['http://s.example/x', SANDBOX_BUILD, false],
    ['https://s.example/x', SANDBOX_BUILD, true],
    ['https://10.0.0.5/s', PRIVATE_HTTPS_BUILD, true],
    ['http://10.0.0.5/s', PRIVATE_HTTPS_BUILD, false],
    ['https://10.0.0.6/s', PRIVATE_HTTPS_BUILD, false],
  ])('%s is fetched: %s', (url, services, expected) => {
    // A refusal is any defined result, so a row does not tell which of the checks refused the
    // address.
    expect(shortLinkRefusal(url, services) === undefined).toBe(expected);
  });
});
