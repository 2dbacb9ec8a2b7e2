/*
 * Checks which changes to a list of exchanges give a new key: an added, removed or replaced
 * exchange or a new state does, while moved tags and a different list order don't.
 */
import { finishedExchangesKey } from './operations';

describe('finished exchanges key', () => {
  const done = (id: string, state = 'done') => ({ id, state, tags: { note: 'any' } });

  it('stays the same when a write only changes tags or the order of the list', () => {
    const before = [done('a'), done('b')];
    const after = [
      { ...done('b'), tags: { note: 'moved' } },
      { ...done('a'), tags: { note: 'other' } },
    ];
    expect(finishedExchangesKey(after)).toBe(finishedExchangesKey(before));
  });

  it.each([
    ['an exchange is added', [done('a'), done('b'), done('c')]],
    ['an exchange is removed', [done('a')]],
    ['an exchange changes state', [done('a'), done('b', 'abandoned')]],
    ['an exchange is replaced by another', [done('a'), done('z')]],
  ])('changes when %s', (_, after) => {
    // The reference key is 'a:done|b:done'; the row with a changed state gives
    // 'a:done|b:abandoned'.
    expect(finishedExchangesKey(after)).not.toBe(finishedExchangesKey([done('a'), done('b')]));
  });
});
