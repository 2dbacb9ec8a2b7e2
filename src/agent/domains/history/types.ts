/* The history entries the app keeps as generic wallet records. */
export interface HistoryRecordContent {
  state: string;
  message: string;
  correspondenceId: string;
  issuerName: string;
  logoUrl?: string;
  recordType: string;
}

/* A generic wallet record as the facade reads it. */
export interface WalletRecord<Content = object> {
  id: string;
  content: Content;
  tags?: Record<string, unknown>;
  createdAt: Date;
  updatedAt?: Date;
  getTags?: () => Record<string, unknown>;
}

export type HistoryRecord = WalletRecord<HistoryRecordContent>;
