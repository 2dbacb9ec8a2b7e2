/*
 * What a page that talks to the sandbox is given: the app's build settings for the sandbox, where
 * the store-listing lookups go (the sandbox's store stand-in, not the real stores), and the page
 * as its own link host (no deep-link service is reachable from the sandbox).
 */
import path from 'path';

import { sandboxAppSettings } from '../sandbox/envFile';
import {
  PAGE_LINK_HOST_SETTING,
  STORE_LISTINGS_SETTING,
  type BuildSettings,
} from './buildSettings';

interface Authority {
  buildSettings: Record<string, string>;
  backend: { urls: { storeListings: string } };
}

export const pageSettings = (authority: Authority): BuildSettings => ({
  ...sandboxAppSettings(path.join(__dirname, '..', '.env.example'), authority.buildSettings),
  [STORE_LISTINGS_SETTING]: authority.backend.urls.storeListings,
  [PAGE_LINK_HOST_SETTING]: 'true',
});
