/*
 * Checks the day a status line prints, near both ends of a local day (23:30 and 00:15) and from
 * date texts.
 */
import { dayMonthYear, statusLineFor } from './CredentialDetails.logic';

describe('status line dates', () => {
  it.each([
    ['SUSPENDED', new Date(2024, 2, 5, 23, 30), 'Suspended on : 05/03/2024'],
    ['REVOKED', new Date(2024, 11, 31, 0, 15), 'Revoked on : 31/12/2024'],
  ])('%s on a local date reads DD/MM/YYYY of that day', (status, date, line) => {
    expect(statusLineFor({ credentialStatus: status, isSelfAttested: false, date })?.since).toBe(
      line,
    );
  });

  it('reads an ISO text in the device time zone and gives nothing for an unreadable one', () => {
    // Noon UTC on this day falls in March in every time zone, so only the day is computed.
    const iso = '2024-03-05T12:00:00.000Z';
    expect(dayMonthYear(iso)).toBe(`${String(new Date(iso).getDate()).padStart(2, '0')}/03/2024`);
    expect(dayMonthYear('not a date')).toBe('');
  });
});
