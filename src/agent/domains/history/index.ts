/* The history entries: their records, their texts and their kinds. */
export * from './historyMessages';
export * from './historyRecords';
export * from './recordType';
export * from './types';
