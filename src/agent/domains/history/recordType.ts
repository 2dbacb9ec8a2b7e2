/* Kinds of the app's own generic wallet records: the value of the record's `type` tag. */
export const RecordType = {
  SelfAttestedCredential: 'SelfAttestedCredential',
  HistoryRecord: 'HistoryRecord',
} as const;

export type RecordTypeValue = (typeof RecordType)[keyof typeof RecordType];

/* The `recordType` texts of history entries. */
export const HistoryRecordKind = {
  Connection: 'Connection',
  Credential: 'Credential',
  Proof: 'Proof',
  QuestionAnswer: 'QuestionAnswer',
} as const;
