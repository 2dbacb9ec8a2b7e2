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

const ISSUER = 'did:key:z6MkrJVnaZkeFzdQyMZu1cgjg7k1pZZ6pvBQ7XJPt4swbTQ2';
const SCHEMA = 'https://schema.example.test/schemas/foundational-id';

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

/** Writes `count` held credentials, each with its exchange, into the agent's wallet. */
export const saveHeldCredentials = async (
  agent: Agent,
  count: number,
  connectionId: string,
): Promise<void> => {
  const credentials = agent.dependencyManager.resolve(W3cCredentialRepository);
  const exchanges = agent.dependencyManager.resolve(CredentialRepository);
  const holderDid = 'did:key:z6MkhaXgBZDvotDkL5257faiztiGiC2QtKLGpbnnEGta2doK';
  for (let i = 0; i < count; i++) {
    const record = new W3cCredentialRecord({
      credential: JsonTransformer.fromJSON(
        credentialJson(i, holderDid),
        W3cJsonLdVerifiableCredential,
      ),
      tags: {
        expandedTypes: [
          'https://www.w3.org/2018/credentials#VerifiableCredential',
          `${SCHEMA}#FoundationalID`,
        ],
      },
    });
    await credentials.save(agent.context, record);
    await exchanges.save(
      agent.context,
      new CredentialExchangeRecord({
        state: CredentialState.Done,
        role: CredentialRole.Holder,
        connectionId,
        threadId: `thread-${i}`,
        protocolVersion: 'v2',
        credentials: [{ credentialRecordType: 'w3c', credentialRecordId: record.id }],
        tags: { CredentialName: 'Foundational ID' },
      }),
    );
  }
};
