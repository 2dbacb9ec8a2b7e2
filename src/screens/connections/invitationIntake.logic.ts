/*
 * The steps that a scanned code and an opened link share before the holder is asked: resolve a
 * short link once, parse the invitation, drop a stale connection left by an earlier attempt,
 * decode it and judge the inviter. The goal code is only the inviter's own word, so it never
 * spares the trust registry, which is asked about the invitation's DID, the key the connection is
 * then made to. Only the app's own chat invitations skip it.
 */
import {
  decodeInvitation,
  domain,
  isRedirection,
  type DecodedInvitation,
} from '@/agent/helpers/invitations';
import { CHAT_LINK_BASE, ULVO_CHAT_ORG, V1CONNECTIONPREFIX, V2OOB } from '@/config';
import { parseQueryParamsFromUrl } from '@/navigation/urlHelpers';

import { ORGANIZATION_NOT_FOUND } from './constants';

/** What the request screen is opened with: the decoded invitation and the registry's name. */
export interface InvitationParams extends DecodedInvitation {
  /** The organisation's name in the trust registry; absent for a chat invitation. */
  organizationName?: string;
}

export interface RegistryAnswer {
  statusCode?: unknown;
  message?: unknown;
  data?: unknown;
}

export interface ConnectionLike {
  id: string;
  state: string;
  theirDid?: string;
}

export interface IntakePorts {
  /** GET of a short link; its parsed JSON answer. Rejects on a status that is not OK. */
  getInvitation: (url: string) => Promise<unknown>;
  /** The framework's parse of an invitation link; rejects on anything else. */
  parseInvitation: (text: string) => Promise<{ invitationDids: string[] }>;
  findConnectionsByInvitationDid: (did: string) => Promise<ConnectionLike[]>;
  deleteConnection: (id: string) => Promise<void>;
  /** Whether this wallet made the invitation with that id. */
  isOwnInvitation: (invitationId: string) => Promise<boolean>;
  getOrganization: (publicDid: string) => Promise<RegistryAnswer | undefined>;
}

export type InviterVerdict =
  | { kind: 'own' }
  | { kind: 'chat' }
  | { kind: 'registered'; organizationName?: string }
  | { kind: 'refused'; message: string };

export interface ReadInvitation {
  decoded: DecodedInvitation;
  /** The first DID of the invitation's services: what connections record as their invitation DID. */
  invitationDid?: string;
}

const CONNECTION_COMPLETED = 'completed';
const APP_INVITATION_PREFIX = `${domain}?oob=`;

const holdsInvitation = (text: string): boolean =>
  text.includes(V1CONNECTIONPREFIX) || text.includes(V2OOB);

/** Registered when the registry answers statusCode 200, as a number or as text. */
export const isRegistered = (answer: RegistryAnswer | undefined): boolean =>
  answer?.statusCode === 200 || answer?.statusCode === '200';

export const refusalText = (answer: RegistryAnswer | undefined): string =>
  typeof answer?.message === 'string' && answer.message !== ''
    ? answer.message
    : ORGANIZATION_NOT_FOUND;

const registeredName = (answer: RegistryAnswer | undefined): string | undefined => {
  const data = answer?.data as { name?: unknown } | undefined;
  return typeof data?.name === 'string' && data.name !== '' ? data.name : undefined;
};

/** The app's own chat invitation: its URL form and the chat goal code together. */
export const isAppChatInvitation = (decoded: DecodedInvitation): boolean =>
  decoded.publicDid === ULVO_CHAT_ORG && decoded.uri.startsWith(APP_INVITATION_PREFIX);

/**
 * The invitation a chat link of the app carries in its "t" parameter, when the text is one (the
 * link service would hand the app the same); otherwise the text itself.
 */
export const unwrapChatLink = (text: string, linkBase: string = CHAT_LINK_BASE): string => {
  const isChatLink = [`${linkBase}/?t=`, `${linkBase}?t=`].some(prefix => text.startsWith(prefix));
  const carried = isChatLink ? parseQueryParamsFromUrl(text).query.t : undefined;
  return typeof carried === 'string' && carried !== '' ? carried : text;
};

/**
 * The invitation link behind the text. A chat link is unwrapped; a short link is fetched once,
 * so that the invitation judged is the one later accepted; its answer must be the text of an
 * invitation link.
 */
export const resolveInvitationText = async (
  ports: IntakePorts,
  scanned: string,
): Promise<string> => {
  const text = unwrapChatLink(scanned);
  if (!isRedirection(text)) {
    return text;
  }
  const answer = await ports.getInvitation(text);
  if (typeof answer !== 'string' || !holdsInvitation(answer)) {
    throw new Error('The short link answered with no invitation link');
  }
  return answer;
};

/** Deletes the first connection of that invitation DID that never completed or has no peer DID. */
export const deleteStaleConnection = async (
  ports: IntakePorts,
  invitationDid: string | undefined,
): Promise<void> => {
  if (!invitationDid) {
    return;
  }
  const records = await ports.findConnectionsByInvitationDid(invitationDid);
  const stale = records.find(record => record.state !== CONNECTION_COMPLETED || !record.theirDid);
  if (stale) {
    await ports.deleteConnection(stale.id);
  }
};

/** Parses and decodes an invitation link; fails on anything else. */
export const readInvitation = async (
  ports: IntakePorts,
  invitationText: string,
): Promise<ReadInvitation> => {
  const parsed = await ports.parseInvitation(invitationText);
  return { decoded: decodeInvitation(invitationText), invitationDid: parsed.invitationDids[0] };
};

/**
 * Who the inviter is: the holder themself, a fellow holder's chat, or a (non-)registered
 * organisation. A stale connection from an earlier attempt is dropped once the holder is not the
 * inviter, before the holder decides anything.
 */
export const judgeInviter = async (
  ports: IntakePorts,
  { decoded, invitationDid }: ReadInvitation,
): Promise<InviterVerdict> => {
  if (decoded.id && (await ports.isOwnInvitation(decoded.id))) {
    return { kind: 'own' };
  }
  await deleteStaleConnection(ports, invitationDid);
  if (isAppChatInvitation(decoded)) {
    return { kind: 'chat' };
  }
  if (!invitationDid) {
    return { kind: 'refused', message: ORGANIZATION_NOT_FOUND };
  }
  const answer = await ports.getOrganization(invitationDid);
  return isRegistered(answer)
    ? { kind: 'registered', organizationName: registeredName(answer) }
    : { kind: 'refused', message: refusalText(answer) };
};
