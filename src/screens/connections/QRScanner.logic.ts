/*
 * What the scanner does with a read code, and its cycle: one code at a time, reads dropped while
 * busy, and a cool-down after every outcome that leaves the holder on the scanner, so a code
 * still in view is not read again at once.
 */
import { AppConfig } from '@/config';
import { isSigningRequestUrl } from '@/navigation/urlHelpers';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import {
  CANNOT_CONNECT_TO_YOURSELF,
  FAIL_STATUS_MS,
  READY_AFTER_STATUS_MS,
  SCAN_STATUS,
  type ScanStatus,
} from './constants';
import {
  invitationParamsOf,
  judgeInviter,
  readInvitation,
  resolveInvitationText,
  type IntakePorts,
  type InvitationParams,
} from './invitationIntake.logic';

const PLACE = 'QRScanner';

export type ScanOutcome =
  | { kind: 'open'; params: InvitationParams }
  | { kind: 'refused'; message: string }
  | { kind: 'own' }
  /** A signing request of the signature service: the document signing screen takes the URL. */
  | { kind: 'sign'; url: string }
  | { kind: 'failed' };

/**
 * A signing request opens its screen; any other text is resolved, parsed, cleared of a stale
 * connection, decoded and judged as an invitation.
 */
export const handleCodeScan = async (
  ports: IntakePorts | undefined,
  text: string,
  signatureServiceUrl: string = AppConfig.DIGITAL_SIGNATURE_SERVICE_URL,
): Promise<ScanOutcome> => {
  if (isSigningRequestUrl(text, signatureServiceUrl)) {
    return { kind: 'sign', url: text };
  }
  try {
    if (!ports) {
      throw new Error('No agent');
    }
    const invitationText = await resolveInvitationText(ports, text);
    const read = await readInvitation(ports, invitationText);
    const verdict = await judgeInviter(ports, read);
    switch (verdict.kind) {
      case 'own':
        return { kind: 'own' };
      case 'refused':
        return { kind: 'refused', message: verdict.message };
      case 'chat':
      case 'registered':
        return { kind: 'open', params: invitationParamsOf(read, verdict) };
    }
  } catch (error) {
    logger.error(PLACE, 'The scanned code could not be handled', error);
    return { kind: 'failed' };
  }
};

export interface ScanView {
  setStatus: (status: ScanStatus) => void;
  openInvitation: (params: InvitationParams) => void;
  openSigning: (encodedDocumentURL: string) => void;
  showError: (text: string) => void;
  showWarning: (text: string) => void;
}

export interface ScanSession {
  onRead: (text: string | undefined) => void;
  /** Cancels every pending timer; nothing reaches the view afterwards. */
  dispose: () => void;
}

export const createScanSession = (
  handle: (text: string) => Promise<ScanOutcome>,
  view: ScanView,
): ScanSession => {
  let busy = false;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const coolDown = () =>
    later(FAIL_STATUS_MS, () => {
      view.setStatus(SCAN_STATUS.SCANNING);
      later(READY_AFTER_STATUS_MS, () => {
        busy = false;
      });
    });

  const onRead = (text: string | undefined) => {
    if (busy || disposed || !text) {
      return;
    }
    busy = true;
    view.setStatus(SCAN_STATUS.DOWNLOADING);
    runInBackground(
      PLACE,
      handle(text).then(outcome => {
        if (disposed) {
          return;
        }
        switch (outcome.kind) {
          case 'open':
            // Stays busy: the request screen covers the scanner, which starts afresh on return.
            view.openInvitation(outcome.params);
            return;
          case 'sign':
            view.openSigning(outcome.url);
            return;
          case 'own':
            view.showWarning(CANNOT_CONNECT_TO_YOURSELF);
            coolDown();
            return;
          case 'refused':
            // The refusal is the snackbar's alone: the viewfinder is back to scanning at once.
            view.setStatus(SCAN_STATUS.SCANNING);
            view.showError(outcome.message);
            coolDown();
            return;
          case 'failed':
            view.setStatus(SCAN_STATUS.FAIL);
            coolDown();
        }
      }),
    );
  };

  return {
    onRead,
    dispose: () => {
      disposed = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
};
