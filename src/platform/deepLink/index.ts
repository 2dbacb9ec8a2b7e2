import { readBuildSettingOr } from '@/config/buildSettings';

import { systemLinking } from '../systemLinks';

import { createLinkingService } from './linkingService';
import type { LinkService } from './types';

export * from './types';
export { createLinkingService, eventForUrl, type LinkSource } from './linkingService';

let service: LinkService | undefined;

/** The app's one link service, made on first use. */
export const getLinkService = (): LinkService => {
  if (!service) {
    service = createLinkingService(
      systemLinking,
      readBuildSettingOr('DEEP_LINK_DOMAIN', 'marraviaulvo.app.link'),
    );
  }
  return service;
};
