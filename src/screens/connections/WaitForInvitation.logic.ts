/*
 * What an opened link leads to. Every invitation is put to the holder on the request screen,
 * since accepting one tells the inviter who the holder is: an organisation once the trust
 * registry vouches for it, a chat invitation as a person who is not verified, since anyone can
 * write one.
 */
import { SCHEME_LINK_PREFIX } from '@/config/appLinks';
import { getUrlFromDeepLink } from '@/navigation';
import { logger } from '@/utils/logger';

import { CANNOT_CONNECT_TO_YOURSELF } from './constants';
import {
  invitationParamsOf,
  judgeInviter,
  readInvitation,
  resolveInvitationText,
  type IntakePorts,
  type InvitationParams,
} from './invitationIntake.logic';

const PLACE = 'WaitForInvitation';
export const APP_SCHEME_MARKER = SCHEME_LINK_PREFIX;

export interface DeepLinkPorts extends IntakePorts {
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
      case 'refused':
        ports.showError(verdict.message);
        return { kind: 'refused' };
      case 'chat':
      case 'registered':
        return { kind: 'request', params: invitationParamsOf(read, verdict), shortLink };
    }
  } catch (error) {
    logger.error(PLACE, 'The opened link could not be handled', error);
    return { kind: 'home' };
  }
};
