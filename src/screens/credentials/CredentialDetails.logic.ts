/*
 * The details screen's rules: the status line, deleting a credential with its linked status
 * credential, and saving the edited values of a self-attested one.
 */
import { format, isValid } from 'date-fns';

import {
  type AttributeGroup,
  getValueByKey,
  type FormattedCredential,
  type SelfAttestedUpdate,
  type W3cCredentialData,
} from '@/agent/sdk';
import {
  ACTIVE,
  DONT_DELETE_CRED,
  E_SIGNATURE_AS_VC,
  IMAGE_AS_VC_CRED,
  REVOKED,
  STATUS_LIST_INDEX,
  SUSPENDED,
  W3C_REVOCATION_CREDENTIAL,
} from '@/config/constants';
import { revocationIdOf } from '@/services/home';
import { textColors } from '@/theme';

export const DETAILS_HEADING = 'Your Credential Details ';
export const DELETE_QUESTION = 'Are you sure you want to delete this credential?';
export const DELETE_WARNING = 'This action cannot be undone';
export const DELETE_BUTTON = 'Delete Credential';
export const NOT_NOW = 'Not Now';
export const SAVE_DETAILS = 'Save Details';
export const DELETED_MESSAGE =
  'Success! Your credential has been deleted. If you happen to change your mind, you can request to reissue the credential.';
export { SOMETHING_WENT_WRONG } from '@/services/home';

export const editLabelFor = (credentialName: string): string =>
  credentialName === IMAGE_AS_VC_CRED
    ? 'Update Photo'
    : credentialName === E_SIGNATURE_AS_VC
    ? 'Update E-Signature'
    : 'Update Details';

/** A photo is updated through a face check on the new photo: no edit where none can pass. */
export const canEditSelfAttested = (credentialName: string, canCheckFaces: boolean): boolean =>
  canCheckFaces || credentialName !== IMAGE_AS_VC_CRED;

export const canDelete = (claimDefinitionId: string): boolean =>
  !DONT_DELETE_CRED.includes(claimDefinitionId);

/** "DD/MM/YYYY" in the device's time zone; an unreadable date gives the empty text. */
export const dayMonthYear = (date: Date | string): string => {
  const value = new Date(date);
  return isValid(value) ? format(value, 'dd/MM/yyyy') : '';
};

export interface StatusLine {
  badge: 'active' | 'suspended' | 'revoked';
  word: string;
  colour: string;
  since?: string;
}

export const statusLineFor = (
  credential: Pick<FormattedCredential, 'credentialStatus' | 'isSelfAttested' | 'date'>,
): StatusLine | undefined => {
  if (credential.isSelfAttested) {
    return undefined;
  }
  switch (credential.credentialStatus) {
    case ACTIVE:
      return { badge: 'active', word: 'Active', colour: textColors.active };
    case SUSPENDED:
      return {
        badge: 'suspended',
        word: 'Suspended',
        colour: textColors.suspended,
        since: `Suspended on : ${dayMonthYear(credential.date)}`,
      };
    case REVOKED:
      return {
        badge: 'revoked',
        word: 'Revoked',
        colour: textColors.revoked,
        since: `Revoked on : ${dayMonthYear(credential.date)}`,
      };
    default:
      return undefined;
  }
};

export interface DeletePorts {
  deleteSelfAttested: (id: string) => Promise<unknown>;
  deleteExchange: (id: string) => Promise<void>;
  exchangeIds: () => string[];
  getW3CCredentialData: (id: string) => Promise<W3cCredentialData | undefined>;
  removeFavourite: (id: string) => Promise<void>;
}

/** The last status credential in list order whose index is the credential's revocation id. */
export const findLinkedStatusCredential = async (
  revocationId: string,
  ports: Pick<DeletePorts, 'exchangeIds' | 'getW3CCredentialData'>,
): Promise<string | undefined> => {
  let linked: string | undefined;
  for (const id of ports.exchangeIds()) {
    let data: W3cCredentialData | undefined;
    try {
      data = await ports.getW3CCredentialData(id);
    } catch {
      continue;
    }
    if (
      data?.schema &&
      W3C_REVOCATION_CREDENTIAL.includes(data.schema) &&
      String(getValueByKey(data.jsonLdValues, STATUS_LIST_INDEX)) === revocationId
    ) {
      linked = id;
    }
  }
  return linked;
};

/**
 * Deletes the credential, then its status credential: a failure between the two leaves a status
 * credential without its credential, never a credential without its status.
 */
export const deleteCredential = async (
  id: string,
  credential: Pick<FormattedCredential, 'isSelfAttested' | 'attributes'>,
  ports: DeletePorts,
): Promise<void> => {
  if (credential.isSelfAttested) {
    await ports.deleteSelfAttested(id);
  } else {
    const revocationId = revocationIdOf(credential as FormattedCredential);
    const linked =
      revocationId === undefined
        ? undefined
        : await findLinkedStatusCredential(revocationId, ports);
    await ports.deleteExchange(id);
    if (linked) {
      await ports.deleteExchange(linked);
    }
  }
  await ports.removeFavourite(id);
};

/** The claims of the first group, trimmed; a field the holder emptied is saved empty. */
export const claimsToSave = (
  groups: AttributeGroup[],
): Record<string, string | number | boolean> => {
  const claims: Record<string, string | number | boolean> = {};
  for (const row of groups[0]?.rows ?? []) {
    const value = typeof row.value === 'string' ? row.value.trim() : row.value;
    claims[row.key] = value ?? '';
  }
  return claims;
};

export interface StoredSelfAttested {
  credential: {
    issuer?: unknown;
    context?: unknown[];
    type?: string[];
    credentialSubject?: unknown;
  };
}

const claimsOfSubject = (subject: unknown): Record<string, unknown> => {
  if (!subject || typeof subject !== 'object') {
    return {};
  }
  const { claims } = subject as Record<string, unknown>;
  if (claims && typeof claims === 'object') {
    return claims as Record<string, unknown>;
  }
  return Object.fromEntries(
    Object.entries(subject).filter(([key]) => key !== 'id' && key !== 'type'),
  );
};

/**
 * The listed rows leave out a claim saved empty; the first group gets it back as an empty row, in
 * the stored credential's order, so the holder can fill it in again.
 */
export const withEmptyClaims = (groups: AttributeGroup[], subject: unknown): AttributeGroup[] => {
  const claims = Object.entries(claimsOfSubject(subject));
  const [first, ...rest] = groups;
  const listed = first?.rows ?? [];
  if (!claims.some(([key, value]) => value === '' && !listed.some(row => row.key === key))) {
    return groups;
  }
  const rows = claims.flatMap(([key, value]) => {
    const row = listed.find(entry => entry.key === key);
    return row ? [row] : value === '' ? [{ key, value: '' }] : [];
  });
  const unlisted = listed.filter(row => !claims.some(([key]) => key === row.key));
  return [{ ...(first ?? { depth: 0 }), rows: [...rows, ...unlisted] }, ...rest];
};

export const selfAttestedUpdate = (
  claims: Record<string, string | number | boolean>,
  stored: StoredSelfAttested,
): SelfAttestedUpdate => ({
  credential: { credentialSubject: { claims }, issuer: stored.credential.issuer },
  schemaUrl: String(stored.credential.context?.[1] ?? ''),
  credentialName: stored.credential.type?.[1] ?? '',
});

/** Writes a typed value into the first group, in place of the row with that key. */
export const withEditedValue = (
  groups: AttributeGroup[],
  key: string,
  value: string,
): AttributeGroup[] =>
  groups.map((group, index) =>
    index === 0
      ? { ...group, rows: group.rows.map(row => (row.key === key ? { ...row, value } : row)) }
      : group,
  );
