/*
 * What a page that talks to the sandbox is given: the app's build settings for the sandbox, and
 * where the store-listing lookups go (the sandbox's store stand-in, not the real stores).
 */
import path from 'path';

import { sandboxAppSettings } from '../sandbox/envFile';
import { STORE_LISTINGS_SETTING, type BuildSettings } from './buildSettings';

interface Authority {
  buildSettings: Record<string, string>;
  backend: { urls: { storeListings: string } };
}

export const pageSettings = (authority: Authority): BuildSettings => ({
  ...sandboxAppSettings(path.join(__dirname, '..', '.env.example'), authority.buildSettings),
  [STORE_LISTINGS_SETTING]: authority.backend.urls.storeListings,
});
