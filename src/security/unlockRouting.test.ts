/*
 * Checks the pure routing decisions taken after an unlock, without navigation, storage or a store.
 * Tables of holder facts and redirections go in, and the complete route object is compared, so a
 * stray parameter fails a row too. The PIN and biometric tables differ on purpose: a pending
 * redirection comes before the citizen check after a PIN, and behind it after a biometric unlock.
 * The last group covers the readers that turn stored text and records into those inputs.
 */
import type { PendingRedirection } from '@/store';

import {
  biometricUnlockRoute,
  firstNameOf,
  isCitizenRecord,
  parseStoredRedirection,
  pinUnlockRoute,
} from './unlockRouting';

/**
 * Shares its route with `stored` but carries a token where that one has a URL, so the params in a
 * result tell which of the two was followed.
 */
const pending: PendingRedirection = {
  routeName: 'waitForInvitationRoute',
  params: { token: 't1' },
};
const stored = JSON.stringify({
  routeName: 'waitForInvitationRoute',
  params: { url: 'marraviaulvo://data?url=x' },
});
/**
 * Of the three fact sets, the only one that leads to the liveness check: both halves of `isCitizen
 * && !hasScenario` must hold.
 */
const citizenNoScenario = { isCitizen: true, hasScenario: false };
const citizen = { isCitizen: true, hasScenario: true };
const resident = { isCitizen: false, hasScenario: false };

describe('routing after PIN entry', () => {
  // The document signing row passes a token as well, which must vanish: each route keeps only its
  // own list of text fields, here `encodedDocumentURL`.
  it.each([
    [
      'a pending redirection wins, even for a citizen without scenario',
      citizenNoScenario,
      pending,
      { how: 'navigate', routeName: 'waitForInvitationRoute', params: { token: 't1' } },
    ],
    [
      'a citizen without scenario goes to the liveness check',
      citizenNoScenario,
      null,
      { how: 'reset', routeName: 'livenessTORVRoute', params: { getScenarios: true } },
    ],
    ['a citizen with scenario goes home', citizen, null, { how: 'reset', routeName: 'homeRoute' }],
    [
      'a non-citizen without scenario goes home',
      resident,
      null,
      { how: 'reset', routeName: 'homeRoute' },
    ],
    [
      'a pending document signing is followed with its text address only',
      resident,
      { routeName: 'DocumentSigning', params: { encodedDocumentURL: 'doc', token: 't1' } },
      { how: 'navigate', routeName: 'DocumentSigning', params: { encodedDocumentURL: 'doc' } },
    ],
    [
      'a pending redirection to a route the link intake never leaves is dropped',
      resident,
      { routeName: 'Settings', params: {} },
      { how: 'reset', routeName: 'homeRoute' },
    ],
  ] as const)('%s', (_name, facts, redirection, expected) => {
    expect(pinUnlockRoute(facts, redirection)).toEqual(expected);
  });
});

describe('routing after biometric unlock', () => {
  // The last column is `followsRedirection`, which tells the caller to clear both redirections. It
  // stays false in the first row although two targets are waiting, since the citizen check returns
  // before either is read.
  it.each([
    [
      'the citizen check comes before any target',
      citizenNoScenario,
      stored,
      pending,
      { how: 'reset', routeName: 'livenessTORVRoute', params: { getScenarios: true } },
      false,
    ],
    [
      'the stored target wins over the pending one',
      citizen,
      stored,
      pending,
      {
        how: 'navigate',
        routeName: 'waitForInvitationRoute',
        params: { url: 'marraviaulvo://data?url=x' },
      },
      true,
    ],
    [
      '"false" stored: the pending one',
      resident,
      'false',
      pending,
      { how: 'navigate', routeName: 'waitForInvitationRoute', params: { token: 't1' } },
      true,
    ],
    [
      'nothing stored or pending: home',
      resident,
      null,
      null,
      { how: 'reset', routeName: 'homeRoute' },
      false,
    ],
    [
      'a stored record for another route is discarded',
      resident,
      JSON.stringify({ routeName: 'Settings', params: {} }),
      null,
      { how: 'reset', routeName: 'homeRoute' },
      false,
    ],
  ] as const)('%s', (_name, facts, storedRecord, redirection, route, followsRedirection) => {
    expect(biometricUnlockRoute(facts, storedRecord, redirection)).toEqual({
      route,
      followsRedirection,
    });
  });
});

describe('stored redirection and identity record', () => {
  // In the last row `token` is dropped for being the number 7 and `next` for not being a listed
  // field, which leaves `{ url: 'u' }`. Text that is not JSON, or is JSON but no record, gives
  // undefined and does not throw; missing params become an empty object.
  it.each([
    [null, undefined],
    ['false', undefined],
    ['not json', undefined],
    ['"waitForInvitationRoute"', undefined],
    ['{"routeName":"waitForInvitationRoute"}', { routeName: 'waitForInvitationRoute', params: {} }],
    ['{"routeName":"homeRoute","params":{}}', undefined],
    [
      '{"routeName":"waitForInvitationRoute","params":{"token":7,"url":"u","next":"homeRoute"}}',
      { routeName: 'waitForInvitationRoute', params: { url: 'u' } },
    ],
  ])('%p reads as %p', (text, expected) => {
    expect(parseStoredRedirection(text)).toEqual(expected);
  });

  // Only the boolean true counts. The text "true" does not, and a missing or unreadable record
  // makes the holder a non-citizen.
  it.each([
    [null, false],
    ['{"isMarravian":true}', true],
    ['{"isMarravian":"true"}', false],
    ['{"isMarravian":false}', false],
    ['oops', false],
  ])('%p is a citizen: %p', (record, expected) => {
    expect(isCitizenRecord(record)).toBe(expected);
  });

  // The name is cut at the first space, so 'Asha Rani Devi' gives 'Asha'; without a name or a
  // record the greeting gets an empty string.
  it.each([
    [{ 'Full Name': 'Asha Rani Devi' }, 'Asha'],
    [{ 'Full Name': 'Asha' }, 'Asha'],
    [{}, ''],
    [null, ''],
  ])('greets %p as "%s"', (record, name) => {
    expect(firstNameOf(record)).toBe(name);
  });
});
