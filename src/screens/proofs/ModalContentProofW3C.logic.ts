/* When the presentation-exchange view lets the holder share. */
import { ATTRIBUTE_TYPE, NOT_FOUND, REVOKED, SUSPENDED } from '@/config';

import { selectedRows, type PexRequestData } from './proofRows';

const INVALID_STATUSES: readonly string[] = [SUSPENDED, REVOKED, NOT_FOUND];

/** A chosen candidate that is suspended, revoked or of unknown status. */
export const hasInvalidStatus = (data: PexRequestData): boolean =>
  data.entries.some(entry =>
    (selectedRows(entry) ?? []).some(row => INVALID_STATUSES.includes(row.revocationStatus ?? '')),
  );

/**
 * Share waits until every entry is satisfied by a chosen candidate that holds every requested
 * claim; an unsatisfied entry blocks it even when its descriptor names no claim.
 */
export const isW3cShareDisabled = (data: PexRequestData, isOffline: boolean): boolean =>
  isOffline ||
  hasInvalidStatus(data) ||
  data.entries.some(
    entry =>
      !entry.isSatisfied ||
      (selectedRows(entry) ?? []).some(row => row.type !== ATTRIBUTE_TYPE.FILLED_ATTRIBUTE),
  );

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
