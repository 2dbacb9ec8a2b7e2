import { newestRun } from './newestRun';

describe('the newest of overlapping runs', () => {
  it('is the one started last, whichever finishes first', () => {
    const begin = newestRun();
    const first = begin();
    const second = begin();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    // A run started after both ends their turn, even once they are done.
    const third = begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('keeps the runs of separate refreshes apart', () => {
    const history = newestRun();
    const list = newestRun();
    const historyRun = history();
    list();
    expect(historyRun()).toBe(true);
  });
});
