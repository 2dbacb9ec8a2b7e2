/* Proof exchange helpers over the agent. */
import type {
  AcceptProofRequestOptions,
  Agent,
  GetCredentialsForProofRequestOptions,
  ProofExchangeRecord,
} from '@credo-ts/core';

import { proofsApi, type AppProofProtocols } from './formats';

/** The exchange's data in each format: `request` ({`presentationExchange`, `anoncreds`, `indy`}), ... */
export const getProofFormatData = (agent: Agent, proofRecordId: string) =>
  proofsApi(agent).getFormatData(proofRecordId);

/** The candidate credentials of a request, per format under `proofFormats`. */
export const getCredentialsForProofRequest = (
  agent: Agent,
  options: GetCredentialsForProofRequestOptions<AppProofProtocols>,
) => proofsApi(agent).getCredentialsForRequest(options);

export const selectCredentialsForProofRequest = (agent: Agent, proofRecordId: string) =>
  proofsApi(agent).selectCredentialsForRequest({ proofRecordId });

export const acceptProofRequest = (
  agent: Agent,
  options: AcceptProofRequestOptions<AppProofProtocols>,
): Promise<ProofExchangeRecord> => proofsApi(agent).acceptRequest(options);

/** Marks the request declined locally; the problem report is a separate call. */
export const declineProofRequest = (
  agent: Agent,
  options: { proofRecordId: string },
): Promise<ProofExchangeRecord> =>
  agent.proofs.declineRequest({ proofRecordId: options.proofRecordId });

export const sendProofProblemReport = (
  agent: Agent,
  options: { proofRecordId: string; description: string },
): Promise<ProofExchangeRecord> => agent.proofs.sendProblemReport(options);

export const findProofById = (agent: Agent, proofRecordId: string) =>
  agent.proofs.findById(proofRecordId);

export const deleteProofExchangeRecordById = (agent: Agent, proofRecordId: string): Promise<void> =>
  agent.proofs.deleteById(proofRecordId);
