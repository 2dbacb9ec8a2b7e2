/*
 * What ends or leaves a proof request: sharing, declining, the hardware back button and the
 * decline after a key failure. Written over the ports they need so that tests can drive them with
 * plain fakes and the screen with the real agent.
 */
import {
  type AnonCredsRequestedAttribute,
  DIDRecordTypes,
  generateHistoryMessage,
  PROOF_REJECTED_STATE,
  PROOF_SHARED_STATE,
  type HistoryRecordContent,
  type AnonCredsRequestLike,
  type ProofFormatDataLike,
} from '@/agent/sdk';
import { PERM_ADDRESS } from '@/api/paths';
import { PERM_REQUEST } from '@/storage';
import { AGENT, ATTRIBUTE_TYPE, DELETE_PROOF_REQUEST, REJECT_PROOF_REQUEST } from '@/config';

import type { CredentialGroup, PexRequestData } from './proofRows';

export const KEY_FAILURE_MESSAGE = 'Not able to verify, Please try again';
export const CREDENTIALS_NOT_FOUND = 'Requested credentials could not be found';
export const KEY_FAILURE_DELAY_MS = 1000;
const ONE_TIME_VERIFIER_SUFFIX = 'verify.once';
// A presentation signed with a key the wallet lacks: the first two are other wallet stores'
// words, the last this app's wallet's.
const KEY_FAILURE_MARKERS = [
  'Key entry not found',
  'invalid public key',
  'The signing key is not in this wallet',
];

export type RequestFormat = 'anoncreds' | 'indy' | 'presentationExchange';

interface CandidateMatch {
  credentialId: string;
}

interface FormatCandidates {
  attributes: Record<string, CandidateMatch[]>;
  predicates: Record<string, CandidateMatch[]>;
}

export interface ProofPorts {
  getFormatData(proofId: string): Promise<ProofFormatDataLike>;
  getCandidates(
    proofId: string,
  ): Promise<Partial<Record<RequestFormat, FormatCandidates>> | undefined>;
  accept(proofId: string, proofFormats: Record<string, unknown>): Promise<unknown>;
  decline(proofId: string): Promise<unknown>;
  sendProblemReport(proofId: string, description: string): Promise<unknown>;
  deleteConnection(connectionId: string): Promise<unknown>;
  saveHistory(content: HistoryRecordContent): Promise<void>;
  /** The exchange's state as the agent holds it now. */
  getProofState(proofId: string): Promise<string | undefined>;
  markShareRejected(proofId: string): Promise<unknown>;
  setProofFormatData(list: PexRequestData[]): void;
  getProofFormatData(): PexRequestData | null | undefined;
  safeSet(key: string, value: string): Promise<unknown>;
  showErrorSnackbar(text: string): void;
  dismissSnackbar(): void;
  goBack(): void;
  later(run: () => void, ms: number): void;
  now(): Date;
  logError(place: string, message: string, error: unknown): void;
}

export interface ProofContext {
  proofId: string;
  connectionId?: string;
  connectionLabel?: string;
  connectionLogo?: string;
  goalCode?: string;
}

export interface ShareChoice {
  /** The request's attributes as read when the screen opened. */
  requestedAttributes: Record<string, AnonCredsRequestedAttribute>;
  /** The credential ids the holder chose (or the default choice) per AnonCreds/Indy group. */
  chosenCredentialIds: readonly string[];
  /** The candidates filtered to the chosen credentials, per referent. */
  chosenCandidates?: FormatCandidates;
  selfAttestedGroups: readonly CredentialGroup[];
  /** The groups the screen shows: only what has a row there is sent. */
  groups: readonly CredentialGroup[];
}

export const requestFormat = (formatData: ProofFormatDataLike): RequestFormat => {
  if (formatData.request?.anoncreds) {
    return 'anoncreds';
  }
  return formatData.request?.presentationExchange ? 'presentationExchange' : 'indy';
};

/** The presentation definition's name, else the AnonCreds part's, else the Indy part's. */
export const requestName = (formatData: ProofFormatDataLike): string | undefined =>
  formatData.request?.presentationExchange?.presentation_definition.name ??
  formatData.request?.anoncreds?.name ??
  formatData.request?.indy?.name;

/** The name of the request's own format part. */
export const formatPartName = (
  formatData: ProofFormatDataLike,
  format: RequestFormat,
): string | undefined =>
  format === 'presentationExchange'
    ? formatData.request?.presentationExchange?.presentation_definition.name
    : formatData.request?.[format]?.name;

export const isOneTimeVerifier = (goalCode?: string): boolean =>
  typeof goalCode === 'string' && goalCode.endsWith(ONE_TIME_VERIFIER_SUFFIX);

export const isKeyFailure = (error: unknown): boolean => {
  const message = error instanceof Error ? error.message : String(error);
  return KEY_FAILURE_MARKERS.some(marker => message.includes(marker));
};

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The candidate of one referent that the holder's choice names, else the best one. */
const chosenMatch = <M extends CandidateMatch>(
  all: readonly M[],
  chosenForReferent: readonly CandidateMatch[] | undefined,
  chosenIds: readonly string[],
): M | undefined =>
  all.find(candidate => candidate.credentialId === chosenForReferent?.[0]?.credentialId) ??
  all.find(candidate => chosenIds.includes(candidate.credentialId)) ??
  all[0];

/** What the holder typed, keyed by the referents of the attributes that no credential answers. */
export const selfAttestedValues = (
  requested: Record<string, AnonCredsRequestedAttribute>,
  candidates: FormatCandidates,
  groups: readonly CredentialGroup[],
): Record<string, string> => {
  const typed = new Map<string, string>();
  for (const group of groups) {
    for (const row of group.attributes) {
      if (row.selfAttestedAllowed) {
        typed.set(row.name, row.value);
      }
    }
  }
  const values: Record<string, string> = {};
  for (const [referent, list] of Object.entries(candidates.attributes)) {
    const name = requested[referent]?.name;
    if (list.length === 0 && name !== undefined && typed.has(name)) {
      values[referent] = typed.get(name) as string;
    }
  }
  return values;
};

const requestedNames = (entry: { name?: string; names?: string[] } | undefined): string[] =>
  entry?.names ?? (entry?.name ? [entry.name] : []);

/** Whether a shown group of that credential has a row of that kind for one of the names. */
const hasRow = (
  groups: readonly CredentialGroup[],
  credentialId: string,
  type: string,
  names: readonly string[],
): boolean =>
  groups.some(
    group =>
      group.credId === credentialId &&
      group.attributes.some(row => row.type === type && names.includes(row.name)),
  );

/**
 * The format data an AnonCreds/Indy acceptance sends: per referent the chosen credential, and only
 * one that the screen shows a row of; a referent without a row is not sent.
 */
export const anonCredsSelection = (
  candidates: FormatCandidates,
  choice: ShareChoice,
  request?: AnonCredsRequestLike,
) => {
  const pick = (
    map: Record<string, CandidateMatch[]>,
    chosen: Record<string, CandidateMatch[]> | undefined,
    type: string,
    namesOf: (referent: string) => string[],
  ) => {
    const selected: Record<string, CandidateMatch> = {};
    for (const [referent, list] of Object.entries(map)) {
      const names = namesOf(referent);
      const shown = list.filter(candidate =>
        hasRow(choice.groups, candidate.credentialId, type, names),
      );
      const match = chosenMatch(shown, chosen?.[referent], choice.chosenCredentialIds);
      if (match) {
        selected[referent] = { ...match };
      }
    }
    return selected;
  };
  return {
    attributes: pick(
      candidates.attributes,
      choice.chosenCandidates?.attributes,
      ATTRIBUTE_TYPE.FILLED_ATTRIBUTE,
      referent =>
        requestedNames(
          request?.requested_attributes[referent] ?? choice.requestedAttributes[referent],
        ),
    ),
    predicates: pick(
      candidates.predicates,
      choice.chosenCandidates?.predicates,
      ATTRIBUTE_TYPE.FILLED_PREDICATE,
      referent => requestedNames(request?.requested_predicates?.[referent]),
    ),
    selfAttestedAttributes: selfAttestedValues(
      choice.requestedAttributes,
      candidates,
      choice.selfAttestedGroups,
    ),
  };
};

export const createProofOperations = (ports: ProofPorts, context: ProofContext) => {
  const history = (state: string, name: string | undefined) =>
    ports.saveHistory({
      message: generateHistoryMessage(DIDRecordTypes.Proof, state, context.connectionLabel, name),
      correspondenceId: context.proofId,
      issuerName: context.connectionLabel ?? AGENT,
      logoUrl: context.connectionLogo,
      recordType: 'Proof',
      state,
    });

  const afterShare = async (name: string | undefined) => {
    await history(PROOF_SHARED_STATE, name);
    // The verifier's rejection can arrive before the entry above was written; the agent wrapper
    // rewrites only the entries it finds.
    if ((await ports.getProofState(context.proofId)) === PROOF_REJECTED_STATE) {
      await ports.markShareRejected(context.proofId);
    }
    return name;
  };

  const dropOneTimeConnection = async () => {
    if (context.connectionId && isOneTimeVerifier(context.goalCode)) {
      await ports.deleteConnection(context.connectionId);
    }
  };

  const shareAnonCreds = async (
    formatData: ProofFormatDataLike,
    format: 'anoncreds' | 'indy',
    choice: ShareChoice,
  ) => {
    const candidates = (await ports.getCandidates(context.proofId))?.[format];
    if (!candidates) {
      throw new Error(CREDENTIALS_NOT_FOUND);
    }
    await ports.accept(context.proofId, {
      [format]: anonCredsSelection(candidates, choice, formatData.request?.[format]),
    });
    const name = await afterShare(formatPartName(formatData, format));
    if (name === PERM_ADDRESS) {
      await ports.safeSet(PERM_REQUEST, ports.now().toString());
    }
  };

  const sharePresentationExchange = async (formatData: ProofFormatDataLike) => {
    const data = ports.getProofFormatData();
    const credentials: Record<string, unknown[]> = {};
    // The records go as they are: a signed credential verifies only with the fields it was signed with.
    const sentByRequirement = new Map<number, Set<unknown>>();
    for (const entry of data?.entries ?? []) {
      const record = entry.credentialRecords?.[entry.selectedCredentialIndex];
      // Only the entries the holder answers go, and one credential once per requirement.
      if (!record || entry.isChosen === false) {
        continue;
      }
      if (entry.pick) {
        const sent = sentByRequirement.get(entry.pick.requirement) ?? new Set<unknown>();
        if (sent.has(record.id)) {
          continue;
        }
        sent.add(record.id);
        sentByRequirement.set(entry.pick.requirement, sent);
      }
      credentials[entry.inputDescriptorId] = [record];
    }
    await ports.accept(context.proofId, { presentationExchange: { credentials } });
    await afterShare(formatPartName(formatData, 'presentationExchange'));
    ports.setProofFormatData([]);
    if (formatData.request?.presentationExchange?.presentation_definition.name === PERM_ADDRESS) {
      await ports.safeSet(PERM_REQUEST, ports.now().toString());
    }
  };

  /** Declines after a key failure and leaves with a message a second later. */
  const deleteUnhandedHolderDidProof = async () => {
    try {
      await ports.decline(context.proofId);
    } catch (error) {
      ports.logError('ProofRequest', 'Decline after a key failure failed', error);
    }
    ports.later(() => {
      ports.dismissSnackbar();
      ports.showErrorSnackbar(KEY_FAILURE_MESSAGE);
      ports.goBack();
    }, KEY_FAILURE_DELAY_MS);
  };

  /** Shares the proof; resolves whether it was sent. */
  const handleAcceptPress = async (choice: ShareChoice): Promise<boolean> => {
    try {
      const formatData = await ports.getFormatData(context.proofId);
      const format = requestFormat(formatData);
      if (format === 'presentationExchange') {
        await sharePresentationExchange(formatData);
      } else {
        await shareAnonCreds(formatData, format, choice);
      }
      await dropOneTimeConnection();
      return true;
    } catch (error) {
      ports.logError('ProofRequest', 'Sharing the proof failed', error);
      if (isKeyFailure(error)) {
        await deleteUnhandedHolderDidProof();
      } else {
        ports.dismissSnackbar();
        ports.showErrorSnackbar(errorText(error));
      }
      return false;
    }
  };

  const handleDeclinePress = async (): Promise<void> => {
    try {
      const formatData = await ports.getFormatData(context.proofId);
      const format = requestFormat(formatData);
      await ports.decline(context.proofId);
      if (context.connectionId) {
        await ports.sendProblemReport(context.proofId, REJECT_PROOF_REQUEST);
        await dropOneTimeConnection();
        await history('declined', formatPartName(formatData, format));
        ports.setProofFormatData([]);
      }
    } catch (error) {
      ports.logError('ProofRequest', 'Declining the proof request failed', error);
      ports.showErrorSnackbar(errorText(error));
    }
  };

  /** Declines the app's own requests, then leaves; other requests stay pending. */
  const handleBackButtonClick = async (): Promise<void> => {
    try {
      const formatData = await ports.getFormatData(context.proofId);
      const name = requestName(formatData);
      if (name !== undefined && DELETE_PROOF_REQUEST.includes(name)) {
        await ports.decline(context.proofId);
        await ports.sendProblemReport(context.proofId, REJECT_PROOF_REQUEST);
        await history('declined', name);
      }
      ports.goBack();
    } catch (error) {
      ports.logError('ProofRequest', 'Leaving the proof request failed', error);
    }
  };

  return {
    handleAcceptPress,
    handleDeclinePress,
    handleBackButtonClick,
    deleteUnhandedHolderDidProof,
  };
};

export type ProofOperations = ReturnType<typeof createProofOperations>;
