/* "Initiate Backup": the backup service's proof request, obtained and handed to the agent. */
import { SOMETHING_WENT_WRONG } from './restoreFlow';

export const WALLET_BACKUP_REQUEST = 'WALLET_BACKUP';

export interface InitiateBackupPorts {
  verifyUser: (requestType: string) => Promise<
    | {
        statusCode?: number | string;
        message?: string;
        data?: { proofRequestURL?: string; proofRequestThreadId?: string };
      }
    | undefined
  >;
  safeSet: (key: string, value: string) => Promise<void>;
  handleInvitation: (url: string) => Promise<unknown>;
  showErrorSnackbar: (text: string) => void;
  setBusy: (busy: boolean) => void;
  logError: (message: string, error: unknown) => void;
}

/**
 * "Initiate Backup": obtains the backup service's proof request and hands its invitation to the
 * agent wrapper. The proof flag goes back to "false" when the hand-over fails, since no backup
 * proof request is then on its way. Answers whether the invitation was handed over, that is
 * whether the proof request is now on its way.
 */
export const initiateBackup = async (ports: InitiateBackupPorts): Promise<boolean> => {
  let isHandedOver = false;
  ports.setBusy(true);
  let url: string | undefined;
  try {
    const answer = await ports.verifyUser(WALLET_BACKUP_REQUEST);
    if (answer?.statusCode === 200 && answer.data?.proofRequestURL) {
      await ports.safeSet('IS_WALLET_BACKUP_PROOF', 'true');
      await ports.safeSet('proofRequestThreadId', answer.data.proofRequestThreadId ?? '');
      url = answer.data.proofRequestURL;
    } else {
      ports.showErrorSnackbar(answer?.message || SOMETHING_WENT_WRONG);
    }
  } catch (error) {
    ports.logError('The backup proof request could not be obtained', error);
    ports.showErrorSnackbar(SOMETHING_WENT_WRONG);
  }
  if (url) {
    try {
      await ports.handleInvitation(url);
      isHandedOver = true;
    } catch (error) {
      // The wrapper has already shown why.
      ports.logError('The backup proof invitation failed', error);
      await ports.safeSet('IS_WALLET_BACKUP_PROOF', 'false').catch(() => undefined);
    }
  }
  ports.setBusy(false);
  return isHandedOver;
};
