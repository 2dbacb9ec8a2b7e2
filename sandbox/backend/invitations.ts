/*
 * Where the services' invitation URLs come from. The sandbox's DIDComm agents plug in here; until
 * they do, the URLs are out-of-band invitations of the URL form with no agent behind them.
 */
import { ed25519 } from '@noble/curves/ed25519';
import { randomUUID } from 'crypto';

import { didKeyFromEd25519 } from './base58';

export interface CredentialOfferRequest {
  /** The onboarding credential's name ("foundationalID", ...) or an immigration key. */
  credential: string;
  personId?: string;
  holderDID: string;
}

export interface RevocationCredentialRequest {
  revocationId: string;
  status: string;
  holderDID: string;
}

export interface ProofRequestInvitation {
  url: string;
  threadId: string;
}

export interface InvitationSource {
  credentialOffer(request: CredentialOfferRequest): Promise<string>;
  revocationCredential(request: RevocationCredentialRequest): Promise<string>;
  proofRequest(request: { requestType: string }): Promise<ProofRequestInvitation>;
  /**
   * Whether the holder has answered the proof request of this thread and the answer verified.
   * Without agents behind the invitations there is nothing to verify, and this is left out.
   */
  isProofVerified?(threadId: string): Promise<boolean>;
  /**
   * Tells the wallets on these devices, over the connections the person's onboarding offers
   * opened, that they are deactivated. Without agents there is nobody to tell, and this is left out.
   */
  deactivateWallets?(request: WalletDeactivationRequest): Promise<void>;
}

export interface WalletDeactivationRequest {
  personId: string;
  /** The devices whose wallets are deactivated: the person's earlier ones. */
  deviceIds: string[];
}

const OOB_TYPE = 'https://didcomm.org/out-of-band/1.1/invitation';

const encodeInvitation = (invitation: Record<string, unknown>): string =>
  Buffer.from(JSON.stringify(invitation)).toString('base64url');

/** Out-of-band invitations of the URL form, served back under "invitation?oob=". */
export const urlFormInvitations = (baseUrl: () => string, label: string): InvitationSource => {
  const invitation = (goal: string, goalCode: string): string => {
    const recipient = didKeyFromEd25519(ed25519.getPublicKey(ed25519.utils.randomPrivateKey()));
    const body = {
      '@type': OOB_TYPE,
      '@id': randomUUID(),
      label,
      goal,
      goal_code: goalCode,
      accept: ['didcomm/aip1', 'didcomm/aip2;env=rfc19'],
      handshake_protocols: [
        'https://didcomm.org/didexchange/1.1',
        'https://didcomm.org/connections/1.0',
      ],
      services: [
        {
          id: '#inline-0',
          serviceEndpoint: `${baseUrl()}didcomm`,
          type: 'did-communication',
          recipientKeys: [`${recipient}#${recipient.slice('did:key:'.length)}`],
          routingKeys: [],
        },
      ],
    };
    return `${baseUrl()}invitation?oob=${encodeInvitation(body)}`;
  };
  return {
    credentialOffer: async ({ credential }) => invitation(credential, 'issue-vc'),
    revocationCredential: async ({ revocationId }) =>
      invitation(`revocation:${revocationId}`, 'issue-vc'),
    proofRequest: async ({ requestType }) => ({
      url: invitation(requestType, 'request-proof'),
      threadId: randomUUID(),
    }),
  };
};
