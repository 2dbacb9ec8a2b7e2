/*
 * Registers the phone platform as the app's entry does, then reads the effects back: a wallet
 * factory in the platform registry, and the did:polygon endpoint that a newly built module picks
 * up.
 */
import { PolygonModule } from '@/agent/modules/polygon';

import { getAgentPlatform } from './platform';
import { registerReactNativeAgentPlatform } from './reactNativePlatform';

const settings = jest.requireMock('react-native-config').default as Record<string, string>;

describe('the phone agent platform', () => {
  afterEach(() => {
    // The mocked settings object is shared by the cases, so an endpoint left here would reach the
    // next one.
    delete settings.POLYGON_DID_RESOLVER_URL;
  });

  it('registers the phone platform and the did:polygon endpoint of the build', () => {
    settings.POLYGON_DID_RESOLVER_URL = ' https://resolver.ulvo.test ';
    registerReactNativeAgentPlatform();
    expect(getAgentPlatform().createWalletModule).toEqual(expect.any(Function));
    expect(new PolygonModule().config.didResolutionEndpoint).toBe('https://resolver.ulvo.test');
  });

  it('leaves did:polygon without an endpoint when the build has none', () => {
    registerReactNativeAgentPlatform();
    expect(new PolygonModule().config.didResolutionEndpoint).toBeUndefined();
  });
});
