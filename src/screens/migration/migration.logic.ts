/* The migration screen's states, its texts and the state a notification asks for. */
export const MIGRATION_STATUS = {
  IDLE: 'IDLE',
  AGENT_INITIALIZED: 'AGENT_INITIALIZED',
  MIGRATION_STARTED: 'MIGRATION_STARTED',
  MIGRATION_COMPLETED: 'MIGRATION_COMPLETED',
  BACKUP_GENERATED: 'BACKUP_GENERATED',
  BACKUP_FAILED: 'BACKUP_FAILED',
} as const;

/**
 * Derived from the object's values, so a state added there joins this union by itself.
 */
export type MigrationStatus = (typeof MIGRATION_STATUS)[keyof typeof MIGRATION_STATUS];

/**
 * Fractions of the bar's width. The Record type makes a status without an entry a compile error;
 * both backup outcomes stop at 0.9, short of the full bar.
 */
export const MIGRATION_PROGRESS: Readonly<Record<MigrationStatus, number>> = {
  IDLE: 0,
  AGENT_INITIALIZED: 0.3,
  MIGRATION_STARTED: 0.5,
  MIGRATION_COMPLETED: 1,
  BACKUP_GENERATED: 0.9,
  BACKUP_FAILED: 0.9,
};

/**
 * The order matters: the screen compares these indexes with stepCounter and attaches the progress
 * details to index 1.
 */
export const MIGRATION_STEPS = [
  'Initializing',
  'Migrating your credentials',
  'Migration Completed',
] as const;

export const MIGRATION_TEXT = {
  title: 'Migration',
  start: 'START',
  complete: 'COMPLETE',
  cautionTitle: 'Attention',
  cautionText: 'Please keep this screen open while the wallet migration is in progress.',
  failure: 'Something went wrong, please try again',
} as const;

/**
 * For current 2 and total 5: "Migrating 2 credential out of 5 credentials".
 */
export const progressLine = (current: number, total: number): string =>
  `Migrating ${current} credential out of ${total} credentials`;

export const QUESTION_RECEIVED = 'question-received';
export const BACKUP_FAILED_QUESTION = 'Backup Failed';

/** The shown state that the newest notification asks for, or none. */
export const statusForNotification = (
  total: number,
  newest: { state?: unknown; questionText?: unknown } | undefined,
): MigrationStatus | undefined => {
  // The count is tested first, so with 0 notifications even a backup question is ignored; a
  // missing newest one fails the second test.
  if (total === 0 || newest?.state !== QUESTION_RECEIVED) {
    return undefined;
  }
  // Only the exact failure text means a failed backup; a question with another text, or none,
  // counts as a generated one.
  return newest.questionText === BACKUP_FAILED_QUESTION
    ? MIGRATION_STATUS.BACKUP_FAILED
    : MIGRATION_STATUS.BACKUP_GENERATED;
};
