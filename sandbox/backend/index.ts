export * from './server';
export type { BackendSettings, AppVersionPolicy } from './context';
export type {
  InvitationSource,
  CredentialOfferRequest,
  RevocationCredentialRequest,
} from './invitations';
export { urlFormInvitations } from './invitations';
export * from './registry';
export type { BackendState, ReceivedRequest, BackupRun } from './state';
export { registerOrganisation } from './state';
export { SCENARIOS, DEACTIVATION_CODES } from './services/foundational';
export {
  DEFAULT_SIGNATURE_BOX,
  issueSigningRequest,
  type SignatureBox,
  type SigningRequestOptions,
} from './services/documentSignature';
