/*
 * Checks the conversation list and the seen flag as pure functions, with no screen and no agent.
 * Plain objects stand for messages, connections and records, and minute offsets make the order
 * easy to read. The list cases cover sorting, the peer's name in the system line and the emptiness
 * check. The seen cases check both the answer of markSeen and the entry it leaves behind.
 */
import { buildChatItems, isEmptyConversation, markSeen, SYSTEM_ITEM_ID } from './Chat.logic';

/**
 * Times within one fixed hour in UTC, so the time zone of the machine does not matter; at(5) is
 * five minutes past.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 4, 1, 10, minute));
/**
 * The default role comes out as 'them' in the built items, while 'sender' comes out as 'me'.
 */
const message = (id: string, minute: number, role = 'receiver') => ({
  id,
  content: `text of ${id}`,
  role,
  createdAt: at(minute),
});
/**
 * Two levels, as buildChatItems expects: the outer call takes the message and role, and the inner
 * one would draw the text.
 */
const styled = () => () => null;

describe('chat items', () => {
  // same-a and same-b both sit at minute 5, so their time difference is 0 and the list index
  // decides: 1 before 2.
  it('puts the newest message first, keeps equal times in list order, and the system line last', () => {
    const connection = { id: 'c1', theirLabel: 'Ada', createdAt: at(0) };
    const items = buildChatItems(
      [message('old', 1, 'sender'), message('same-a', 5), message('same-b', 5), message('new', 9)],
      connection,
      styled,
    );
    expect(items.map(item => item._id)).toEqual(['new', 'same-a', 'same-b', 'old', SYSTEM_ITEM_ID]);
    // The last 'me' belongs to the system line, which carries the holder's id as its user.
    expect(items.map(item => item.user._id)).toEqual(['them', 'them', 'them', 'me', 'me']);
    expect(items[4]).toMatchObject({
      text: 'You are connected with Ada \n You can now message each other.',
      createdAt: at(0),
      system: true,
    });
    expect(items[4].renderEvent).toBeUndefined();
  });

  it.each([
    ['the label', { id: 'c1', theirLabel: 'Ada', alias: 'Holder' }, 'Ada'],
    ['the alias without a label', { id: 'c1', alias: 'Holder' }, 'Holder'],
    ['the record id without label and alias', { id: 'c1' }, 'c1'],
  ])('names the peer by %s', (_, named, name) => {
    // With no messages the system line is the first and only item.
    const [item] = buildChatItems([], { ...named, createdAt: at(0) }, styled);
    expect(item.text).toBe(`You are connected with ${name} \n You can now message each other.`);
  });

  // The check goes by length alone: one item answers true, whichever kind it is, and an empty list
  // answers false.
  it('is empty (only the system line) without messages, and has no system line without a connection', () => {
    expect(isEmptyConversation(buildChatItems([], { id: 'c', createdAt: at(0) }, styled))).toBe(
      true,
    );
    const unknown = buildChatItems([message('m', 1)], undefined, styled);
    expect(unknown.map(item => item._id)).toEqual(['m']);
    expect(isEmptyConversation(unknown)).toBe(true);
    expect(isEmptyConversation([])).toBe(false);
  });
});

describe('seen flag', () => {
  const holder = (entry: Record<string, unknown> | null) => {
    const store = new Map<string, Record<string, unknown>>();
    if (entry) {
      store.set('customMetadata', entry);
    }
    return {
      metadata: {
        // A Map answers undefined for a missing key; the holder's contract is null.
        get: (key: string) => store.get(key) ?? null,
        set: (key: string, value: Record<string, unknown>) => store.set(key, value),
      },
    };
  };

  it.each([
    ['no entry', null, { seen: true }],
    ['an entry with other fields', { label: 'kept', seen: false }, { label: 'kept', seen: true }],
    ['a seen flag that is not true', { seen: 'yes' }, { seen: true }],
  ])('marks a record with %s and keeps the rest of the entry', (_, entry, after) => {
    const record = holder(entry);
    expect(markSeen(record, 'customMetadata')).toBe(true);
    expect(record.metadata.get('customMetadata')).toEqual(after);
  });

  // The false answer is what tells the caller to skip the save, and the entry must stay as it was.
  it('leaves a seen record alone, so it is not saved again', () => {
    const record = holder({ seen: true, other: 1 });
    expect(markSeen(record, 'customMetadata')).toBe(false);
    expect(record.metadata.get('customMetadata')).toEqual({ seen: true, other: 1 });
  });
});
