/* Where a waiting record leads, and how a swipe Delete settles it. */
import { CREDENTIAL_RECORD, PROOF_RECORD, QUESTION_ANSWER_RECORD } from '@/config';
import { Screens, type RouteName } from '@/navigation';

export interface WaitingRecord {
  id: string;
  type: string;
  connectionId?: string;
  createdAt: Date;
}

export const UNNAMED_CONNECTION = 'Unnamed Connection';
export const NEW_MESSAGE_TEXT = 'NEW MESSAGE - TAP TO OPEN';

/** The route and params a tap opens; nothing for a record of another type. */
export const notificationRoute = <R extends WaitingRecord, C>(
  record: R,
  connection: C | undefined,
): { route: RouteName; params: object } | undefined => {
  switch (record.type) {
    case CREDENTIAL_RECORD:
      return { route: Screens.acceptCredential, params: record };
    case PROOF_RECORD:
      return {
        route: Screens.proofRequestRoute,
        params: { data: record, connectionDetail: connection },
      };
    case QUESTION_ANSWER_RECORD:
      return {
        route: Screens.questionAnswerRoute,
        params: { data: record, connectionDetail: connection },
      };
    default:
      return undefined;
  }
};

export interface NotificationDeletePorts {
  declineCredentialOffer(id: string): Promise<unknown>;
  declineProofRequest(id: string): Promise<unknown>;
  deleteQuestionAnswerRecord(id: string): Promise<unknown>;
}

/** Declines or deletes at once: no confirmation, no problem report, no history. */
export const deleteNotification = async (record: WaitingRecord, ports: NotificationDeletePorts) => {
  switch (record.type) {
    case CREDENTIAL_RECORD:
      await ports.declineCredentialOffer(record.id);
      break;
    case PROOF_RECORD:
      await ports.declineProofRequest(record.id);
      break;
    case QUESTION_ANSWER_RECORD:
      await ports.deleteQuestionAnswerRecord(record.id);
      break;
    default:
      break;
  }
};
