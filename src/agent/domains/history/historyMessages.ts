/*
 * One-line texts of the history records. States are the agent framework's protocol state values;
 * several kinds share a value, so the kind picks the row.
 */
import { ProofRequestType } from '@/config';

export enum DIDRecordTypes {
  Connection = 'CONNECTION',
  Credential = 'CREDENTIAL',
  Proof = 'PROOF',
  QuestionAnswer = 'QUESTION_ANSWER',
}

// The framework's proof states after the holder sent its presentation, and after the verifier
// answered it with a problem report.
export const PROOF_SHARED_STATE = 'presentation-sent';
export const PROOF_REJECTED_STATE = 'abandoned';

/** Fall-back text for a kind and state without a row of its own. */
export const DEFAULT_HISTORY_MESSAGE = 'DID exchange message proceed.';

const proofTitle = (name: string | undefined): string | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(ProofRequestType, name)
    ? ProofRequestType[name as keyof typeof ProofRequestType]
    : undefined;

type MessageRow = (label: string | undefined, name: string | undefined) => string;

// An absent label or name shows as an empty text, never as "undefined".
const text = (value: string | undefined): string => value ?? '';

const HISTORY_MESSAGES: Record<DIDRecordTypes, Record<string, MessageRow>> = {
  [DIDRecordTypes.Connection]: {
    'request-sent': label => `Making secure connection with "${text(label)}".`,
    completed: label => `You are connected with "${text(label)}".`,
  },
  [DIDRecordTypes.Credential]: {
    'request-sent': (_label, name) => `"${text(name)}" will be issued to you shortly.`,
    done: (_label, name) => `You have been issued a "${text(name)}".`,
    declined: (_label, name) => `You rejected credential offer "${text(name)}".`,
  },
  [DIDRecordTypes.Proof]: {
    'request-received': (_label, name) => `Requesting "${text(name)}" proof `,
    'request-sent': () => 'Sending proof ...',
    [PROOF_SHARED_STATE]: (_label, name) =>
      `You have shared proof for "${proofTitle(name) ?? text(name)}".`,
    declined: (_label, name) => `You rejected ${proofTitle(name) ?? 'proof request'}.`,
    [PROOF_REJECTED_STATE]: label => `"${text(label)}" did not accept the proof you sent.`,
  },
  [DIDRecordTypes.QuestionAnswer]: {
    'question-received': (_label, name) => text(name),
    'answer-sent': (_label, name) => `You responded with: ${text(name)}`,
  },
};

export const generateHistoryMessage = (
  type: DIDRecordTypes | string,
  state: string,
  label?: string,
  name?: string,
): string => {
  const rows = Object.prototype.hasOwnProperty.call(HISTORY_MESSAGES, type)
    ? HISTORY_MESSAGES[type as DIDRecordTypes]
    : undefined;
  const row = rows && Object.prototype.hasOwnProperty.call(rows, state) ? rows[state] : undefined;
  return row ? row(label, name) : DEFAULT_HISTORY_MESSAGE;
};
