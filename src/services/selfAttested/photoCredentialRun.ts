/*
 * One run of the photo credential's record check: up to three checks of the photo at the
 * registry, then the photo made small and kept as the credential, or the held one replaced.
 * A run the holder abandoned has no further effect.
 */
import { ERROR_CODES, IMAGE_AS_VC_CRED } from '@/config/constants';
import type { SelfAttestedTemplate } from '@/config/selfAttestedTemplates';
import { parseIdentityRecord } from '@/storage';
import { runInBackground } from '@/utils/backgroundTask';

export const PHOTO_SIDE = 400;
export const PHOTO_QUALITY = 90;
/**
 * Compared with the size of the photo after its first compression; a photo of exactly this size is
 * compressed again.
 */
export const COMPRESS_AGAIN_AT_KIB = 150;
/**
 * Counts the first check too, so at most two retries follow it.
 */
export const MAX_CHECKS = 3;
export const PNG_PREFIX = 'data:image/png;base64,';

export const PHOTO_RUN_TEXT = {
  generic: 'An error was encountered while processing your submission. Please try again.',
  reportName: 'ImageAsVC',
  reportMessage: 'Error in image as VC',
} as const;

/** Whether a failed check is tried again, and after how long. */
export const retryPlan = (attempt: number, status: number): { next: number; delayMs?: number } => {
  // The attempt is counted from 0: after attempt 2, 2 + 1 reaches MAX_CHECKS and the run stops. A
  // status in ERROR_CODES stops it at any attempt.
  if (ERROR_CODES.includes(status) || attempt + 1 >= MAX_CHECKS) {
    // The missing delay is what tells handleRetry to stop; the 0 also resets the attempt number on
    // display.
    return { next: 0 };
  }
  // Attempt 0 waits 2 ** 1 * 1000 = 2000 ms and attempt 1 waits 4000 ms.
  return { next: attempt + 1, delayMs: 2 ** (attempt + 1) * 1000 };
};

/**
 * Everything the run reads, calls or reports to. The run imports no screen, store or network code
 * of its own, so tests can replace each port.
 */
export interface PhotoRunPorts {
  readUserData(): Promise<string | null>;
  buildRequest(userData: Record<string, unknown>, image: string): Record<string, unknown>;
  recordValidate(request: Record<string, unknown>): Promise<{ statusCode?: number } | undefined>;
  compress(base64: string): Promise<string | undefined>;
  sizeKiB(base64: string): Promise<number>;
  template: SelfAttestedTemplate;
  uuid(): string;
  save(record: Record<string, unknown>): Promise<unknown>;
  update(payload: {
    credential: { credentialSubject: { claims: Record<string, string> } };
    schemaUrl: string;
    credentialName: string;
  }): Promise<unknown>;
  /** Schema and name of the held credential in update mode. */
  held(): { schemaUrl: string; credentialName: string } | undefined;
  isUpdate: boolean;
  sendErrors(report: { data: { message: string; errorName: string; name: string } }): void;
  schedule(run: () => void, ms: number): void;
  /**
   * Asked again after waits, so it must give the current value and stay true once the holder has
   * left.
   */
  isAbandoned(): boolean;
  onValidating(isValidating: boolean): void;
  onAttempt(attempt: number): void;
  /** The error view: status 0 for a failure without a status. */
  onError(status: number, text: string): void;
  onSaved(isUpdate: boolean): void;
}

/**
 * The run keeps no state between checks: the photo and the attempt number travel as arguments
 * through validatePerson, handleRetry and the scheduled callback.
 */
export const createPhotoRun = (ports: PhotoRunPorts) => {
  // Expects a photo that was already compressed once. It throws instead of showing an error, and
  // validatePerson turns that into the error view.
  const saveCredential = async (photo: string): Promise<void> => {
    let image = photo;
    if ((await ports.sizeKiB(image)) >= COMPRESS_AGAIN_AT_KIB) {
      const again = await ports.compress(image);
      if (!again) {
        throw new Error('The photo could not be made smaller');
      }
      // The second result is taken as it is, without another size check.
      image = again;
    }
    const value = `${PNG_PREFIX}${image}`;
    if (ports.isUpdate) {
      // Read only now because the held credential is loaded separately and may arrive after the
      // run was created.
      const held = ports.held();
      if (!held) {
        throw new Error('The held photo credential is not loaded');
      }
      await ports.update({
        credential: { credentialSubject: { claims: { [IMAGE_AS_VC_CRED]: value } } },
        ...held,
      });
    } else {
      // The attributes are copied one by one, so writing the photo into its attribute leaves the
      // shared template unchanged for the next credential.
      await ports.save({
        ...ports.template,
        attributes: ports.template.attributes.map(attribute =>
          attribute.name === IMAGE_AS_VC_CRED ? { ...attribute, value } : { ...attribute },
        ),
        id: ports.uuid(),
        uid: ports.uuid(),
        claimId: ports.uuid(),
      });
    }
  };

  // Makes one check and settles when that check is dealt with; a retry is a new call from a timer.
  // A missing identity record takes the same path as a failed request.
  const validatePerson = async (photo: string, attempt: number): Promise<void> => {
    ports.onValidating(true);
    let status: number;
    try {
      const userData = parseIdentityRecord(await ports.readUserData());
      if (!userData) {
        throw new Error('The identity record is missing');
      }
      const answer = await ports.recordValidate(ports.buildRequest(userData, photo));
      // The holder may have left while the request was under way, so this comes before the answer
      // has any effect.
      if (ports.isAbandoned()) {
        return;
      }
      if (answer?.statusCode === 200) {
        ports.onAttempt(0);
        // This inner try keeps a failed compression or save away from the outer catch, which would
        // check an already accepted photo at the registry again.
        try {
          const compressed = await ports.compress(photo);
          if (!compressed) {
            throw new Error('The photo could not be made smaller');
          }
          await saveCredential(compressed);
          if (ports.isAbandoned()) {
            return;
          }
          ports.onValidating(false);
          ports.onSaved(ports.isUpdate);
        } catch {
          ports.onValidating(false);
          ports.onError(0, PHOTO_RUN_TEXT.generic);
        }
        return;
      }
      // An answer without a status counts as 0, and the error view gets the same 0.
      status = answer?.statusCode ?? 0;
      ports.onValidating(false);
      // Called before onError, so the attempt number is already updated when the error view opens.
      // A first 500 gives attempt 1, a 2000 ms timer, then the error.
      handleRetry(photo, attempt, status);
      ports.onError(status, PHOTO_RUN_TEXT.generic);
    } catch (error) {
      if (ports.isAbandoned()) {
        return;
      }
      ports.onValidating(false);
      // The -1 marks a check that threw, keeping it apart from the 0 of an answer without a
      // status.
      handleRetry(photo, attempt, -1);
      // Anything can be thrown, so the message and name are used only when they are non-empty
      // strings; otherwise the fixed report texts fill in.
      const e = error as { message?: unknown; name?: unknown } | undefined;
      ports.sendErrors({
        data: {
          message:
            typeof e?.message === 'string' && e.message ? e.message : PHOTO_RUN_TEXT.reportMessage,
          errorName: typeof e?.name === 'string' && e.name ? e.name : PHOTO_RUN_TEXT.reportName,
          name: PHOTO_RUN_TEXT.reportName,
        },
      });
      ports.onError(0, PHOTO_RUN_TEXT.generic);
    }
  };

  const handleRetry = (photo: string, attempt: number, status: number): number => {
    const plan = retryPlan(attempt, status);
    ports.onAttempt(plan.next);
    if (plan.delayMs !== undefined) {
      ports.schedule(() => {
        // Asked when the timer fires, since the holder can leave during the delay.
        if (!ports.isAbandoned()) {
          runInBackground('photoCredentialRun', validatePerson(photo, plan.next));
        }
      }, plan.delayMs);
    }
    return plan.next;
  };

  // The promise from start covers the first check only; retries run later in the background.
  return { start: (photo: string) => validatePerson(photo, 0), handleRetry };
};
