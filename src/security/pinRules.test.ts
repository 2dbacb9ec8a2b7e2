/*
 * Checks the PIN rule on chosen examples and then on all 10000 four-digit PINs, so that a run
 * added to or dropped from the rule changes a total.
 */
import { isPinStrong } from './pinRules';

// prettier-ignore
const FOUR_DIGIT_RUNS = ['0123', '1234', '2345', '3456', '4567', '5678', '6789', '7890', '9876', '8765', '7654', '6543', '5432', '4321', '3210'];

describe('PIN strength', () => {
  // 2100, 0210 and 9210 fail only because they contain 210, whereas 0987 and 1098 contain no
  // refused run.
  it.each([
    ['1111', false],
    ['0000', false],
    ['1234', false],
    ['7890', false],
    ['9876', false],
    ['6543', false],
    ['5432', false],
    ['3210', false],
    ['2100', false],
    ['0210', false],
    ['9210', false],
    ['1112', true],
    ['1010', true],
    ['1357', true],
    ['0987', true],
    ['1098', true],
    ['123', false],
    ['12a4', false],
    ['12345', false],
    ['', false],
  ])('%s passes: %s', (pin, expected) => {
    expect(isPinStrong(pin)).toBe(expected);
  });

  // 210 can start or end a PIN, ten ways each, which makes 20. One of them, 3210, already counts
  // as a four-digit run, so 19 remain.
  it('refuses 44 of the 10000 four-digit PINs: 10 repeats, 15 by four-digit runs, 19 only by 210', () => {
    const all = Array.from({ length: 10000 }, (_, n) => String(n).padStart(4, '0'));
    const refused = all.filter(pin => !isPinStrong(pin));
    expect(refused).toHaveLength(44);
    const repeats = refused.filter(pin => /^(\d)\1{3}$/.test(pin));
    const onlyBy210 = refused.filter(
      pin => !/^(\d)\1{3}$/.test(pin) && !FOUR_DIGIT_RUNS.includes(pin),
    );
    expect(repeats).toHaveLength(10);
    expect(onlyBy210).toHaveLength(19);
    expect(refused.length - repeats.length - onlyBy210.length).toBe(15);
  });
});
