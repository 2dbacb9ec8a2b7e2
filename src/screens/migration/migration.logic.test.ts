/*
 * Checks, from a table of cases, which shown state a notification count and the newest
 * notification lead to.
 */
import { MIGRATION_STATUS, statusForNotification } from './migration.logic';

describe('the shown state a notification asks for', () => {
  // Row one shows that a count of 0 wins over a matching question; the last two cover another
  // state and no notification.
  it.each([
    [0, { state: 'question-received', questionText: 'Backup Failed' }, undefined],
    [
      1,
      { state: 'question-received', questionText: 'Backup Failed' },
      MIGRATION_STATUS.BACKUP_FAILED,
    ],
    [
      1,
      { state: 'question-received', questionText: 'Backup Completed' },
      MIGRATION_STATUS.BACKUP_GENERATED,
    ],
    [2, { state: 'offer-received' }, undefined],
    [1, undefined, undefined],
  ])('total %p, newest %p: %p', (total, newest, expected) => {
    expect(statusForNotification(total, newest)).toBe(expected);
  });
});
