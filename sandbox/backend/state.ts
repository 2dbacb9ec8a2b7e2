/* Everything one sandbox backend instance knows; tests read it to see what the services received. */
import { RegistryPerson, seedRegistry } from './registry';

export interface ReceivedRequest {
  service: string;
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string | undefined>;
  query: Record<string, unknown>;
  /** The JSON body, or the text fields of a multipart form. */
  body: unknown;
  files?: Record<string, { name: string; type: string; size: number }>;
  /** What the service opened with the payload secret: the body or the encrypted values. */
  opened?: unknown;
  /** The token the request carried, when it was one of the issued ones. */
  token?: string;
  statusCode?: number;
}

export interface IssuedToken {
  token: string;
  clientIdentifier: string;
  secret: string;
  issuedAt: number;
  expiresInSeconds: number;
}

export interface OnboardingRecord {
  onboardingUniqueId: string;
  personId: string;
  createdAt: number;
}

export interface BackupRun {
  backupId: string;
  threadId: string;
  personId?: string;
  noOfShards: number;
  /** Sealed ID number of the holder, as the run sent it. */
  kPvgubsh: string;
  shards: Map<number, Buffer>;
  failed: boolean;
}

export interface ProofRequestIssued {
  threadId: string;
  requestType: string;
  url: string;
}

export interface Organisation {
  publicDid: string;
  name: string;
  logoUrl?: string;
  [field: string]: unknown;
}

export interface SignedDocument {
  documentId: string;
  holderDid: string;
  hash: string;
  signature: string;
  fileName: string;
  size: number;
  /** The signed PDF as uploaded. */
  bytes: Buffer;
}

/** A document the signature service asked a holder to sign. */
export interface IssuedDocument {
  documentId: string;
  /** The unsigned PDF; empty for a document whose file the service does not serve. */
  pdf: Buffer;
}

export interface BackendState {
  persons: RegistryPerson[];
  tokens: Map<string, IssuedToken>;
  /** The payload secret last issued to each client identifier. */
  clientSecrets: Map<string, string>;
  onboardings: Map<string, OnboardingRecord>;
  backups: Map<string, BackupRun>;
  proofRequests: Map<string, ProofRequestIssued>;
  organisations: Map<string, Organisation>;
  /** Current status word of each revocation id ("ACTIVE", "SUSPENDED", "REVOKED"). */
  revocationStatuses: Map<string, string>;
  /** Credential definitions of the older app generation and the credential that replaces each. */
  migrationMappings: Map<string, string>;
  notificationTokens: Map<string, string>;
  deactivations: {
    personId: string;
    code: string;
    idType: string;
    documentId: string;
    /** The devices whose wallets were told that they are deactivated. */
    deviceIds: string[];
  }[];
  errorReports: Record<string, unknown>[];
  signedDocuments: SignedDocument[];
  /** Documents out for signing, by id: only these are taken back signed. */
  issuedDocuments: Map<string, IssuedDocument>;
  requests: ReceivedRequest[];
}

export const createState = (): BackendState => ({
  persons: seedRegistry(),
  tokens: new Map(),
  clientSecrets: new Map(),
  onboardings: new Map(),
  backups: new Map(),
  proofRequests: new Map(),
  organisations: new Map([
    [
      'did:indy:marravia:Vd3JqrWbKFWBnxkqJVsS2K',
      { publicDid: 'did:indy:marravia:Vd3JqrWbKFWBnxkqJVsS2K', name: 'Marravia Issuing Authority' },
    ],
  ]),
  revocationStatuses: new Map(),
  migrationMappings: new Map([
    ['Th7MpTaRZVRYnPiabds81Y:3:CL:12:foundational', 'foundationalID'],
    ['Th7MpTaRZVRYnPiabds81Y:3:CL:14:permanent-address', 'permanentAddress'],
    ['Th7MpTaRZVRYnPiabds81Y:3:CL:21:work-permit', 'WORK_PERMIT'],
  ]),
  notificationTokens: new Map(),
  deactivations: [],
  errorReports: [],
  signedDocuments: [],
  issuedDocuments: new Map([
    ['DOC-2027-0001', { documentId: 'DOC-2027-0001', pdf: Buffer.alloc(0) }],
  ]),
  requests: [],
});

export const findPerson = (state: BackendState, personId: unknown): RegistryPerson | undefined =>
  state.persons.find(person => person.personId === personId);

/** Whether the person has a completed backup on the service. */
export const hasCompletedBackup = (state: BackendState, personId: string): boolean =>
  [...state.backups.values()].some(
    run => run.personId === personId && !run.failed && run.shards.size === run.noOfShards,
  );

/** Lists an organisation in the trust registry under its public DID. */
export const registerOrganisation = (state: BackendState, organisation: Organisation): void => {
  state.organisations.set(organisation.publicDid, organisation);
};
