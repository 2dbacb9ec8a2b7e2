/*
 * Counts of attribute rows without a value. The offer and proof screens hide such rows behind a
 * toggle, which only makes sense when hiding them leaves something to see.
 */

export interface EmptyFieldsResult {
  hasEmpty: boolean;
  allEmpty: boolean;
}

export interface CredentialFieldRow {
  value?: unknown;
}

export interface ProofFieldRow {
  key?: string;
  value?: unknown;
  values?: Record<string, unknown>;
}

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

const result = (total: number, empty: number): EmptyFieldsResult => ({
  hasEmpty: empty >= 1,
  allEmpty: empty === total,
});

export const checkCredentialForEmptyFields = (
  rows?: (CredentialFieldRow | null | undefined)[] | null,
): EmptyFieldsResult => {
  const list = rows ?? [];
  const empty = list.filter(row => isEmptyValue(row?.value)).length;
  return result(list.length, empty);
};

/** Rows repeating an earlier key are not counted again; a `values` record counts per member. */
export const checkProofForEmptyFields = (
  rows?: (ProofFieldRow | null | undefined)[] | null,
): EmptyFieldsResult => {
  const seen = new Set<string | undefined>();
  let total = 0;
  let empty = 0;
  for (const row of rows ?? []) {
    if (!row || seen.has(row.key)) {
      continue;
    }
    seen.add(row.key);
    if (row.values && typeof row.values === 'object') {
      const values = Object.values(row.values);
      total += values.length;
      empty += values.filter(isEmptyValue).length;
    } else {
      total += 1;
      empty += isEmptyValue(row.value) ? 1 : 0;
    }
  }
  return result(total, empty);
};

/** Whether the empty rows show from the start. */
export const showMissingField = (hasEmpty: boolean, allEmpty: boolean): boolean =>
  !hasEmpty || allEmpty;

/** Whether the show/hide toggle is offered. */
export const showToggleMenu = (hasEmpty: boolean, allEmpty: boolean): boolean =>
  hasEmpty && !allEmpty;
