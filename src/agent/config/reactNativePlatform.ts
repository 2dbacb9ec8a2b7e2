/*
 * The phone's agent platform. The app's entry registers it once, before the first agent start;
 * it is a file of its own so that Node never loads the phone's native libraries.
 */
import {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/runtimes/reactNative';

import { setDefaultPolygonResolutionEndpoint } from '@/agent/modules/polygon';
import { readBuildSetting } from '@/config/buildSettings';

import { registerAgentPlatform } from './platform';

export const registerReactNativeAgentPlatform = (): void => {
  registerAgentPlatform({
    dependencies: reactNativeAgentDependencies,
    createWalletModule: createReactNativeWalletModule,
  });
  // did:polygon documents are resolved through the deployment's resolution endpoint.
  setDefaultPolygonResolutionEndpoint(
    readBuildSetting('POLYGON_DID_RESOLVER_URL').trim() || undefined,
  );
};
