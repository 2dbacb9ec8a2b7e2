/*
 * Checks the rules behind the chats tab on plain objects: who counts as a chat contact, what a
 * search finds, when the friends row appears and scrolls, and which message sums up a chat. The
 * builders fill in harmless defaults, so each case names only the fields that decide it. Ids and
 * texts in the results show order as well as membership.
 */
import {
  chatContactsOf,
  friendsRow,
  isViewAllMarker,
  lastMessageSummary,
  searchContacts,
  VIEW_ALL_ID,
} from './ChatListScreen.logic';

/**
 * Defaults to a completed connection with no type, alias or label, which is not a chat contact
 * until a case adds the Holder mark.
 */
const contact = (
  id: string,
  overrides: Partial<{
    state: string;
    connectionTypes: string[];
    alias: string;
    theirLabel: string;
    /**
     * Typed unknown because a tag can hold any value.
     */
    isFriend: unknown;
  }> = {},
) => {
  // Taken out of the other fields so that the flag is reachable through getTag alone, as on a real
  // record.
  const { isFriend, ...fields } = overrides;
  return {
    id,
    state: 'completed',
    connectionTypes: [] as string[],
    createdAt: new Date(0),
    ...fields,
    getTag: (name: string) => (name === 'isFriend' ? isFriend : undefined),
  };
};

describe('chat contacts', () => {
  it.each([
    [
      'the accepting side (connection type Holder)',
      contact('a', { connectionTypes: ['Holder'] }),
      true,
    ],
    ['the inviting side (alias Holder)', contact('b', { alias: 'Holder' }), true],
    ['a chat not yet completed', contact('c', { alias: 'Holder', state: 'request-sent' }), false],
    ['an organisation', contact('d', { alias: 'Library', theirLabel: 'Library' }), false],
    ['the mediator', contact('e', { connectionTypes: ['mediator'] }), false],
  ])('%s', (_, record, expected) => {
    // A list of one record makes the filter answer yes or no: length 1 or 0.
    expect(chatContactsOf([record])).toHaveLength(expected ? 1 : 0);
  });
});

describe('search', () => {
  const contacts = [
    contact('1', { theirLabel: 'Ada Lovelace' }),
    contact('2', { theirLabel: 'Grace HOPPER' }),
    contact('3', { alias: 'Holder' }),
  ];

  it.each([
    ['', ['1', '2', '3']],
    ['hop', ['2']],
    ['LOVE', ['1']],
    // The alias is what the row shows, but the search looks at labels only.
    ['holder', []],
    ['nobody', []],
  ])('"%s" finds %j', (phrase, ids) => {
    // Both sides are lowered before comparing, so 'hop' finds 'Grace HOPPER' and 'LOVE' finds 'Ada
    // Lovelace'. The third contact has no label and so matches no typed phrase.
    expect(searchContacts(contacts, phrase).map(entry => entry.id)).toEqual(ids);
  });
});

describe('friends row', () => {
  // Gives ids f0, f1 and so on, so the expected order can be read off directly.
  const friends = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `f${i}` }));

  // Either condition alone is enough: no friends with no phrase, or two friends with a phrase.
  it('is left out without friends and while a phrase is typed', () => {
    expect(friendsRow([], '')).toBeUndefined();
    expect(friendsRow(friends(2), 'a')).toBeUndefined();
  });

  // Three is the limit itself, and the row grows its marker only above it.
  it('holds three friends without View All and does not scroll', () => {
    const row = friendsRow(friends(3), '');
    expect(row?.entries.map(entry => entry.id)).toEqual(['f0', 'f1', 'f2']);
    expect(row?.scrolls).toBe(false);
  });

  // 4 is more than 3, so the marker is added after all four friends; none is cut off, and the row
  // has five entries.
  it('holds four friends, then View All, and scrolls', () => {
    const row = friendsRow(friends(4), '');
    expect(row?.entries.map(entry => entry.id)).toEqual(['f0', 'f1', 'f2', 'f3', VIEW_ALL_ID]);
    expect(isViewAllMarker(row?.entries[4])).toBe(true);
    expect(isViewAllMarker(row?.entries[3])).toBe(false);
    expect(row?.scrolls).toBe(true);
  });
});

describe('last-message summary', () => {
  // Minutes become milliseconds, and the metadata answers the same entry for whatever key is
  // asked.
  const message = (
    content: string,
    createdMinute: number,
    entry: Record<string, unknown> | null = null,
    updatedMinute?: number,
  ) => ({
    content,
    createdAt: new Date(createdMinute * 60000),
    updatedAt: updatedMinute === undefined ? undefined : new Date(updatedMinute * 60000),
    metadata: { get: () => entry },
  });

  it('falls back to the connection time, an empty text and unseen without messages', () => {
    expect(lastMessageSummary([], new Date(5), 'customMetadata')).toEqual({
      text: '',
      time: new Date(5),
      seen: false,
    });
  });

  // 'edited later' was created at minute 2 but changed at 9, which ties with 'tie' at 9. The time
  // difference is 0, so index 1 wins over index 2.
  it('takes the newest by its last change, equal times in list order, and its seen flag', () => {
    const summary = lastMessageSummary(
      [
        message('first', 1, { seen: true }),
        message('edited later', 2, { seen: true }, 9),
        message('tie', 9, null),
      ],
      new Date(0),
      'customMetadata',
    );
    expect(summary).toEqual({ text: 'edited later', time: new Date(9 * 60000), seen: true });
    // An entry that exists but has no seen field counts as unseen.
    expect(
      lastMessageSummary([message('new', 3, { other: 1 })], new Date(0), 'customMetadata').seen,
    ).toBe(false);
  });
});
