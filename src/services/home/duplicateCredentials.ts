/* Keeps the newest copy of a one-copy government credential. */
import { type FormattedCredential, getValueByKey } from '@/agent/sdk';
import {
  FOUNDATION_ID_CRED,
  FOUNDATIONALIDNAME,
  PERMANENT_ADDRESS_ID_CRED,
  PERMANENTADDRESSNAME,
  REVOCATION_ID,
  STATUS_LIST_INDEX,
  W3C_REVOCATION_CREDENTIAL,
} from '@/config/constants';
import { logger } from '@/utils/logger';

import { EXCHANGE_DELETE_OPTIONS, readCredentialData, type HomeJobPorts } from './homeJobPorts';

/** The schemas the authority issues each of its one-copy credentials under. */
export const AUTHORITY_SCHEMAS: Readonly<Record<string, readonly string[]>> = {
  [FOUNDATIONALIDNAME]: FOUNDATION_ID_CRED,
  [PERMANENTADDRESSNAME]: PERMANENT_ADDRESS_ID_CRED,
};

type DuplicatePorts = Pick<
  HomeJobPorts,
  | 'agent'
  | 'exchangeRecords'
  | 'getW3CCredentialData'
  | 'deleteAllHistoryByCorrespondenceId'
  | 'isBackendCredential'
>;

/** A non-empty revocation id as text, or nothing. */
export const revocationIdOf = (credential: FormattedCredential): string | undefined => {
  const value = getValueByKey(credential.attributes, REVOCATION_ID);
  return value === undefined || value === null || String(value) === '' ? undefined : String(value);
};

/*
 * A name and a schema are whatever an issuer writes: only what the authority's own connections
 * delivered under its schema counts as a copy, so a look-alike never pushes the real one out.
 */
const authorityCopies = async (
  ports: DuplicatePorts,
  name: string,
  credentials: FormattedCredential[],
): Promise<FormattedCredential[]> => {
  const schemas = AUTHORITY_SCHEMAS[name] ?? [];
  const copies: FormattedCredential[] = [];
  for (const credential of credentials) {
    if (
      credential.credentialName === name &&
      !credential.isSelfAttested &&
      schemas.includes(credential.claimDefinitionId) &&
      (await ports.isBackendCredential(credential))
    ) {
      copies.push(credential);
    }
  }
  return copies;
};

/** Older copies go with their status credentials. */
export const deleteAlreadyProcessedCredentials = async (
  ports: DuplicatePorts,
  name: string,
  credentials: FormattedCredential[],
): Promise<void> => {
  const named = credentials.filter(credential => credential.credentialName === name);
  if (named.length < 2) {
    return;
  }
  let authority: FormattedCredential[];
  try {
    authority = await authorityCopies(ports, name, named);
  } catch (error) {
    logger.error('deleteAlreadyProcessedCredentials', 'copies could not be told', error);
    return;
  }
  const copies = authority
    .map((credential, order) => ({ credential, order }))
    .sort(
      (a, b) =>
        new Date(a.credential.date).getTime() - new Date(b.credential.date).getTime() ||
        a.order - b.order,
    )
    .map(({ credential }) => credential);
  const agent = ports.agent;
  if (copies.length < 2 || !agent) {
    return;
  }
  const kept = copies[copies.length - 1];
  const keptRevocationId = revocationIdOf(kept);
  try {
    for (const copy of copies.slice(0, -1)) {
      await agent.deleteCredentialExchange(copy.id, EXCHANGE_DELETE_OPTIONS);
      await ports.deleteAllHistoryByCorrespondenceId(copy.id);
      const revocationId = revocationIdOf(copy);
      // Without its own revocation id a copy has no status credential; the kept copy's stays.
      if (revocationId === undefined || revocationId === keptRevocationId) {
        continue;
      }
      for (const exchange of ports.exchangeRecords()) {
        const data = await readCredentialData(ports, exchange.id);
        if (
          data?.schema &&
          W3C_REVOCATION_CREDENTIAL.includes(data.schema) &&
          String(getValueByKey(data.jsonLdValues, STATUS_LIST_INDEX)) === revocationId
        ) {
          await agent.deleteCredentialExchange(exchange.id, EXCHANGE_DELETE_OPTIONS);
        }
      }
    }
  } catch (error) {
    logger.error('deleteAlreadyProcessedCredentials', 'duplicate clean-up failed', error);
  }
};
