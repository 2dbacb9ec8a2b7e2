/*
 * Drives pollAfterSending through fake ports, with no agent and no real waiting. Sending a message
 * calls the registered listeners, which set timers in a map; advancing the clock runs those due,
 * and each poll records the fake time at which it ran. The tests then compare those times with the
 * schedule.
 */
import { pollAfterSending, POLLS_AFTER_SEND_MS } from './pollAfterSending';

const fakePorts = () => {
  const listeners = new Set<(messageType: string) => void>();
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const polls: number[] = [];
  let now = 0;
  return {
    ports: {
      onMessageSent: (listener: (messageType: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      poll: () => polls.push(now),
      setTimer: (run: () => void, ms: number) => {
        // Stores the absolute due time: a 400 ms timer set at clock 150 is due at 550.
        timers.set(++next, { run, ms: now + ms });
        return next;
      },
      clearTimer: (timer: unknown) => timers.delete(timer as number),
    },
    send: (messageType: string) => listeners.forEach(listener => listener(messageType)),
    /** Runs every timer due by `until`, in order. */
    advance: (until: number) => {
      // Sorting a copy lets callbacks change the map during the loop; a timer set by a callback
      // waits for the next advance.
      for (const [id, timer] of [...timers].sort((a, b) => a[1].ms - b[1].ms)) {
        if (timer.ms <= until) {
          timers.delete(id);
          // The clock moves to the due time before the callback runs, so a poll records 150 or
          // 400, not `until`.
          now = timer.ms;
          timer.run();
        }
      }
      now = until;
    },
    polls,
    listeners,
    timers,
  };
};

describe('polls after a message sent', () => {
  it('asks the mediator soon after each message the wallet sends', () => {
    const fake = fakePorts();
    pollAfterSending(fake.ports);
    fake.send('https://didcomm.org/issue-credential/2.0/request-credential');
    fake.advance(5000);
    expect(fake.polls).toEqual([...POLLS_AFTER_SEND_MS]);
  });

  it.each([
    'https://didcomm.org/messagepickup/2.0/status-request',
    'https://didcomm.org/messagepickup/2.0/delivery-request',
    'https://didcomm.org/messagepickup/2.0/messages-received',
  ])('does not answer its own pickup message %s with more polls', messageType => {
    const fake = fakePorts();
    pollAfterSending(fake.ports);
    fake.send(messageType);
    fake.advance(5000);
    expect(fake.polls).toEqual([]);
  });

  it('stops listening and drops the polls still due once stopped', () => {
    const fake = fakePorts();
    const stop = pollAfterSending(fake.ports);
    fake.send('https://didcomm.org/present-proof/2.0/presentation');
    fake.advance(POLLS_AFTER_SEND_MS[0]);
    stop();
    fake.advance(5000);
    fake.send('https://didcomm.org/basicmessage/1.0/message');
    fake.advance(10_000);
    // The message at 0 sets four timers; advancing to 150 fires one, and stopping clears the other
    // three.
    expect(fake.polls).toEqual([POLLS_AFTER_SEND_MS[0]]);
    expect([fake.listeners.size, fake.timers.size]).toEqual([0, 0]);
  });
});
