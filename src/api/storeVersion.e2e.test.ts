/*
 * Asks the sandbox's store listings for version 2.4.1 through the real HTTP client, first one
 * lookup at a time and then through checkStoreVersion, which picks the store by Platform.OS. The
 * last group feeds pages straight to the parser without a request.
 */
import { Platform } from 'react-native';

import { startSandboxForFile } from '@/testing/backend';

import { storeListingPage } from '../../sandbox/backend/services/storeListings';
import {
  STORE_LOOKUP,
  checkStoreVersion,
  getAppStoreVersion,
  getPlayStoreVersion,
  readPlayStoreVersion,
} from './storeVersion';

const backend = startSandboxForFile({ settings: { storeVersion: '2.4.1' } });

// The settings object is shared by the whole file, and the page-format test leaves its last value
// in it.
beforeEach(() => {
  backend.settings.storePageFormat = 'classic';
});

// Also undoes jest.replaceProperty, so the Android platform and the unreachable store address do
// not leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the iOS store lookup', () => {
  it('reads the version of the first result', async () => {
    const url = `${backend.urls.storeListings}lookup?bundleId=com.tessel.orrinulvo&date=1`;
    expect(await getAppStoreVersion(url)).toBe('2.4.1');
  });

  it('gives nothing when the lookup has no result', async () => {
    expect(
      await getAppStoreVersion(`${backend.urls.storeListings}lookup?bundleId=other`),
    ).toBeUndefined();
  });

  // No platform is set here: the test relies on React Native's Jest setup reporting iOS.
  it('is what checkStoreVersion asks on iOS, with a fresh date each time', async () => {
    expect(await checkStoreVersion()).toBe('2.4.1');
    const lookup = backend.state.requests.filter(request => request.service === 'store').at(-1);
    // Date.now() has 13 digits in milliseconds. toEqual also refuses any further query parameter.
    expect(lookup?.query).toEqual({
      bundleId: 'com.tessel.orrinulvo',
      date: expect.stringMatching(/^\d{13}$/),
    });
    expect(lookup?.headers.authorization).toBeUndefined();
  });
});

describe('the Android store page', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each(['classic', 'embedded'] as const)('gives the version of a %s page', async format => {
    backend.settings.storePageFormat = format;
    const url = `${backend.urls.storeListings}store/apps/details?id=com.marraviaulvo&hl=en&gl=US`;
    expect(await getPlayStoreVersion(url)).toBe('2.4.1');
  });

  it('is what checkStoreVersion reads on Android', async () => {
    expect(await checkStoreVersion()).toBe('2.4.1');
    const page = backend.state.requests.filter(request => request.service === 'store').at(-1);
    expect(page?.url).toBe('/store/apps/details?id=com.marraviaulvo&hl=en&gl=US');
  });

  it('fails checkStoreVersion with the JSON text of the failure when the store is unreachable', async () => {
    // Port 1 on loopback is expected to have no listener, so the connection fails without leaving
    // the machine.
    jest.replaceProperty(STORE_LOOKUP, 'PLAY_STORE_URL', 'http://127.0.0.1:1/');
    // The rejection is turned into a value to inspect; had the call succeeded, the Error check
    // below would fail.
    const failure = await checkStoreVersion().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(JSON.parse((failure as Error).message)).toEqual({
      name: 'TypeError',
      message: expect.any(String),
    });
  });
});

describe('readPlayStoreVersion', () => {
  // The hyphen in 3.1.0-2 belongs to the accepted characters. The two-line row gives undefined
  // because the dot in the label's pattern does not match a line break, and the text holds no
  // embedded data to fall back on.
  it.each([
    ['the classic page', storeListingPage('3.0.12'), '3.0.12'],
    ['the embedded data', storeListingPage('3.1.0-2', 'embedded'), '3.1.0-2'],
    ['a page with neither', '<html><body>Varies with device</body></html>', undefined],
    ['a label and version on two lines', 'Current Version\n<span>1.2.3</span>', undefined],
  ])('reads %s', (_label, page, version) => {
    expect(readPlayStoreVersion(page)).toBe(version);
  });
});
