/*
 * Checks that a failure time written as local text keeps its instant, whatever zone the tests run
 * in.
 */
import { computePinFailData, formatLocalIsoWithOffset } from './lockout';

describe('failure time text', () => {
  it('is local time to the second with the zone offset', () => {
    // The 900 milliseconds are cut off, not rounded up, so the text reads back as second 05.
    const text = formatLocalIsoWithOffset(new Date('2026-03-01T12:00:05.900Z'));
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(Date.parse(text)).toBe(Date.parse('2026-03-01T12:00:05Z'));
  });

  it('reads back for the ladder in the local zone', () => {
    const failedAt = new Date('2026-03-01T12:00:00Z');
    const stored = formatLocalIsoWithOffset(failedAt);
    // After 59 seconds the one-minute lock holds; at 60 it ends.
    expect(computePinFailData('4', stored, new Date('2026-03-01T12:00:59Z')).shouldLockApp).toBe(
      true,
    );
    expect(computePinFailData('4', stored, new Date('2026-03-01T12:01:00Z')).shouldLockApp).toBe(
      false,
    );
  });
});
