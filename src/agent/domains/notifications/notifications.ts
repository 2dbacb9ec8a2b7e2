/* The notification list (offers, proof requests, questions) and the unread chat messages. */
import { AUTO_ACCEPT_W3C_SCHEMAS, DELETE_PROOF_REQUEST, NOTIFICATION_CODES } from '@/config';

import type { NewMessagesValue, NotificationValue } from './types';

const OFFER_RECEIVED = 'offer-received';
const QUESTION_RECEIVED = 'question-received';

/**
 * The part every record kind shares, which is all that sorting the mixed list needs.
 */
interface Dated {
  id: string;
  createdAt: Date;
}

export interface OfferLike extends Dated {
  state: string;
}

export interface QuestionLike extends Dated {
  state: string;
  questionText?: string;
}

export interface MessageLike extends Dated {
  metadata?: { data?: unknown };
}

/**
 * The records come with the lookups that classify them, so the builder needs no access to the
 * agent. Nothing catches a failing lookup: one rejection rejects the whole result.
 */
export interface NotificationInput<Offer, Proof, Question, Message> {
  offers: readonly Offer[];
  proofRequests: readonly Proof[];
  questions: readonly Question[];
  messages: readonly Message[];
  /**
   * Undefined means that no schema could be read; the offer is then listed whatever its state.
   */
  offerSchema: (offer: Offer) => Promise<string | undefined>;
  /* Listed schemas are accepted without asking only over a connection the backend gave us. */
  isBackendOffer: (offer: Offer) => Promise<boolean>;
  proofRequestName: (proof: Proof) => Promise<string | undefined>;
}

export interface NotificationResult<Offer, Proof, Question, Message> {
  notifications: NotificationValue<Offer | Proof | Question>;
  newMessages: NewMessagesValue<Message>;
}

/* A message counts as unread while the chat has put no metadata entry on it. */
export const isUnread = (message: MessageLike): boolean => {
  const data = message.metadata?.data;
  // typeof null is also 'object', so null is ruled out first, or Object.keys would throw on it.
  // Absent data gives 'undefined' and counts as read.
  return data !== null && typeof data === 'object' && Object.keys(data).length === 0;
};

/**
 * Sorts a copy, since sort works in place. Wrapping createdAt in a Date also accepts a date that
 * arrives as text. Equal times keep their incoming order: offers, then proof requests, then
 * questions.
 */
const newestFirst = <T extends Dated>(records: T[]): T[] =>
  [...records].sort((a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime());

export const buildNotifications = async <
  Offer extends OfferLike,
  Proof extends Dated,
  Question extends QuestionLike,
  Message extends MessageLike,
>(
  input: NotificationInput<Offer, Proof, Question, Message>,
): Promise<NotificationResult<Offer, Proof, Question, Message>> => {
  const offers: Offer[] = [];
  for (const offer of input.offers) {
    // Lookups are awaited one after the other, so the kept offers stay in input order.
    const schema = await input.offerSchema(offer);
    if (schema === undefined) {
      offers.push(offer);
    } else if (offer.state === OFFER_RECEIVED) {
      // The connection is looked up only for a listed schema, because && stops at the first false.
      const isAccepted =
        AUTO_ACCEPT_W3C_SCHEMAS.includes(schema) && (await input.isBackendOffer(offer));
      if (!isAccepted) {
        offers.push(offer);
      }
    }
  }
  const proofs: Proof[] = [];
  for (const proof of input.proofRequests) {
    const name = await input.proofRequestName(proof);
    // A request without a readable name is kept, so the holder still sees it.
    if (name === undefined || !DELETE_PROOF_REQUEST.includes(name)) {
      proofs.push(proof);
    }
  }
  // A question without text passes the second condition and is listed.
  const questions = input.questions.filter(
    question =>
      question.state === QUESTION_RECEIVED &&
      question.questionText !== NOTIFICATION_CODES.DEACTIVATE_WALLET,
  );
  // Unread messages keep the order of the input; only the notification list is sorted.
  const unread = input.messages.filter(isUnread);
  const all = newestFirst<Offer | Proof | Question>([...offers, ...proofs, ...questions]);
  return {
    notifications: { total: all.length, notifications: all },
    newMessages: { total: unread.length, records: unread },
  };
};
