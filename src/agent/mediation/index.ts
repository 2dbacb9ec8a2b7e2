export {
  DUPLICATE_INVITATION,
  isDuplicateInvitationError,
  NO_MEDIATION_CONNECTION,
  setupMediation,
  startMediation,
  pollMediatorNow,
  updateMediatorPickupStrategy,
  type MediationStartOptions,
} from './mediation';
export { pollMediatorAfterSending, POLLS_AFTER_SEND_MS } from './pollAfterSending';
