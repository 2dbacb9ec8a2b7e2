export {
  DUPLICATE_INVITATION,
  isDuplicateInvitationError,
  NO_MEDIATION_CONNECTION,
  setupMediation,
  startMediation,
  updateMediatorPickupStrategy,
  type MediationStartOptions,
} from './mediation';
