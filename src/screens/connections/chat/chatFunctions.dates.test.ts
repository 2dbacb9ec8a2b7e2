/*
 * Pins down the chat's pure helpers through tables of inputs and exact outputs: time texts, event
 * labels with their sides, link spans and random wallet names. Time cases pass a fixed current
 * moment, so they don't depend on the clock. Link splitting is checked against hand-written
 * expectations, and also against a slow reference splitter built from regular expressions, on
 * pseudo-random and on long texts.
 */
import {
  CallbackType,
  Role,
  formatTime,
  generateRandomWalletName,
  getCredentialEventLabel,
  getCredentialEventRole,
  getMessageEventRole,
  getProofEventLabel,
  getProofEventRole,
  linkSpans,
  linkTarget,
  textForCallbackType,
} from './chatFunctions';

/**
 * Months count from zero, so this is 15 June 2026, 14:30 local time. The expected texts are local
 * too, which keeps the cases independent of the machine's time zone.
 */
const NOW = new Date(2026, 5, 15, 14, 30, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const CHAT = { chatFormat: true, includeHour: true, trim: true };
const ROW = { shortMonth: true, trim: true };

describe('formatTime', () => {
  // The cases sit on both sides of each threshold: 119 s floors to 1 minute and 120 s gives 2. At
  // 61 minutes the relative form ends, and 14:30 less 61 minutes reads "1:29 pm". A future time
  // has a negative age and so falls under "Just now". No output carries a year, which is why a
  // date in 2024 reads like one in 2026.
  it.each<[string, Date, object, string]>([
    ['59 s ago in a chat', before(59_000), CHAT, 'Just now'],
    ['60 s ago', before(60_000), CHAT, '1 minute ago'],
    ['119 s ago', before(119_000), CHAT, '1 minute ago'],
    ['120 s ago', before(120_000), CHAT, '2 minutes ago'],
    ['59 min 59 s ago', before(3_599_000), CHAT, '59 minutes ago'],
    ['61 min ago today', before(61 * 60_000), CHAT, '1:29 pm'],
    ['an earlier day', new Date(2026, 2, 5, 15, 4), CHAT, 'March 5, 3:04 pm'],
    ['an earlier year', new Date(2024, 2, 5, 15, 4), CHAT, 'March 5, 3:04 pm'],
    ['a time in the future', new Date(NOW.getTime() + 3_600_000), CHAT, 'Just now'],
    ['a contact row today', new Date(2026, 5, 15, 9, 5), ROW, '9:05 am'],
    ['a contact row of another day', new Date(2026, 2, 5, 9, 5), ROW, 'Mar 5'],
    ['the same day of another year', new Date(2025, 5, 15, 9, 5), ROW, 'Jun 15'],
    [
      'a given pattern',
      new Date(2026, 0, 9, 8, 0),
      { format: 'D MMMM, h:mm a', includeHour: true },
      '9 January, 8:00 am',
    ],
  ])('%s', (_name, date, options, text) => {
    expect(formatTime(date, options, NOW)).toBe(text);
  });

  // From 23:50 to 00:20 is 30 minutes although the calendar day changes, so the minute count must
  // be tried before the same-day test. The second case is 90 minutes old on the same day and shows
  // the hour, where hour 0 has to print as 12.
  it('counts minutes across midnight and shows half past midnight as 12:30 am', () => {
    const midnight = new Date(2026, 5, 16, 0, 20);
    expect(formatTime(new Date(2026, 5, 15, 23, 50), CHAT, midnight)).toBe('30 minutes ago');
    expect(formatTime(new Date(2026, 5, 16, 0, 30), CHAT, new Date(2026, 5, 16, 2, 0))).toBe(
      '12:30 am',
    );
  });
});

describe('event labels and roles', () => {
  // The last row has no entry in the credential table and shows the fallback: an empty label on my
  // side.
  it.each<[string, string, Role]>([
    ['proposal-sent', 'sent a credential proposal', Role.me],
    ['offer-received', 'sent a credential offer', Role.them],
    ['request-sent', 'sent a credential request', Role.me],
    ['declined', 'declined a credential offer', Role.me],
    ['credential-received', 'received a credential', Role.me],
    ['done', 'received a credential', Role.me],
    ['abandoned', '', Role.me],
  ])('a credential exchange in %s', (state, label, role) => {
    expect([getCredentialEventLabel({ state }), getCredentialEventRole({ state })]).toEqual([
      label,
      role,
    ]);
  });

  it.each<[string, boolean | undefined, string, Role]>([
    ['request-sent', undefined, 'sent a proof request', Role.me],
    ['proposal-received', undefined, 'sent a proof request', Role.me],
    ['presentation-received', undefined, 'has sent you information', Role.them],
    ['request-received', undefined, 'received a proof request', Role.me],
    ['proposal-sent', undefined, 'shared information', Role.me],
    ['presentation-sent', undefined, 'shared information', Role.me],
    ['declined', undefined, 'rejected a proof request', Role.me],
    ['abandoned', undefined, 'rejected a proof request', Role.them],
    ['done', false, 'has sent you information', Role.them],
    ['done', true, 'has sent you information', Role.them],
    ['done', undefined, 'shared information', Role.me],
    ['constructor', undefined, '', Role.me],
  ])('a proof exchange in %s (verified: %s)', (state, isVerified, label, role) => {
    const record = { state, isVerified };
    expect([getProofEventLabel(record), getProofEventRole(record)]).toEqual([label, role]);
  });

  it('a message is mine only in the sender role', () => {
    expect([
      getMessageEventRole({ role: 'sender' }),
      getMessageEventRole({ role: 'receiver' }),
    ]).toEqual(['me', 'them']);
  });

  it.each([
    [CallbackType.CredentialOffer, 'View offer'],
    [CallbackType.ProofRequest, 'View request'],
    [CallbackType.PresentationSent, 'Open presentation'],
    ['Something', 'Open'],
  ])('the open button of %s reads %s', (type, text) => {
    expect(textForCallbackType(type)).toBe(text);
  });
});

describe('link spans', () => {
  // The comma after the web address belongs to the link, because a web span runs up to the next
  // blank. The e-mail span ends with its dotted domain.
  it('finds a web address before an e-mail address, and opens each as it should', () => {
    const spans = linkSpans(
      'See https://ulvo.marravia.gov/help, or write to help.desk@ulvo.gov today',
    );
    expect(spans).toEqual([
      { text: 'See ' },
      { text: 'https://ulvo.marravia.gov/help,', link: 'web' },
      { text: ' or write to ' },
      { text: 'help.desk@ulvo.gov', link: 'email' },
      { text: ' today' },
    ]);
    expect(linkTarget('help.desk@ulvo.gov')).toBe('mailto:help.desk@ulvo.gov');
    expect(linkTarget('https://ulvo.marravia.gov/help,')).toBe('https://ulvo.marravia.gov/help,');
  });

  // A hyphen is not a word character, so the host "my-site.com" stops at "my" with no dot after it
  // and gives no link. "localhost" fails for want of a dotted part, and the last text for want of
  // a scheme.
  it.each([
    'http://my-site.com/page',
    'write to ana@my-host.org',
    'http://localhost/page',
    'ulvo.marravia.gov without a scheme',
  ])('leaves "%s" plain', text => {
    expect(linkSpans(text)).toEqual([{ text }]);
  });

  it('reads the scheme in any case', () => {
    expect(linkSpans('HTTPS://A.B')).toEqual([{ text: 'HTTPS://A.B', link: 'web' }]);
  });

  // The forms tried at every position, written as the plain patterns they are.
  const byPatterns = (content: string) => {
    const spans: { text: string; link?: 'web' | 'email' }[] = [];
    let plain = '';
    for (let at = 0; at < content.length; ) {
      const rest = content.slice(at);
      const web = /^[hH][tT][tT][pP][sS]?:\/\/\w+(?:\.\w+)+\S*/.exec(rest)?.[0];
      const found = web ?? /^[\w.-]+@\w+(?:\.\w+)+/.exec(rest)?.[0];
      if (found) {
        spans.push(...(plain ? [{ text: plain }] : []), {
          text: found,
          link: web ? 'web' : 'email',
        });
        plain = '';
        at += found.length;
      } else {
        plain += content[at];
        at += 1;
      }
    }
    return plain ? [...spans, { text: plain }] : spans;
  };

  it('splits as the plain patterns do, on texts drawn from the pieces that matter', () => {
    const pieces = [
      'http://',
      'HTTPS://',
      'a',
      'b9',
      '_',
      '.',
      '-',
      '@',
      ' ',
      '\u00a0',
      ':',
      '/',
      'x.y',
    ];
    // A fixed seed gives the same 3000 texts on every run, so a failure can be repeated. Dividing
    // by 256 drops the low bits, the least random ones in a generator of this kind.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 256);
    };
    for (let round = 0; round < 3000; round++) {
      // Sizes run from 0 to 23 pieces, so the empty text, which must give no spans, can come up
      // too.
      const size = next() % 24;
      const text = Array.from({ length: size }, () => pieces[next() % pieces.length]).join('');
      expect(linkSpans(text)).toEqual(byPatterns(text));
    }
  });

  // Each text has about 40,000 characters and would make a splitter that rescans the tail from
  // every position do quadratic work. They stress the word, local-part, host and domain runs in
  // turn.
  it.each<[string, string, { text: string; link?: string }[]]>([
    ['one word run without a link', 'a'.repeat(40_000), [{ text: 'a'.repeat(40_000) }]],
    [
      'a long local part before an address',
      `${'a.b-'.repeat(10_000)}@host.example`,
      [{ text: `${'a.b-'.repeat(10_000)}@host.example`, link: 'email' }],
    ],
    [
      'a scheme and a host without a dot',
      `https://${'h'.repeat(40_000)}`,
      [{ text: `https://${'h'.repeat(40_000)}` }],
    ],
    ['"@" after every word, no domain', 'ab@'.repeat(13_000), [{ text: 'ab@'.repeat(13_000) }]],
    [
      'a dotted domain that never ends',
      `x@${'d.'.repeat(20_000)}end`,
      [{ text: `x@${'d.'.repeat(20_000)}end`, link: 'email' }],
    ],
  ])('keeps a long message of %s whole and right', (_, text, spans) => {
    expect(linkSpans(text)).toEqual(spans);
  });

  it('finds every address of a long message made of many', () => {
    const text = 'see https://a.b/x or c@d.e; '.repeat(1_500);
    const spans = linkSpans(text);
    expect(spans.filter(span => span.link === 'web')).toHaveLength(1_500);
    expect(spans.filter(span => span.link === 'email')).toHaveLength(1_500);
    // Joining the spans must give back the message, so no character is lost or doubled at a
    // border.
    expect(spans.map(span => span.text).join('')).toBe(text);
    expect(spans).toEqual(byPatterns(text));
  });
});

describe('wallet names', () => {
  it('are "My Wallet - " and four digits, each digit drawn', () => {
    const names = Array.from({ length: 400 }, generateRandomWalletName);
    names.forEach(name => expect(name).toMatch(/^My Wallet - \d{4}$/));
    // The fourth character from the end is the first digit. With 400 even draws, the chance that
    // one of the ten digits is missing is about 10 × 0.9^400, far too small to make the test
    // flaky.
    const firstDigits = new Set(names.map(name => name.at(-4)));
    expect(firstDigits.size).toBe(10);
  });
});
