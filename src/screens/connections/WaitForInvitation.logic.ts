/*
 * What an opened link leads to. The app's own chat invitations connect at once; every other
 * invitation is judged by the trust registry and then put to the holder on the request screen,
 * since accepting one tells the inviter who the holder is.
 */
import { SCHEME_LINK_PREFIX } from '@/config/appLinks';
import { getUrlFromDeepLink } from '@/navigation';
import { logger } from '@/utils/logger';

import { CANNOT_CONNECT_TO_YOURSELF } from './constants';
import {
  judgeInviter,
  readInvitation,
  resolveInvitationText,
  type IntakePorts,
  type InvitationParams,
} from './invitationIntake.logic';

const PLACE = 'WaitForInvitation';
export const APP_SCHEME_MARKER = SCHEME_LINK_PREFIX;

export interface DeepLinkPorts extends IntakePorts {
  /**
   * The agent wrapper's acceptance; it shows its own snackbar when it fails. `shortLink` is the
   * link that was resolved to `url`, under which the calling app's return finds the connection.
   */
  acceptInvitation: (url: string, shortLink?: string) => Promise<unknown>;
  showWarning: (text: string) => void;
  showError: (text: string) => void;
}

export type DeepLinkOutcome =
  | { kind: 'home' }
  /** The registry refused the organisation; the entry counts as handled. */
  | { kind: 'refused' }
  /** Put to the holder; `shortLink` is the link resolved to the invitation, if it was one. */
  | { kind: 'request'; params: InvitationParams; shortLink?: string };

/** The link text a recorded token stands for: an app-scheme link carries it after "url=". */
export const linkTextOf = (token: string): string =>
  decodeURIComponent(token.includes(APP_SCHEME_MARKER) ? getUrlFromDeepLink(token) : token);

export const handleDeepLinkInvitation = async (
  ports: DeepLinkPorts,
  token: string,
): Promise<DeepLinkOutcome> => {
  try {
    const linkText = linkTextOf(token);
    const invitationText = await resolveInvitationText(ports, linkText);
    const shortLink = invitationText === linkText ? undefined : linkText;
    const read = await readInvitation(ports, invitationText);
    const verdict = await judgeInviter(ports, read);
    switch (verdict.kind) {
      case 'own':
        ports.showWarning(CANNOT_CONNECT_TO_YOURSELF);
        return { kind: 'home' };
      case 'chat':
        await ports.acceptInvitation(invitationText, shortLink);
        return { kind: 'home' };
      case 'refused':
        ports.showError(verdict.message);
        return { kind: 'refused' };
      case 'registered':
        return {
          kind: 'request',
          params: { ...read.decoded, organizationName: verdict.organizationName },
          shortLink,
        };
    }
  } catch (error) {
    logger.error(PLACE, 'The opened link could not be handled', error);
    return { kind: 'home' };
  }
};
