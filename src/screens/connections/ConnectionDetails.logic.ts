/*
 * The connection timeline's rules: which card each record becomes, the attribute count of a
 * shared proof, and the deletion of the connection.
 */
import { hasFailureText, UnableToSendError, UndeliverableError } from '@/agent/sdk';
import { AGENT, CREDENTIAL_RECORD, PROOF_RECORD, QUESTION_ANSWER_RECORD } from '@/config';
import { colors } from '@/theme';

export const BASIC_MESSAGE_RECORD = 'BasicMessageRecord';

export const TIMELINE_TEXTS = {
  NEW_CREDENTIAL_OFFER: 'New Credential Offer',
  ISSUING: 'ISSUING - PLEASE WAIT',
  ISSUED: 'ISSUED - PLEASE WAIT',
  FAILED_TO_ACCEPT: 'FAILED TO ACCEPT',
  ACCEPTED_CREDENTIAL: 'ACCEPTED CREDENTIAL',
  NEW_PRESENTATION_PROPOSAL: 'New Presentation Proposal',
  PREPARING_PROOF: 'PREPARING PROOF - PLEASE WAIT',
  SHARED: 'SHARED',
  YOU_REJECTED: 'YOU REJECTED',
  FAILED_TO_REJECT: 'FAILED TO REJECT',
  YOU_ANSWERED: 'YOU ANSWERED',
  RETRY: 'RETRY',
  VIEW_CREDENTIAL: 'VIEW CREDENTIAL',
  VIEW_REQUEST_DETAILS: 'VIEW REQUEST DETAILS',
} as const;

export interface TimelineRecordLike {
  id: string;
  type: string;
  state?: string;
  createdAt: Date;
  updatedAt?: Date;
  credentialAttributes?: unknown[];
  questionText?: string;
  questionDetail?: string;
  response?: string;
  sentTime?: string;
  role?: string;
  content?: string;
}

/** A card of the timeline, with its texts; `date` is the instant it is dated by. */
export type TimelineRow =
  | {
      card: 'request';
      date: Date | string;
      title: string;
      content: string;
      colour: string;
    }
  | { card: 'pending'; date: Date | string; title: string; content: string }
  | {
      card: 'exchange';
      date: Date | string;
      headerText: string;
      infoType: string;
      buttonText: string;
      colour: string;
      showBadge: boolean;
      institutionalName: string;
    }
  | { card: 'question'; date: Date | string; title: string; content: string; colour: string }
  | {
      card: 'outcome';
      date: Date | string;
      status: string;
      action: string | { id: string; getProofName: true };
    }
  | { card: 'message'; date: Date | string; title: string; content: string };

/** The connection's name in the timeline: its label, or "AGENT" without one. */
export const displayName = (theirLabel?: string): string => theirLabel || AGENT;

const quoted = (text?: string): string => `"${text ?? ''}"`;

const credentialRow = (
  record: TimelineRecordLike,
  name: string,
  label: string,
): TimelineRow | undefined => {
  switch (record.state) {
    case 'offer-received':
      return {
        card: 'request',
        date: record.createdAt,
        title: TIMELINE_TEXTS.NEW_CREDENTIAL_OFFER,
        content: name,
        colour: colors.gray2,
      };
    case 'request-sent':
      return {
        card: 'pending',
        date: record.createdAt,
        title: name,
        content: TIMELINE_TEXTS.ISSUING,
      };
    case 'credential-received':
      return {
        card: 'pending',
        date: record.createdAt,
        title: name,
        content: TIMELINE_TEXTS.ISSUED,
      };
    // With or without an offer preview: W3C offers carry none, and their credentials still count.
    case 'abandoned':
      return {
        card: 'exchange',
        date: record.createdAt,
        headerText: name,
        infoType: TIMELINE_TEXTS.FAILED_TO_ACCEPT,
        buttonText: TIMELINE_TEXTS.RETRY,
        colour: colors.red,
        showBadge: false,
        institutionalName: label,
      };
    case 'done':
      return {
        card: 'exchange',
        date: record.createdAt,
        headerText: name,
        infoType: TIMELINE_TEXTS.ACCEPTED_CREDENTIAL,
        buttonText: TIMELINE_TEXTS.VIEW_CREDENTIAL,
        colour: colors.gray2,
        showBadge: true,
        institutionalName: label,
      };
    default:
      return undefined;
  }
};

const proofRow = (
  record: TimelineRecordLike,
  name: string,
  label: string,
): TimelineRow | undefined => {
  switch (record.state) {
    case 'request-received':
      return {
        card: 'request',
        date: record.createdAt,
        title: TIMELINE_TEXTS.NEW_PRESENTATION_PROPOSAL,
        content: name,
        colour: colors.gray1,
      };
    case 'presentation-sent':
      return {
        card: 'pending',
        date: record.createdAt,
        title: name,
        content: TIMELINE_TEXTS.PREPARING_PROOF,
      };
    case 'done':
      return {
        card: 'exchange',
        date: record.createdAt,
        headerText: name,
        infoType: TIMELINE_TEXTS.SHARED,
        buttonText: TIMELINE_TEXTS.VIEW_REQUEST_DETAILS,
        colour: colors.gray2,
        showBadge: false,
        institutionalName: label,
      };
    case 'declined':
      return {
        card: 'outcome',
        date: record.updatedAt ?? record.createdAt,
        status: TIMELINE_TEXTS.YOU_REJECTED,
        action: { id: record.id, getProofName: true },
      };
    case 'abandoned':
      return {
        card: 'exchange',
        date: record.createdAt,
        headerText: name,
        infoType: TIMELINE_TEXTS.FAILED_TO_REJECT,
        buttonText: TIMELINE_TEXTS.RETRY,
        colour: colors.red,
        showBadge: false,
        institutionalName: name,
      };
    default:
      return undefined;
  }
};

/**
 * The card of one record, or none: messages the holder sent, declined credential offers and
 * records in states with nothing to show get no card.
 */
export const timelineRowOf = (
  record: TimelineRecordLike,
  theirLabel?: string,
): TimelineRow | undefined => {
  const name = displayName(theirLabel);
  switch (record.type) {
    case CREDENTIAL_RECORD:
      return credentialRow(record, name, theirLabel ?? '');
    case PROOF_RECORD:
      return proofRow(record, name, theirLabel ?? '');
    case QUESTION_ANSWER_RECORD:
      if (record.state === 'question-received') {
        return {
          card: 'question',
          date: record.createdAt,
          title: record.questionText ?? '',
          content: record.questionDetail ?? '',
          colour: colors.gray1,
        };
      }
      if (record.state === 'answer-sent') {
        return {
          card: 'outcome',
          date: record.updatedAt ?? record.createdAt,
          status: TIMELINE_TEXTS.YOU_ANSWERED,
          action: quoted(record.response),
        };
      }
      return undefined;
    case BASIC_MESSAGE_RECORD:
      return record.sentTime && record.role === 'receiver'
        ? { card: 'message', date: record.sentTime, title: name, content: record.content ?? '' }
        : undefined;
    default:
      return undefined;
  }
};

/**
 * "3,2 Attributes": per credential group, the attributes its shared entries hold (a group entry
 * counts its list, a single value counts one); nothing without groups.
 */
export const attributeCountLine = (
  groups: readonly { data: { sharedAttributes: readonly object[] } }[],
): string | undefined => {
  if (groups.length === 0) {
    return undefined;
  }
  const counts = groups.map(group =>
    group.data.sharedAttributes.reduce(
      (total, entry) =>
        total +
        ('attributes' in entry && Array.isArray(entry.attributes) ? entry.attributes.length : 1),
      0,
    ),
  );
  return `${counts.join(',')} Attributes`;
};

export interface DeletableConnection {
  id: string;
  theirDid?: string;
  outOfBandId?: string;
}

export interface DeletionPorts {
  deleteConnectionRecord: (id: string) => Promise<void>;
  /** Sends the peer the hang-up, removes the routing and deletes the record. */
  hangUp: (id: string) => Promise<void>;
  deleteOutOfBandRecord: (id: string) => Promise<void>;
}

/** 'kept': the peer was unreachable and the local delete failed too; nothing more is shown. */
export type DeletionResult = 'deleted' | 'kept';

/**
 * Deletes the connection and its out-of-band record. A peer that cannot be reached still loses
 * the connection: the record is deleted locally and the out-of-band record stays.
 */
export const deleteConnection = async (
  ports: DeletionPorts,
  connection: DeletableConnection,
): Promise<DeletionResult> => {
  try {
    if (connection.theirDid) {
      await ports.hangUp(connection.id);
    } else {
      await ports.deleteConnectionRecord(connection.id);
    }
    if (connection.outOfBandId) {
      await ports.deleteOutOfBandRecord(connection.outOfBandId);
    }
    return 'deleted';
  } catch (error) {
    if (!hasFailureText(error, UnableToSendError) && !hasFailureText(error, UndeliverableError)) {
      throw error;
    }
  }
  try {
    await ports.deleteConnectionRecord(connection.id);
    return 'deleted';
  } catch {
    return 'kept';
  }
};
