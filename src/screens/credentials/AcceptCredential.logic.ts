/*
 * The credential offer screen's steps: loading the offer, the holder-DID check, accepting and
 * declining. Written over the facade calls they need, so tests drive them with real agents or fakes.
 */
import {
  DIDRecordTypes,
  formatCredentialSubject,
  generateHistoryMessage,
  type AttributeGroup,
  HistoryRecordKind,
  type HistoryRecordContent,
} from '@/agent/sdk';
import { parsedCredDefNameFromCredential } from '@/utils/credentialNames';
import { AGENT, FOUNDATIONALIDNAME, REJECT_OFFER_MESSAGE } from '@/config/constants';

export const ACCEPT_TEXT = 'Accept';
export const DENY_TEXT = 'Deny';
export const BIOMETRIC_TITLE = 'Authentication Required';
export const REQUEST_SENT = 'request-sent';
export const DECLINED = 'declined';
export { SOMETHING_WENT_WRONG } from '@/services/home';
export const OFFER_NOT_SUPPORTED_TEXT =
  'This credential cannot be accepted: it uses data definitions that this app does not support.';
export const OFFER_LOAD_FAILED_TEXT =
  'The credential offer could not be loaded. Try again, or deny the offer.';
export const TRY_AGAIN_TEXT = 'Try Again';
export const UNSUPPORTED_CONTEXT_REPORT =
  'Credential offer uses JSON-LD contexts the wallet does not hold';

/** "pending" until the check has ended: Accept waits for it. */
export type HolderCheck = 'pending' | 'valid' | 'invalid';

export interface OfferAttribute {
  name: string;
  value?: string;
}

export interface JsonLdOffer {
  credential: {
    '@context'?: unknown;
    type?: string[];
    credentialSubject?: Record<string, unknown> & { id?: string };
  };
}

export interface OfferFormatData {
  offer?: {
    jsonld?: JsonLdOffer;
    anoncreds?: { schema_id?: string; cred_def_id?: string };
    indy?: { schema_id?: string; cred_def_id?: string };
  };
  offerAttributes?: OfferAttribute[];
}

export interface IssuerConnection {
  theirLabel?: string;
  imageUrl?: string;
}

export interface OfferRecord {
  id: string;
  connectionId?: string;
  metadata: {
    set: (key: string, value: Record<string, unknown>) => void;
    get: (key: string) => unknown;
  };
}

export interface OfferPorts {
  getFormatData: (exchangeId: string) => Promise<OfferFormatData>;
  getCreatedDids: (did: string) => Promise<unknown[]>;
  getConnection: (connectionId: string) => Promise<IssuerConnection>;
  findUnloadableContexts: (contexts: unknown) => Promise<string[]>;
  accept: (exchangeId: string) => Promise<unknown>;
  decline: (exchangeId: string) => Promise<unknown>;
  sendProblemReport: (exchangeId: string, description: string) => Promise<unknown>;
  saveHistory: (content: HistoryRecordContent) => Promise<void>;
  anonCredsMetadataKey: string;
}

export interface OfferView {
  credentialName: string;
  offerAttributes?: OfferAttribute[];
  jsonLdOffer?: JsonLdOffer;
  w3cRows: AttributeGroup[];
  holderCheck: HolderCheck;
  connection?: IssuerConnection;
  /** The offer names JSON-LD contexts the app does not hold: it was declined at once. */
  isUnsupported: boolean;
  /** A step of the load failed; the holder can load again or deny. */
  isLoadFailed: boolean;
}

export const initialOfferView = (): OfferView => ({
  credentialName: '',
  w3cRows: [],
  holderCheck: 'pending',
  isUnsupported: false,
  isLoadFailed: false,
});

/** The subject must be a DID this wallet made; no id, no such DID or a failed look-up fails. */
export const checkHolderDid = async (
  subject: { id?: unknown } | undefined,
  getCreatedDids: OfferPorts['getCreatedDids'],
): Promise<HolderCheck> => {
  if (typeof subject?.id !== 'string' || subject.id === '') {
    return 'invalid';
  }
  try {
    return (await getCreatedDids(subject.id)).length > 0 ? 'valid' : 'invalid';
  } catch {
    return 'invalid';
  }
};

/**
 * Loads the offer, reporting each step's result as it lands. A failing step ends the load and is
 * reported as a failed load: only the holder check's own result says whether the DID is valid.
 */
export const loadOffer = async (
  record: OfferRecord | undefined,
  exchangeId: string,
  ports: OfferPorts,
  update: (change: Partial<OfferView>) => void,
): Promise<void> => {
  try {
    const { offer, offerAttributes } = await ports.getFormatData(exchangeId);
    const anonCreds = offer?.anoncreds ?? offer?.indy;
    if (anonCreds && record) {
      record.metadata.set(ports.anonCredsMetadataKey, {
        schemaId: anonCreds.schema_id,
        credentialDefinitionId: anonCreds.cred_def_id,
      });
      update({
        credentialName: parsedCredDefNameFromCredential(record),
        offerAttributes,
      });
    }
    if (offer?.jsonld) {
      const { credential } = offer.jsonld;
      update({ jsonLdOffer: offer.jsonld, credentialName: credential.type?.[1] ?? '' });
      update({
        holderCheck: await checkHolderDid(credential.credentialSubject, ports.getCreatedDids),
      });
      update({ w3cRows: formatCredentialSubject(credential.credentialSubject ?? {}) });
      if ((await ports.findUnloadableContexts(credential['@context'])).length > 0) {
        await declineUnsupported(exchangeId, ports);
        update({ isUnsupported: true });
      }
    } else {
      update({ holderCheck: 'valid' });
    }
    if (record?.connectionId) {
      update({ connection: await ports.getConnection(record.connectionId) });
    }
  } catch (error) {
    update({ isLoadFailed: true });
    throw error;
  }
};

const declineUnsupported = async (exchangeId: string, ports: OfferPorts): Promise<void> => {
  await ports.decline(exchangeId);
  await ports.sendProblemReport(exchangeId, UNSUPPORTED_CONTEXT_REPORT);
};

export const historyContent = (
  state: typeof REQUEST_SENT | typeof DECLINED,
  exchangeId: string,
  credentialName: string,
  connection?: IssuerConnection,
): HistoryRecordContent => ({
  message: generateHistoryMessage(DIDRecordTypes.Credential, state, undefined, credentialName),
  correspondenceId: exchangeId,
  issuerName: connection?.theirLabel || AGENT,
  ...(connection?.imageUrl ? { logoUrl: connection.imageUrl } : {}),
  recordType: HistoryRecordKind.Credential,
  state,
});

export const acceptOffer = async (
  exchangeId: string,
  view: Pick<OfferView, 'credentialName' | 'connection'>,
  ports: OfferPorts,
): Promise<void> => {
  await ports.accept(exchangeId);
  await ports.saveHistory(
    historyContent(REQUEST_SENT, exchangeId, view.credentialName, view.connection),
  );
};

/** The decline goes before the problem report; the history write is not waited for. */
export const declineOffer = async (
  exchangeId: string,
  view: Pick<OfferView, 'credentialName' | 'connection'>,
  ports: OfferPorts,
  onHistoryFailure: (error: unknown) => void,
): Promise<void> => {
  await ports.decline(exchangeId);
  await ports.sendProblemReport(exchangeId, REJECT_OFFER_MESSAGE);
  ports
    .saveHistory(historyContent(DECLINED, exchangeId, view.credentialName, view.connection))
    .catch(onHistoryFailure);
};

export const isFoundationalOffer = (credentialName: string): boolean =>
  credentialName === FOUNDATIONALIDNAME;
