/*
 * Joins the link service to the system's links and the configured link domain. One instance is
 * shared, so all callers use the same listeners and the same held launching link.
 */
import { DEFAULT_LINK_DOMAIN, LINK_DOMAIN_SETTING } from '@/config/appLinks';
import { readBuildSettingOr } from '@/config/buildSettings';

import { systemLinking } from '../systemLinks';

import { createLinkingService } from './linkingService';
import type { LinkService } from './types';

export * from './types';
export { createLinkingService, eventForUrl, type LinkSource } from './linkingService';

let service: LinkService | undefined;

/** The app's one link service, made on first use. */
export const getLinkService = (): LinkService => {
  // The domain setting is read once, on the first call.
  if (!service) {
    service = createLinkingService(
      systemLinking,
      readBuildSettingOr(LINK_DOMAIN_SETTING, DEFAULT_LINK_DOMAIN),
    );
  }
  return service;
};
