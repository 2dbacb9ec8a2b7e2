/*
 * The steps that a scanned code and an opened link share before the holder is asked: resolve a
 * short link once, parse the invitation, drop a stale connection left by an earlier attempt,
 * decode it and judge the inviter. Organisations name their registered DID as the goal code, but
 * the inviter writes the goal code: the registry's answer counts only for an invitation whose
 * author shows it controls that DID, by naming the DID as its service or by inline services with
 * the DID's own keys. Any other invitation is an organisation the registry does not know. A chat
 * invitation of the app's form skips the registry, and is put to the holder as a person who is
 * not verified.
 */
import {
  decodeInvitation,
  domain,
  isInvitationLink,
  isRedirection,
  type DecodedInvitation,
} from '@/agent/sdk';
import { CHAT_LINK_BASE, MOBILE_VERIFIER_ORG, ULVO_CHAT_ORG } from '@/config';
import { parseQueryParamsFromUrl } from '@/navigation/urlHelpers';
import { peerDisplayName, peerTrustNote } from '@/utils/peerIdentity';

import { ORGANIZATION_NOT_FOUND, WANTS_TO_CONNECT } from './constants';

/** What the request screen is opened with: the decoded invitation and who the inviter is. */
export interface InvitationParams extends DecodedInvitation {
  /** The organisation's name in the trust registry; absent for a chat invitation. */
  organizationName?: string;
  /** The DID the registry vouched for, which the invitation proved its author controls. */
  registeredDid?: string;
  /** A chat invitation: a person whose label is their own claim. */
  isContact?: boolean;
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

/** A service of an invitation: a DID, or an inline service with its recipient keys (did:key). */
export type InvitationService = string | { recipientKeys: string[] };

export interface ParsedInvitation {
  invitationDids: string[];
  services: InvitationService[];
}

export interface IntakePorts {
  /** GET of a short link; its parsed JSON answer. Rejects on a status that is not OK. */
  getInvitation: (url: string) => Promise<unknown>;
  /** The framework's parse of an invitation link; rejects on anything else. */
  parseInvitation: (text: string) => Promise<ParsedInvitation>;
  /** The recipient keys (did:key) of a DID's services; rejects when it can't be resolved. */
  recipientKeysOfDid: (did: string) => Promise<string[]>;
  findConnectionsByInvitationDid: (did: string) => Promise<ConnectionLike[]>;
  deleteConnection: (id: string) => Promise<void>;
  /** Whether this wallet made the invitation with that id. */
  isOwnInvitation: (invitationId: string) => Promise<boolean>;
  getOrganization: (publicDid: string) => Promise<RegistryAnswer | undefined>;
}

export type InviterVerdict =
  | { kind: 'own' }
  | { kind: 'chat' }
  | { kind: 'registered'; registeredDid: string; organizationName?: string }
  | { kind: 'refused'; message: string };

export interface ReadInvitation {
  decoded: DecodedInvitation;
  /** The first DID of the invitation's services: what connections record as their invitation DID. */
  invitationDid?: string;
  services: InvitationService[];
}

const CONNECTION_COMPLETED = 'completed';
const APP_INVITATION_PREFIX = `${domain}?oob=`;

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
  // The framework fetches any other link itself, past the short-link rules.
  if (typeof answer !== 'string' || !isInvitationLink(answer)) {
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

/**
 * Decodes and parses an invitation link; fails on anything else. The decode comes first: the
 * framework's parse would fetch a text without an invitation parameter as a short link.
 */
export const readInvitation = async (
  ports: IntakePorts,
  invitationText: string,
): Promise<ReadInvitation> => {
  const decoded = decodeInvitation(invitationText);
  const parsed = await ports.parseInvitation(invitationText);
  return { decoded, invitationDid: parsed.invitationDids[0], services: parsed.services };
};

const publicDidsOf = (services: InvitationService[]): string[] =>
  services.filter((service): service is string => typeof service === 'string');

/**
 * The DID the registry is asked about: the goal code, or for a mobile verifier, whose goal code
 * is fixed, the one public DID its invitation names.
 */
export const registryDidOf = (
  decoded: DecodedInvitation,
  services: InvitationService[],
): string | undefined => {
  if (decoded.publicDid === MOBILE_VERIFIER_ORG) {
    const [did] = publicDidsOf(services);
    return did;
  }
  return typeof decoded.publicDid === 'string' && decoded.publicDid !== ''
    ? decoded.publicDid
    : undefined;
};

/* A did:key with or without its key fragment. */
const bareKey = (key: string): string => key.split('#')[0];

/**
 * Whether the invitation shows that its author controls `did`: it has services, and each is
 * either that DID or an inline service whose keys are all keys of that DID's document as the
 * resolver gives it. Anything else (a did:peer or inline key of the author's own, another public
 * DID) would connect the holder to whoever wrote the invitation.
 */
export const servicesVouchedBy = async (
  ports: IntakePorts,
  services: InvitationService[],
  did: string,
): Promise<boolean> => {
  if (services.length === 0 || publicDidsOf(services).some(named => named !== did)) {
    return false;
  }
  const inline = services.filter(service => typeof service !== 'string');
  if (inline.length === 0) {
    return true;
  }
  const keys = (await ports.recipientKeysOfDid(did).catch(() => [] as string[])).map(bareKey);
  return inline.every(
    service =>
      service.recipientKeys.length > 0 &&
      service.recipientKeys.every(key => keys.includes(bareKey(key))),
  );
};

/**
 * Who the inviter is: the holder themself, a fellow holder's chat, or a (non-)registered
 * organisation. A stale connection from an earlier attempt is dropped once the holder is not the
 * inviter, before the holder decides anything.
 */
export const judgeInviter = async (
  ports: IntakePorts,
  { decoded, invitationDid, services }: ReadInvitation,
): Promise<InviterVerdict> => {
  if (decoded.id && (await ports.isOwnInvitation(decoded.id))) {
    return { kind: 'own' };
  }
  await deleteStaleConnection(ports, invitationDid);
  if (isAppChatInvitation(decoded)) {
    return { kind: 'chat' };
  }
  const registryDid = registryDidOf(decoded, services);
  if (!registryDid || !(await servicesVouchedBy(ports, services, registryDid))) {
    return { kind: 'refused', message: ORGANIZATION_NOT_FOUND };
  }
  const answer = await ports.getOrganization(registryDid);
  return isRegistered(answer)
    ? { kind: 'registered', registeredDid: registryDid, organizationName: registeredName(answer) }
    : { kind: 'refused', message: refusalText(answer) };
};

/** The request screen's parameters for an inviter put to the holder. */
export const invitationParamsOf = (
  { decoded }: ReadInvitation,
  verdict: Extract<InviterVerdict, { kind: 'chat' | 'registered' }>,
): InvitationParams =>
  verdict.kind === 'chat'
    ? { ...decoded, isContact: true }
    : {
        ...decoded,
        registeredDid: verdict.registeredDid,
        organizationName: verdict.organizationName,
      };

export interface RequestTexts {
  title: string;
  message: string;
  senderName: string;
  senderLogoUrl?: string;
}

/**
 * What the request screen says of the inviter: a registered organisation by its registry name and
 * logo; a chat contact by the label they wrote, marked as a person who is not verified, and with
 * no logo of their choosing.
 */
export const requestTextsOf = (params: Partial<InvitationParams>): RequestTexts => {
  if (params.isContact) {
    const name = params.label ?? '';
    return {
      title: peerTrustNote('person') ?? '',
      message: `${peerDisplayName({ kind: 'person', name })}${WANTS_TO_CONNECT}`,
      senderName: name,
    };
  }
  const name = params.organizationName ?? params.label ?? '';
  return {
    title: '',
    message: `${name}${WANTS_TO_CONNECT}`,
    senderName: name,
    senderLogoUrl: params.imageUrl,
  };
};

/** What the acceptance is told of the registry's answer, which the request screens show later. */
export const acceptOptionsOf = (
  params: Partial<InvitationParams>,
): { registeredAs?: { did: string; name?: string } } =>
  params.registeredDid && !params.isContact
    ? { registeredAs: { did: params.registeredDid, name: params.organizationName } }
    : {};
