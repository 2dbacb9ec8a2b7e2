import { isFormDate, todayAsDay, toFormDate } from './OnboardingForm.logic';

describe('date of birth in the device time zone', () => {
  it('sets 5 March 1990 as 05/03/1990 whatever the zone', () => {
    expect(toFormDate('1990-03-05')).toBe('05/03/1990');
    expect(isFormDate(toFormDate('1990-03-05'))).toBe(true);
  });

  it("takes today's calendar day of the device as the latest day", () => {
    // 23:30 local on 31 Dec: the day is still the 31st in this zone.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(todayAsDay(lateEvening)).toBe('2026-12-31');
    expect(todayAsDay(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01');
  });
});
