/* When the presentation-exchange view lets the holder share. */
import { ATTRIBUTE_TYPE, NOT_FOUND, REVOKED, SUSPENDED } from '@/config';

import { selectedRows, type PexRequestData, type PexRequestEntry } from './proofRows';

const INVALID_STATUSES: readonly string[] = [SUSPENDED, REVOKED, NOT_FOUND];

/** Whether the entry is answered: every entry is, but those of a choice the holder left out. */
export const isAnswered = (entry: PexRequestEntry): boolean => entry.isChosen !== false;

const selectedRecordId = (entry: PexRequestEntry): string | undefined =>
  entry.credentialRecordIds[entry.selectedCredentialIndex];

/** A chosen candidate that is suspended, revoked or of unknown status. */
export const hasInvalidStatus = (data: PexRequestData): boolean =>
  data.entries
    .filter(isAnswered)
    .some(entry =>
      (selectedRows(entry) ?? []).some(row =>
        INVALID_STATUSES.includes(row.revocationStatus ?? ''),
      ),
    );

/**
 * A choice the holder has not settled: a requirement that lets the holder pick answers other
 * than as many entries as it needs, or answers two of them with the same credential.
 */
export const hasUnsettledPick = (data: PexRequestData): boolean => {
  const picks = new Map<number, { count: number; records: (string | undefined)[] }>();
  for (const entry of data.entries) {
    if (!entry.pick) {
      continue;
    }
    const pick = picks.get(entry.pick.requirement) ?? { count: entry.pick.count, records: [] };
    if (isAnswered(entry)) {
      pick.records.push(selectedRecordId(entry));
    }
    picks.set(entry.pick.requirement, pick);
  }
  return [...picks.values()].some(
    ({ count, records }) => records.length !== count || new Set(records).size !== records.length,
  );
};

/**
 * Share waits until every answered entry is satisfied by a chosen candidate that holds every
 * requested claim; an unsatisfied entry blocks it even when its descriptor names no claim.
 */
export const isW3cShareDisabled = (data: PexRequestData, isOffline: boolean): boolean =>
  isOffline ||
  hasInvalidStatus(data) ||
  hasUnsettledPick(data) ||
  data.entries
    .filter(isAnswered)
    .some(
      entry =>
        !entry.isSatisfied ||
        (selectedRows(entry) ?? []).some(row => row.type !== ATTRIBUTE_TYPE.FILLED_ATTRIBUTE),
    );

/** A copy of the request data with one entry of a choice answered or left out. */
export const withEntryAnswered = (
  data: PexRequestData,
  position: number,
  answered: boolean,
): PexRequestData => ({
  ...data,
  entries: data.entries.map((entry, index) =>
    index === position && entry.pick ? { ...entry, isChosen: answered } : entry,
  ),
});

/** A copy of the request data with one entry's candidate chosen anew. */
export const withSelectedCandidate = (
  data: PexRequestData,
  position: number,
  candidateIndex: number,
): PexRequestData => ({
  ...data,
  entries: data.entries.map((entry, index) =>
    index === position ? { ...entry, selectedCredentialIndex: candidateIndex } : entry,
  ),
});
