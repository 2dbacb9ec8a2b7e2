/* The chat link: the deep-link service's address (or the demo build's scheme) and the invitation. */
import { DEMO_APP_NAME, DEMO_SCHEME_LINK_PREFIX } from '@/config';

export const DEMO_LINK_PREFIX = `${DEMO_SCHEME_LINK_PREFIX}?url=`;

export const chatLinkPrefix = (env: string, appName: string, linkBase: string): string =>
  env === 'STAGE' && appName === DEMO_APP_NAME ? DEMO_LINK_PREFIX : `${linkBase}/?t=`;

/** Every character but letters, digits and - _ . ! ~ * ' ( ) is escaped as its UTF-8 bytes. */
export const chatLink = (prefix: string, invitationUrl: string): string =>
  `${prefix}${encodeURIComponent(invitationUrl)}`;

export const shareText = (link: string): string => `Share this link with your friend: ${link}`;

export {
  runAsSystemPopup as shareAsSystemPopup,
  type AppStateFeed,
  type SystemPopupEnv as SharePopupEnv,
} from '@/platform/systemPopup';
