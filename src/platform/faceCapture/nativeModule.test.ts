/*
 * Checks that notificationStatus gives a finite number for readable events and undefined, not a
 * throw, otherwise; '{}' yields NaN and so undefined.
 */
import { notificationStatus } from './nativeModule';

describe('face module notifications', () => {
  it.each([
    ['JSON text', '{"status":10}', 10],
    ['an object', { status: 10 }, 10],
    ['a numeric text status', '{"status":"10"}', 10],
    ['text that is not JSON', 'status 10', undefined],
    ['no status', '{}', undefined],
    ['nothing', undefined, undefined],
  ])('reads the process status from %s', (_name, event, status) => {
    expect(notificationStatus(event)).toBe(status);
  });
});
