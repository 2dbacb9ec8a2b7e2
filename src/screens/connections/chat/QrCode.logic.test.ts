/*
 * Checks the prefix and escaping of the chat link, and when a share sets and clears the
 * system-popup mark. The share cases use an in-memory app-state feed and a promise settled by
 * hand, so a table row can place the end of the share call anywhere among the state words. Each
 * row compares the full sequence of marks and checks that no listener stays registered.
 */
import {
  chatLink,
  chatLinkPrefix,
  DEMO_LINK_PREFIX,
  shareAsSystemPopup,
  type AppStateFeed,
} from './QrCode.logic';

const BASE = 'https://links.example.test';

describe('chat link', () => {
  // The demo scheme needs both conditions: STAGE with the plain name, and PROD or DEV with the
  // demo name, keep the web address.
  it.each([
    ['PROD', 'Marravia Ulvo', `${BASE}/?t=`],
    ['PROD', 'Marravia Ulvo Demo', `${BASE}/?t=`],
    ['STAGE', 'Marravia Ulvo', `${BASE}/?t=`],
    ['STAGE', 'Marravia Ulvo Demo', DEMO_LINK_PREFIX],
    ['DEV', 'Marravia Ulvo Demo', `${BASE}/?t=`],
  ])('%s with the app name %s starts with %s', (env, appName, prefix) => {
    expect(chatLinkPrefix(env, appName, BASE)).toBe(prefix);
  });

  it('escapes the invitation URL as a URI component with upper-case digits', () => {
    // The ä takes two UTF-8 bytes and so becomes %C3%A4; the space becomes %20, not a plus sign.
    const url = "https://ulvo.example/inv?oob=eyJhIjoi+/=&x=ä ok-_.!~*'()";
    expect(chatLink(`${BASE}/?t=`, url)).toBe(
      `${BASE}/?t=https%3A%2F%2Fulvo.example%2Finv%3Foob%3DeyJhIjoi%2B%2F%3D%26x%3D%C3%A4%20ok-_.!~*'()`,
    );
    expect(DEMO_LINK_PREFIX).toBe('marraviaulvodemo://data?url=');
  });
});

describe('the system-popup mark around a share', () => {
  const feed = () => {
    let word = 'active';
    const listeners = new Set<(next: string) => void>();
    const appState: AppStateFeed = {
      current: () => word,
      listen: listener => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // The word is stored before the listeners run, so one that reads current() already sees the
    // new state.
    const emit = (next: string) => {
      word = next;
      listeners.forEach(listener => listener(next));
    };
    return { appState, emit, listeners };
  };

  type Step = string | 'returns' | 'fails';

  // Words the platform reports during and after the share, and where the share call ends.
  it.each<[string, boolean, Step[], boolean[]]>([
    [
      'Android: the call returns as the chooser opens',
      false,
      ['returns', 'background', 'active'],
      [true],
    ],
    ['Android: the chooser could not open', false, ['fails'], [true, false]],
    ['iOS: a sheet that kept the app active', true, ['returns'], [true, false]],
    [
      'iOS: a sheet that made the app inactive',
      true,
      ['inactive', 'returns', 'active'],
      [true, false],
    ],
    ['iOS: a share that went to another app', true, ['background', 'returns', 'active'], [true]],
  ])('%s', async (_, returnsWhenClosed, steps, marks) => {
    const { appState, emit, listeners } = feed();
    const setSystemPopup = jest.fn();
    let end: { resolve: () => void; reject: (error: Error) => void } | undefined;
    // The catch turns a failed share into a plain value, so awaiting it below does not end the
    // test early.
    const shared = shareAsSystemPopup(
      () =>
        new Promise<void>((resolve, reject) => {
          end = { resolve, reject };
        }),
      { setSystemPopup, appState, returnsWhenClosed },
    ).catch(() => 'failed');
    let clearedBeforeReturn = false;
    for (const step of steps) {
      if (step === 'returns' || step === 'fails') {
        // A second call before the share has ended would mean the mark was cleared too soon.
        clearedBeforeReturn = setSystemPopup.mock.calls.length > 1;
        if (step === 'returns') {
          end!.resolve();
        } else {
          end!.reject(new Error('No activity to share with'));
        }
        // Lets the work that follows the share finish before the next state word is emitted.
        await shared;
      } else {
        emit(step);
      }
    }
    expect(clearedBeforeReturn).toBe(false);
    expect(setSystemPopup.mock.calls.map(([isOpen]) => isOpen)).toEqual(marks);
    expect(listeners.size).toBe(0);
  });
});
