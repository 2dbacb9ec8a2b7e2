/*
 * The chat's small vocabulary: the time texts of bubbles and contact rows, the sides of a chat
 * item, the event labels of exchange records, the texts table and the link spans of a message.
 */
import { randomBytes } from '@noble/hashes/utils';

import { MONTH_NAMES } from '@/utils/dates';

/**
 * The same name serves as a value and as a type, so callers write Role.me while the type admits
 * just the strings 'me' and 'them'.
 */
export const Role = { me: 'me', them: 'them' } as const;
export type Role = (typeof Role)[keyof typeof Role];

export const CallbackType = {
  CredentialOffer: 'CredentialOffer',
  ProofRequest: 'ProofRequest',
  PresentationSent: 'PresentationSent',
} as const;
export type CallbackType = (typeof CallbackType)[keyof typeof CallbackType];

const MONTHS = MONTH_NAMES;

/**
 * The date code looks months up here by full English name, so the keys must stay equal to
 * MONTH_NAMES even if the values change. The "{{ count }}" placeholder is replaced as literal
 * text, spaces included.
 */
export const translation = {
  Global: { Okay: 'Okay', Close: 'Close' },
  Date: {
    ShortFormat: 'MMM D',
    LongFormat: 'MMMM D',
    MonthLong: Object.fromEntries(MONTHS.map(month => [month, month])) as Record<string, string>,
    MonthShort: Object.fromEntries(MONTHS.map(month => [month, month.slice(0, 3)])) as Record<
      string,
      string
    >,
    MinuteAgo: '1 minute ago',
    MinutesAgo: '{{ count }} minutes ago',
    JustNow: 'Just now',
  },
  Language: { code_en: 'English', code_fr: 'French', 'code_pt-BR': 'Portuguese' },
  Contacts: {
    EmptyList: 'Your friend list is empty',
    EmptyListSubText: 'Once you start a new conversation, you will see it listed here.',
    TypeHere: 'Type a Message...',
  },
  Chat: {
    OpenPresentation: 'Open presentation',
    ViewRequest: 'View request',
    ViewOffer: 'View offer',
    OpenItem: 'Open',
  },
} as const;

/**
 * Takes an unknown value, so a type outside the three known ones, or none at all, still gets the
 * neutral "Open".
 */
export const textForCallbackType = (type: unknown): string => {
  switch (type) {
    case CallbackType.CredentialOffer:
      return translation.Chat.ViewOffer;
    case CallbackType.ProofRequest:
      return translation.Chat.ViewRequest;
    case CallbackType.PresentationSent:
      return translation.Chat.OpenPresentation;
    default:
      return translation.Chat.OpenItem;
  }
};

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/** Formats with the tokens h, mm, a, MMMM, MMM, D; other pattern text is copied. */
const formatPattern = (date: Date, pattern: string): string =>
  pattern.replace(/MMMM|MMM|mm|h|a|D/g, token => {
    // The alternation lists MMMM before MMM, otherwise "MMMM" would match as MMM plus a stray M.
    // One pass replaces everything, so letters inside an inserted name, such as the "a" and "h" of
    // "March", are not taken for tokens.
    switch (token) {
      case 'MMMM':
        return MONTHS[date.getMonth()];
      case 'MMM':
        return MONTHS[date.getMonth()].slice(0, 3);
      case 'mm':
        return String(date.getMinutes()).padStart(2, '0');
      case 'h':
        // Hours 0 and 12 both leave remainder 0 and print as 12; 15 prints as 3.
        return String(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
      case 'a':
        return date.getHours() < 12 ? 'am' : 'pm';
      default:
        return String(date.getDate());
    }
  });

/** The month name from the texts table, by the first run of "M" in the pattern. */
const withTableMonth = (text: string, date: Date, pattern: string): string => {
  const run = /M+/.exec(pattern)?.[0].length ?? 0;
  // A pattern with fewer than three M in its first run prints no month name, so there is nothing
  // to swap.
  if (run < 3) {
    return text;
  }
  const name = MONTHS[date.getMonth()];
  // This must be cut exactly as formatPattern cuts it, or the replacement below finds no match.
  // For March, a run of three looks for "Mar" and a run of four for "March".
  const produced = run === 3 ? name.slice(0, 3) : name;
  const table = run === 3 ? translation.Date.MonthShort : translation.Date.MonthLong;
  return text.replace(produced, table[name] ?? produced);
};

const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface FormatTimeOptions {
  shortMonth?: boolean;
  format?: string;
  includeHour?: boolean;
  chatFormat?: boolean;
  trim?: boolean;
}

/**
 * Tries the forms from most relative to most absolute, and the first that fits wins. In chat
 * format that is "Just now", then minutes, then today's hour; after those come the trimmed hour, a
 * given pattern and the month-and-day text. Passing `now` makes the result repeatable.
 */
export const formatTime = (
  date: Date,
  options: FormatTimeOptions = {},
  now: Date = new Date(),
): string => {
  const elapsed = now.getTime() - date.getTime();
  const today = isSameDay(date, now);
  const hour = formatPattern(date, 'h:mm a');
  if (options.chatFormat) {
    // A date ahead of `now` has a negative age and lands here too.
    if (elapsed < MINUTE_MS) {
      return translation.Date.JustNow;
    }
    if (elapsed < HOUR_MS) {
      // The age lies between one minute and just under an hour, so the floor gives 1 to 59:
      // 119,000 ms gives 1 and 3,599,000 ms gives 59.
      const minutes = Math.floor(elapsed / MINUTE_MS);
      return minutes === 1
        ? translation.Date.MinuteAgo
        : translation.Date.MinutesAgo.replace('{{ count }}', String(minutes));
    }
    if (today) {
      return hour;
    }
  }
  if (today && options.trim) {
    return hour;
  }
  // A given pattern stands alone: shortMonth and includeHour have no effect on it, so the pattern
  // must hold its own time tokens.
  if (options.format) {
    return withTableMonth(formatPattern(date, options.format), date, options.format);
  }
  const pattern = options.shortMonth ? translation.Date.ShortFormat : translation.Date.LongFormat;
  const text = withTableMonth(formatPattern(date, pattern), date, pattern);
  return options.includeHour ? `${text}, ${hour}` : text;
};

const EVENT_LABELS = {
  CredentialProposalSent: 'sent a credential proposal',
  CredentialOfferReceived: 'sent a credential offer',
  CredentialRequestSent: 'sent a credential request',
  CredentialDeclined: 'declined a credential offer',
  CredentialReceived: 'received a credential',
  ProofRequestSent: 'sent a proof request',
  ProofPresentationReceived: 'has sent you information',
  ProofRequestReceived: 'received a proof request',
  ProofRequestRejected: 'rejected a proof request',
  ProofRequestRejectReceived: 'rejected a proof request',
  ProofRequestSatisfied: 'shared information',
} as const;

/**
 * Pairs each state with its label and the side of the chat it appears on. A state left out, such
 * as "abandoned", gets an empty label on my side from lookUp.
 */
const CREDENTIAL_EVENTS: Record<string, [string, Role]> = {
  'proposal-sent': [EVENT_LABELS.CredentialProposalSent, Role.me],
  'offer-received': [EVENT_LABELS.CredentialOfferReceived, Role.them],
  'request-sent': [EVENT_LABELS.CredentialRequestSent, Role.me],
  declined: [EVENT_LABELS.CredentialDeclined, Role.me],
  'credential-received': [EVENT_LABELS.CredentialReceived, Role.me],
  done: [EVENT_LABELS.CredentialReceived, Role.me],
};

/**
 * "done" is not listed, because its side depends on isVerified as well; proofEvent settles it
 * before looking here.
 */
const PROOF_EVENTS: Record<string, [string, Role]> = {
  'request-sent': [EVENT_LABELS.ProofRequestSent, Role.me],
  'proposal-received': [EVENT_LABELS.ProofRequestSent, Role.me],
  'presentation-received': [EVENT_LABELS.ProofPresentationReceived, Role.them],
  'request-received': [EVENT_LABELS.ProofRequestReceived, Role.me],
  'proposal-sent': [EVENT_LABELS.ProofRequestSatisfied, Role.me],
  'presentation-sent': [EVENT_LABELS.ProofRequestSatisfied, Role.me],
  declined: [EVENT_LABELS.ProofRequestRejected, Role.me],
  abandoned: [EVENT_LABELS.ProofRequestRejectReceived, Role.them],
};

/**
 * Only the table's own keys count. A plain index with "constructor" would find the function
 * inherited from Object.prototype instead of a pair.
 */
const lookUp = (table: Record<string, [string, Role]>, state: unknown): [string, Role] =>
  (typeof state === 'string' && Object.prototype.hasOwnProperty.call(table, state)
    ? table[state]
    : undefined) ?? ['', Role.me];

interface StateRecord {
  state?: string;
}

export const getCredentialEventLabel = (record: StateRecord): string =>
  lookUp(CREDENTIAL_EVENTS, record.state)[0];
export const getCredentialEventRole = (record: StateRecord): Role =>
  lookUp(CREDENTIAL_EVENTS, record.state)[1];

const proofEvent = (record: StateRecord & { isVerified?: boolean }): [string, Role] => {
  if (record.state === 'done') {
    // Tests for undefined, not for truth: a presentation whose verification gave false was still
    // received from the other side.
    return record.isVerified === undefined
      ? [EVENT_LABELS.ProofRequestSatisfied, Role.me]
      : [EVENT_LABELS.ProofPresentationReceived, Role.them];
  }
  return lookUp(PROOF_EVENTS, record.state);
};

export const getProofEventLabel = (record: StateRecord & { isVerified?: boolean }): string =>
  proofEvent(record)[0];
export const getProofEventRole = (record: StateRecord & { isVerified?: boolean }): Role =>
  proofEvent(record)[1];

/**
 * Anything but 'sender', a missing role included, counts as the other side's message.
 */
export const getMessageEventRole = (record: { role?: string }): Role =>
  record.role === 'sender' ? Role.me : Role.them;

/** "My Wallet - " and four digits from the cryptographic random source, leading zeros kept. */
export const generateRandomWalletName = (): string => {
  const digits: number[] = [];
  // A batch of eight bytes can yield fewer than four digits when many are dropped, so drawing goes
  // on until four are found.
  while (digits.length < 4) {
    // Bytes of 250 and above are dropped, so each digit is as likely as any other.
    for (const byte of randomBytes(8)) {
      // The range 0 to 249 holds each last digit 25 times. Keeping 250 to 255 would favour 0 to 5.
      // The length test ignores what is left of a batch once four digits are in.
      if (byte < 250 && digits.length < 4) {
        digits.push(byte % 10);
      }
    }
  }
  return `My Wallet - ${digits.join('')}`;
};

/**
 * A span without `link` is plain text. The texts of all spans, joined in order, give back the
 * message.
 */
export interface TextSpan {
  text: string;
  link?: 'web' | 'email';
}

/**
 * Used by linkTarget, which anchors it at both ends to recognise a whole span. It has to accept
 * what emailEnd accepts below, or a span marked as e-mail would open without "mailto:".
 */
const EMAIL_FORM = /^[\w.-]+@\w+(?:\.\w+)+/;

const DOT = 46;
const HYPHEN = 45;
const AT = 64;
const H_UPPER = 72;
const H_LOWER = 104;
const WHITE_SPACE = /\s/;

/**
 * The same set as \w in a pattern: digits, A to Z, a to z and the underscore. An accented letter
 * therefore ends a run.
 */
const isWordCode = (code: number): boolean =>
  (code >= 48 && code <= 57) ||
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  code === 95;

/**
 * Kept in lower case, as they are compared with lowercased text.
 */
const WEB_PREFIXES = ['http://', 'https://'];

/**
 * Splits a message into plain text and link spans. From each position a web address
 * ("http://" or "https://", a dotted host, up to the next blank) is tried before an e-mail
 * address (a run of word characters, dots and hyphens, "@", a dotted domain). Every run is
 * measured once from the right, so a long message costs time in proportion to its length.
 */
export const linkSpans = (content: string): TextSpan[] => {
  const length = content.length;
  // For each position, where its run of word characters, of e-mail local characters and of
  // non-blanks ends.
  const wordEnd = new Int32Array(length + 1).fill(length);
  // The extra entry at index `length` lets a run reach the end of the text, and lets the position
  // after a final dot be read without a bounds check.
  const localEnd = new Int32Array(length + 1).fill(length);
  const blankAt = new Int32Array(length + 1).fill(length);
  // Goes from right to left because each entry copies its right neighbour's when the run
  // continues. For "a.b", wordEnd becomes 1, 1, 3, 3 and localEnd 3, 3, 3, 3.
  for (let i = length - 1; i >= 0; i--) {
    const code = content.charCodeAt(i);
    const isWord = isWordCode(code);
    wordEnd[i] = isWord ? wordEnd[i + 1] : i;
    localEnd[i] = isWord || code === DOT || code === HYPHEN ? localEnd[i + 1] : i;
    blankAt[i] = WHITE_SPACE.test(content[i]) ? i : blankAt[i + 1];
  }
  /** The end of word characters with at least one dotted part after them from `at`, or -1. */
  const dottedEnd = (at: number): number => {
    let end = wordEnd[at];
    if (end === at) {
      return -1;
    }
    let parts = 0;
    // A dot is taken only if a word character follows, so a full stop after an address stays
    // outside: "d.e." ends at 3.
    while (content.charCodeAt(end) === DOT && wordEnd[end + 1] > end + 1) {
      end = wordEnd[end + 1];
      parts += 1;
    }
    return parts > 0 ? end : -1;
  };
  const webEnd = (at: number): number => {
    const first = content.charCodeAt(at);
    // The first-letter check spares most positions the slicing and lowercasing.
    const prefix =
      first === H_LOWER || first === H_UPPER
        ? WEB_PREFIXES.find(form => content.slice(at, at + form.length).toLowerCase() === form)
        : undefined;
    if (!prefix) {
      return -1;
    }
    const host = at + prefix.length;
    const hostEnd = wordEnd[host];
    const hasDottedHost =
      hostEnd > host && content.charCodeAt(hostEnd) === DOT && wordEnd[hostEnd + 1] > hostEnd + 1;
    return hasDottedHost ? blankAt[at] : -1;
  };
  const emailEnd = (at: number): number => {
    const local = localEnd[at];
    return local > at && content.charCodeAt(local) === AT ? dottedEnd(local + 1) : -1;
  };

  const spans: TextSpan[] = [];
  let plainFrom = 0;
  let at = 0;
  while (at < length) {
    const web = webEnd(at);
    const end = web >= 0 ? web : emailEnd(at);
    if (end < 0) {
      at += 1;
      continue;
    }
    if (plainFrom < at) {
      spans.push({ text: content.slice(plainFrom, at) });
    }
    spans.push({ text: content.slice(at, end), link: web >= 0 ? 'web' : 'email' });
    // The search resumes after the link, so spans never overlap.
    at = end;
    plainFrom = end;
  }
  if (plainFrom < length) {
    spans.push({ text: content.slice(plainFrom) });
  }
  return spans;
};

/** What pressing a span opens: "mailto:" for an e-mail address, the span itself otherwise. */
export const linkTarget = (span: string): string =>
  new RegExp(`^${EMAIL_FORM.source.slice(1)}$`).test(span) ? `mailto:${span}` : span;
