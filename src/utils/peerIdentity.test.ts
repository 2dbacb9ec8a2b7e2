import { peerDisplayName, peerKindOf, peerTrustNote, type PeerFacts } from './peerIdentity';

const facts = (overrides: Partial<PeerFacts>): PeerFacts => ({
  connectionTypes: [],
  chatType: 'Holder',
  isBackend: false,
  isVouched: false,
  ...overrides,
});

describe('who a peer is', () => {
  it.each<[string, Partial<PeerFacts>, string, string, string | undefined]>([
    [
      'a registry-vouched organisation',
      { isVouched: true },
      'organisation',
      'City Library',
      undefined,
    ],
    ["the wallet's backend", { isBackend: true }, 'organisation', 'City Library', undefined],
    [
      'a peer nobody vouched for',
      {},
      'unverified',
      '"City Library" (not verified)',
      'Not verified by the trust registry',
    ],
    [
      'a chat contact, even one on a vouched connection',
      { connectionTypes: ['Holder'], isVouched: true },
      'person',
      '"City Library" (contact, not verified)',
      'A person, not verified',
    ],
  ])('%s', (_, given, kind, shown, note) => {
    const found = peerKindOf(facts(given));
    expect(found).toBe(kind);
    expect(peerDisplayName({ kind: found, name: 'City Library' })).toBe(shown);
    expect(peerTrustNote(found)).toBe(note);
  });
});
