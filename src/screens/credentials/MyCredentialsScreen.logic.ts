/* The credentials tab's counters, which are also its filters, and its search. */
import type { FormattedCredential } from '@/agent/sdk';
import { ACTIVE, REVOKED, SUSPENDED } from '@/config/constants';
import { colors } from '@/theme';

export const SCREEN_TITLE = 'Your Credentials';
export const NO_CREDENTIALS_TEXT = 'You don’t have any credentials at the moment!';
export const NO_MATCH_TEXT = 'No matching credentials found at the moment!';
export const SEARCH_WAIT_MS = 300;
export const COUNTER_SCROLL_WAIT_MS = 300;

export interface Counter {
  label: string;
  count: number;
  color: string;
  message: string;
  members: FormattedCredential[];
}

const COUNTERS: readonly Omit<Counter, 'count' | 'members'>[] = [
  { label: 'Total', color: colors.green8, message: 'You currently don’t have any credentials.' },
  {
    label: 'Active',
    color: colors.green4,
    message: 'You currently don’t have any active credentials.',
  },
  {
    label: 'Self Attested',
    color: colors.green16,
    message:
      'You currently don’t have any Self Attested credentials. Click on the “+” icon to add your first Self Attested credential.',
  },
  {
    label: 'Suspended',
    color: colors.orange2,
    message: 'You currently don’t have any suspended credentials.',
  },
  {
    label: 'Revoked',
    color: colors.red4,
    message: 'You currently don’t have any revoked credentials.',
  },
];

export const TOTAL = 0;
const STATUS_COUNTER: Record<string, number> = { [ACTIVE]: 1, [SUSPENDED]: 3, [REVOKED]: 4 };
const SELF_ATTESTED = 2;

/** By name, without regard to case, in the device's collation; equal names keep their order. */
export const sortByName = (list: FormattedCredential[]): FormattedCredential[] =>
  [...list].sort((a, b) =>
    (a.credentialName ?? '').toLowerCase().localeCompare((b.credentialName ?? '').toLowerCase()),
  );

export const buildCounters = (credentials: FormattedCredential[]): Counter[] => {
  const members: FormattedCredential[][] = COUNTERS.map(() => []);
  members[TOTAL] = [...credentials];
  for (const credential of credentials) {
    // Status words compare exactly: "Active" in another case counts only in Total.
    const counter = Object.prototype.hasOwnProperty.call(
      STATUS_COUNTER,
      credential.credentialStatus,
    )
      ? STATUS_COUNTER[credential.credentialStatus]
      : undefined;
    if (counter !== undefined) {
      members[counter].push(credential);
    }
    if (credential.isSelfAttested) {
      members[SELF_ATTESTED].push(credential);
    }
  }
  return COUNTERS.map((counter, index) => ({
    ...counter,
    count: members[index].length,
    members: sortByName(members[index]),
  }));
};

/** The counter's members whose name holds the phrase, both upper-cased; the phrase is not trimmed. */
export const searchByName = (
  members: FormattedCredential[],
  phrase: string,
): FormattedCredential[] => {
  const wanted = phrase.toUpperCase();
  return members.filter(credential =>
    (credential.credentialName ?? '').toUpperCase().includes(wanted),
  );
};

/**
 * What a rebuilt list shows: the highlighted counter's credentials under the phrase in the field,
 * so the highlight, the phrase and the list agree; a counter left empty hands over to Total.
 */
export const selectionAfterRebuild = (
  counters: Counter[],
  selected: number,
  phrase: string,
): { selected: number; shown: FormattedCredential[] } => {
  const kept = (counters[selected]?.count ?? 0) > 0 ? selected : TOTAL;
  return { selected: kept, shown: searchByName(counters[kept]?.members ?? [], phrase) };
};

export const bodyMessage = (
  credentials: FormattedCredential[],
  phrase: string,
  shown: FormattedCredential[],
): string | undefined => {
  if (credentials.length === 0) {
    return NO_CREDENTIALS_TEXT;
  }
  return phrase !== '' && shown.length === 0 ? NO_MATCH_TEXT : undefined;
};
