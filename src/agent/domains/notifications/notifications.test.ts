/*
 * Hands plain record literals to buildNotifications and compares the ids, their order and the
 * totals that come back. The lookups the builder awaits are closures over the same literals, so a
 * record's schema, name or connection id alone decides whether it is listed. Creation times differ
 * only in their minute, so the expected newest-first order can be read off the minute arguments.
 * The unread rule is checked separately, on single messages.
 */
import { AUTO_ACCEPT_W3C_SCHEMAS } from '@/config';

import { buildNotifications, isUnread } from './notifications';

/**
 * Taken from the configured list, so the tests follow a change of its entries. With an empty list
 * this would be undefined, and the offers built with it would be kept as unreadable.
 */
const LISTED = AUTO_ACCEPT_W3C_SCHEMAS[0];
const OTHER_SCHEMA = 'https://schemas.example/ordinary';
/**
 * Date.UTC keeps the times independent of the machine's time zone; its month counts from zero, so
 * 11 is December.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 10, minute));

const offer = (id: string, minute: number, schema?: string, connectionId = 'peer') => ({
  id,
  state: 'offer-received',
  createdAt: at(minute),
  schema,
  connectionId,
});

const build = (input: {
  offers?: ReturnType<typeof offer>[];
  proofs?: { id: string; createdAt: Date; name?: string }[];
  questions?: { id: string; state: string; questionText: string; createdAt: Date }[];
  messages?: { id: string; createdAt: Date; metadata?: { data?: unknown } }[];
  backendConnections?: string[];
}) =>
  buildNotifications({
    offers: input.offers ?? [],
    proofRequests: input.proofs ?? [],
    questions: input.questions ?? [],
    messages: input.messages ?? [],
    offerSchema: async entry => entry.schema,
    isBackendOffer: async entry => (input.backendConnections ?? []).includes(entry.connectionId),
    proofRequestName: async proof => proof.name,
  });

describe('notifications', () => {
  it('is empty with no records', async () => {
    expect(await build({})).toEqual({
      notifications: { total: 0, notifications: [] },
      newMessages: { total: 0, records: [] },
    });
  });

  it('leaves out only offers that are accepted without asking', async () => {
    const { notifications } = await build({
      offers: [
        offer('listed-backend', 1, LISTED, 'government'),
        offer('listed-peer', 2, LISTED, 'peer'),
        offer('ordinary', 3, OTHER_SCHEMA, 'government'),
        offer('unreadable', 4, undefined),
      ],
      backendConnections: ['government'],
    });
    // An offer goes only when both conditions hold. listed-peer lacks the backend connection,
    // ordinary lacks the listed schema, and an undefined schema is kept before the list is
    // consulted.
    expect(notifications.notifications.map(entry => entry.id)).toEqual([
      'unreadable',
      'ordinary',
      'listed-peer',
    ]);
  });

  it('hides the app-own proof requests and deactivation questions, newest first overall', async () => {
    const { notifications } = await build({
      offers: [offer('offer', 1, OTHER_SCHEMA)],
      proofs: [
        { id: 'backup', createdAt: at(5), name: 'WALLET_BACKUP' },
        { id: 'verifier', createdAt: at(3), name: 'MOBILE_VERIFIER_ACCESS_CRED' },
        { id: 'unnamed', createdAt: at(2) },
      ],
      questions: [
        { id: 'q1', state: 'question-received', questionText: 'Are you Ann?', createdAt: at(4) },
        {
          id: 'q2',
          state: 'question-received',
          questionText: 'DEACTIVATE_WALLET',
          createdAt: at(6),
        },
        { id: 'q3', state: 'answer-sent', questionText: 'Old', createdAt: at(7) },
      ],
    });
    // Without the filters q3 (minute 7), q2 (6) and backup (5) would lead the list. What stays is
    // sorted across the record kinds by minute: 4, 3, 2, 1.
    expect(notifications.notifications.map(entry => entry.id)).toEqual([
      'q1',
      'verifier',
      'unnamed',
      'offer',
    ]);
    expect(notifications.total).toBe(4);
  });

  // Only an existing, empty data object means unread; absent data or absent metadata counts as
  // read.
  it.each([
    [{ data: {} }, true],
    [{ data: { customMetadata: { seen: true } } }, false],
    [{}, false],
    [undefined, false],
  ])('a message with metadata %p counts as unread: %p', (metadata, unread) => {
    expect(isUnread({ id: 'm', createdAt: at(0), metadata })).toBe(unread);
  });
});
