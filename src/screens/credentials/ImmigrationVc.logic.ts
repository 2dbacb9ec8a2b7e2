/* The immigration credential request: the query of the missing entries and the request itself. */
import type { ImmigrationEntry } from '@/agent/sdk';

export const IMMIGRATION_INTRO =
  'Please click on the continue to get the VCs mentioned in the following list';
export const CONTINUE = 'Continue';

/** "requestType=A&requestType=B" for the entries not received, in list order. */
export const immigrationQuery = (list: ImmigrationEntry[]): string =>
  list
    .filter(entry => !entry.isReceived)
    .map(entry => `requestType=${entry.key}`)
    .join('&');

export interface ImmigrationPorts {
  getImmigrationProof: (
    query: string,
  ) => Promise<{ data?: { proofRequestURL?: string } } | undefined>;
  /** Accepts the backend's invitation; resolves to its connection, or nothing. */
  handleInvitation: (url: string) => Promise<unknown>;
  setImmigrationProcess: (value: 'true' | 'false') => Promise<void>;
  updateImmigrationVCCaution: (flag: boolean) => void;
}

export type ImmigrationOutcome = 'requested' | 'no-url' | 'failed';

/**
 * Asks for the proof request covering the missing credentials and accepts its invitation. An
 * invitation that gives no connection counts as failed: the caution and the flag stay as they were.
 */
export const requestImmigrationVcs = async (
  list: ImmigrationEntry[],
  ports: ImmigrationPorts,
): Promise<ImmigrationOutcome> => {
  try {
    const answer = await ports.getImmigrationProof(immigrationQuery(list));
    const url = answer?.data?.proofRequestURL;
    if (!url) {
      await ports.setImmigrationProcess('false');
      return 'no-url';
    }
    const connection = await ports.handleInvitation(url);
    if (!connection) {
      return 'failed';
    }
    await ports.setImmigrationProcess('true');
    ports.updateImmigrationVCCaution(false);
    return 'requested';
  } catch {
    return 'failed';
  }
};
