/*
 * Pins down when Share is disabled in the two proof views: `isW3cShareDisabled` for presentation
 * exchange and `isShareDisabled` for AnonCreds/Indy. Small builders create valid request data, and
 * each case then changes what it is about. The copy helpers `withSelectedCandidate` and
 * `withEntryAnswered` run on the same data, and their results go back through the Share check to
 * show that the holder's choice changes the outcome.
 */
import { isShareDisabled } from './components/ModalContentProof';
import {
  isW3cShareDisabled,
  withEntryAnswered,
  withSelectedCandidate,
} from './ModalContentProofW3C.logic';
import type { PexRequestData, PexRequestEntry, ProofAttributeRow } from './proofRows';

/**
 * Only a filled row gets a value. The default status is not among the blocking ones, so a plain
 * filled row never disables Share by itself.
 */
const row = (type: string, revocationStatus = 'ACTIVE'): ProofAttributeRow => ({
  name: 'Full Name',
  value: type === 'FILLED_ATTRIBUTE' ? 'Asha' : '',
  type: type as ProofAttributeRow['type'],
  revocationStatus,
});

/**
 * Each inner array is one candidate, and record ids are numbered to match: two candidates give
 * `c0` and `c1`, with the first selected. Overrides are spread last so they win. Entries built
 * without an override all start at `c0`, which matters where a pick compares record ids.
 */
const entry = (candidates: ProofAttributeRow[][], extra: Partial<PexRequestEntry> = {}) =>
  ({
    id: 'e',
    name: 'Identity',
    isSatisfied: true,
    credentialRecordIds: candidates.map((_, index) => `c${index}`),
    issuerName: '',
    requestedAttributes: [],
    selectedCredentialIndex: 0,
    inputDescriptorId: 'id',
    filledAttributes: candidates,
    ...extra,
  } as PexRequestEntry);

/**
 * `areAllSatisfied` stays true even when an entry is unsatisfied; the Share check reads the
 * entries, not this flag.
 */
const data = (...entries: PexRequestEntry[]): PexRequestData => ({
  areAllSatisfied: true,
  name: 'Check',
  purpose: 'Unknown',
  entries,
});

// Each tuple holds the case name, the request, whether the device is offline and the expected
// result. An empty status matches no blocking status, so it passes. With no rows there is no claim
// to fail, which leaves `isSatisfied` to decide.
describe('when the presentation-exchange view lets the holder share', () => {
  it.each<[string, PexRequestData, boolean, boolean]>([
    [
      'an active candidate holding every claim',
      data(entry([[row('FILLED_ATTRIBUTE')]])),
      false,
      false,
    ],
    ['offline', data(entry([[row('FILLED_ATTRIBUTE')]])), true, true],
    [
      'a claim the candidate lacks',
      data(entry([[row('FILLED_ATTRIBUTE'), row('DISSATISFIED_ATTRIBUTE')]])),
      false,
      true,
    ],
    ...['SUSPENDED', 'REVOKED', 'NOT_FOUND'].map(
      status =>
        [
          `a ${status} candidate`,
          data(entry([[row('FILLED_ATTRIBUTE', status)]])),
          false,
          true,
        ] as [string, PexRequestData, boolean, boolean],
    ),
    ['a status without revocation id', data(entry([[row('FILLED_ATTRIBUTE', '')]])), false, false],
    // Paths in dot form give no rows; a satisfied entry may still be shared, an unsatisfied one not.
    ['a satisfied entry without rows', data(entry([[]])), false, false],
    ['an unsatisfied entry without rows', data(entry([[]], { isSatisfied: false })), false, true],
  ])('%s: disabled %p', (_case, request, offline, disabled) => {
    expect(isW3cShareDisabled(request, offline)).toBe(disabled);
  });

  it('follows the chosen candidate: choosing the active one enables Share, other entries keep theirs', () => {
    // The first entry starts on its revoked candidate 0 and has an active candidate 1, so changing
    // the index alone must turn the result from true to false.
    const request = data(
      entry([[row('FILLED_ATTRIBUTE', 'REVOKED')], [row('FILLED_ATTRIBUTE')]]),
      entry([[row('FILLED_ATTRIBUTE')]], { id: 'f', selectedCredentialIndex: 0 }),
    );
    expect(isW3cShareDisabled(request, false)).toBe(true);
    const chosen = withSelectedCandidate(request, 0, 1);
    expect(isW3cShareDisabled(chosen, false)).toBe(false);
    // `toBe` compares identity: the untouched entry is the same object in the copy, not a clone.
    expect(chosen.entries[1]).toBe(request.entries[1]);
    // The original request still points at candidate 0, so the choice was made on a copy.
    expect(request.entries[0].selectedCredentialIndex).toBe(0);
  });
});

describe('when the AnonCreds/Indy view lets the holder share', () => {
  // One self-attested attribute per group, with the value as the only variable part. An empty
  // string stands for a value not typed yet.
  const group = (value: string) => ({
    altCredentials: ['c'],
    credId: 'c',
    credName: 'Identity',
    attributes: [{ name: 'Nickname', value, type: 'SELF_ATTESTED_ATTRIBUTE' as const }],
  });
  it.each([
    ['every value there', [group('Ash')], {}, false],
    ['a value not typed yet', [group('')], {}, true],
    ['nothing to show', [], {}, true],
    ['a blank value that the screen flags', [group(' ')], { disableShared: true }, true],
    ['an unreadable request', [group('Ash')], { proofGenerationError: true }, true],
    ['an item nothing answers', [group('Ash')], { hasUnsatisfiedItem: true }, true],
  ])('%s: disabled %p', (_case, groups, flags, disabled) => {
    // Both flags default to false and the case's flags are spread over them, so a case names only
    // what it turns on. The single space is tested together with `disableShared`, so that case
    // covers the flag and not the space alone.
    expect(
      isShareDisabled({
        data: groups,
        disableShared: false,
        proofGenerationError: false,
        ...flags,
      }),
    ).toBe(disabled);
  });
});

describe('a requirement that lets the holder pick some of its entries', () => {
  const filled = [[row('FILLED_ATTRIBUTE')]];
  // Every entry built here belongs to requirement 0 and needs one answer, so entries in the same
  // request are counted together.
  const picked = (id: string, isChosen: boolean, extra: Partial<PexRequestEntry> = {}) =>
    entry(filled, { id, pick: { requirement: 0, count: 1 }, isChosen, ...extra });

  // With a count of 1, one answer gives one record and settles the pick, while none or two miss
  // the count. A left-out entry is filtered out before the status and satisfaction checks, so a
  // revoked or unsatisfied one does not block. In the last case two answers meet the count of 2,
  // but both use the record `same`, so the set of distinct records has size 1 and Share stays
  // disabled.
  it.each<[string, PexRequestData, boolean]>([
    ['one of two answered', data(picked('a', true), picked('b', false)), false],
    ['none answered', data(picked('a', false), picked('b', false)), true],
    ['both answered where one is needed', data(picked('a', true), picked('b', true)), true],
    [
      'the left-out one unsatisfied',
      data(picked('a', true), picked('b', false, { isSatisfied: false, filledAttributes: [[]] })),
      false,
    ],
    [
      'the left-out one revoked',
      data(
        picked('a', true),
        entry([[row('FILLED_ATTRIBUTE', 'REVOKED')]], {
          id: 'b',
          pick: { requirement: 0, count: 1 },
          isChosen: false,
        }),
      ),
      false,
    ],
    [
      'two needed, answered with one credential',
      data(
        entry(filled, {
          id: 'a',
          pick: { requirement: 0, count: 2 },
          isChosen: true,
          credentialRecordIds: ['same'],
        }),
        entry(filled, {
          id: 'b',
          pick: { requirement: 0, count: 2 },
          isChosen: true,
          credentialRecordIds: ['same'],
        }),
        entry(filled, { id: 'c', pick: { requirement: 0, count: 2 }, isChosen: false }),
      ),
      true,
    ],
  ])('with %s, Share is disabled: %p', (_case, request, disabled) => {
    expect(isW3cShareDisabled(request, false)).toBe(disabled);
  });

  it('moves the answer to the entry the holder ticks, and leaves entries without a choice be', () => {
    const request = data(picked('a', true), picked('b', false), entry(filled, { id: 'c' }));
    // Each call changes one entry, so moving the answer takes two: untick position 0, then tick
    // position 1. Skipping the first would leave two answers where one is needed.
    const moved = withEntryAnswered(withEntryAnswered(request, 0, false), 1, true);
    // The third entry has no `pick`, so its `isChosen` stays undefined, which still counts as
    // answered.
    expect(moved.entries.map(item => item.isChosen)).toEqual([false, true, undefined]);
    expect(withEntryAnswered(request, 2, false).entries[2].isChosen).toBeUndefined();
    expect(isW3cShareDisabled(moved, false)).toBe(false);
  });
});
