/*
 * A wallet's held credentials written straight to its storage, as an issuance leaves them: a
 * JSON-LD identity credential and its finished exchange with the issuer. For measuring a wallet
 * of a given size without an issuance per credential.
 */
import {
  CredentialExchangeRecord,
  CredentialRepository,
  CredentialRole,
  CredentialState,
  JsonTransformer,
  W3cCredentialRecord,
  W3cCredentialRepository,
  W3cJsonLdVerifiableCredential,
  type Agent,
} from '@credo-ts/core';

import { DIDRecordTypes, generateHistoryMessage, HistoryRecordKind, RecordType } from '@/agent/sdk';

const ISSUER = 'did:key:z6MkrJVnaZkeFzdQyMZu1cgjg7k1pZZ6pvBQ7XJPt4swbTQ2';
const SCHEMA = 'https://schema.example.test/schemas/foundational-id';
const CREDENTIAL_NAME = 'Foundational ID';

const credentialJson = (index: number, holderDid: string) => ({
  '@context': ['https://www.w3.org/2018/credentials/v1', SCHEMA],
  type: ['VerifiableCredential', 'FoundationalID'],
  issuer: ISSUER,
  issuanceDate: '2027-01-01T00:00:00Z',
  credentialSubject: {
    id: holderDid,
    'Full Name': `Person ${index}`,
    'Date of Birth': '1990-01-01',
    'ID Number': String(100000 + index),
    revocation_id: `R${index}`,
  },
  proof: {
    type: 'Ed25519Signature2018',
    created: '2027-01-01T00:00:00Z',
    verificationMethod: `${ISSUER}#${ISSUER.slice('did:key:'.length)}`,
    proofPurpose: 'assertionMethod',
    jws: `eyJhbGciOiJFZERTQSIsImI2NCI6ZmFsc2UsImNyaXQiOlsiYjY0Il19..${'A'.repeat(86)}`,
  },
});

const HOLDER_DID = 'did:key:z6MkhaXgBZDvotDkL5257faiztiGiC2QtKLGpbnnEGta2doK';

/** The held credential numbered `index`, as its record is stored. */
export const heldCredentialRecord = (index: number): W3cCredentialRecord =>
  new W3cCredentialRecord({
    credential: JsonTransformer.fromJSON(
      credentialJson(index, HOLDER_DID),
      W3cJsonLdVerifiableCredential,
    ),
    tags: {
      expandedTypes: [
        'https://www.w3.org/2018/credentials#VerifiableCredential',
        `${SCHEMA}#FoundationalID`,
      ],
    },
  });

/**
 * Writes `count` held credentials, each with its exchange, into the agent's wallet, numbered
 * from `first`; resolves to the exchanges' ids.
 */
export const saveHeldCredentials = async (
  agent: Agent,
  count: number,
  connectionId: string,
  first = 0,
): Promise<string[]> => {
  const credentials = agent.dependencyManager.resolve(W3cCredentialRepository);
  const exchanges = agent.dependencyManager.resolve(CredentialRepository);
  const ids: string[] = [];
  for (let i = first; i < first + count; i++) {
    const record = heldCredentialRecord(i);
    await credentials.save(agent.context, record);
    const exchange = new CredentialExchangeRecord({
      state: CredentialState.Done,
      role: CredentialRole.Holder,
      connectionId,
      threadId: `thread-${i}`,
      protocolVersion: 'v2',
      credentials: [{ credentialRecordType: 'w3c', credentialRecordId: record.id }],
      tags: { CredentialName: CREDENTIAL_NAME },
    });
    await exchanges.save(agent.context, exchange);
    ids.push(exchange.id);
  }
  return ids;
};

/** The history entry an issuance leaves for each of the exchanges, from the issuer `issuerName`. */
export const saveIssuedHistory = async (
  agent: Agent,
  exchangeIds: string[],
  issuerName: string,
): Promise<void> => {
  for (const correspondenceId of exchangeIds) {
    await agent.genericRecords.save({
      content: {
        state: CredentialState.Done,
        message: generateHistoryMessage(
          DIDRecordTypes.Credential,
          CredentialState.Done,
          issuerName,
          CREDENTIAL_NAME,
        ),
        correspondenceId,
        issuerName,
        recordType: HistoryRecordKind.Credential,
      },
      tags: { type: RecordType.HistoryRecord, correspondenceId },
    });
  }
};
