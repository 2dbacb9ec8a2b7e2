/*
 * The migration run bound to the app: the migration agent, the wallet, the stored lists, the
 * backend and the error report. The screen hands in what it shows and where it goes at the end.
 */
import {
  fetchInvitationFromURL,
  isRedirection,
  utils,
  type Agent,
  type useUlvoAgentWrapper,
} from '@/agent/sdk';
import { errorReport, migrateCredential, sendErrors } from '@/api';
import { REVOCATION_CRED_DEF_IDS_OLD, SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import {
  CLAIM_OFFERS,
  FORMATTED_CLAIM_OFFERS,
  FORMATTED_SELF_ATTESTED_OFFERS,
  IS_ONBOARDED,
  safeGet,
  safeSet,
  secureGet,
} from '@/storage';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { createMigrationAgentPort, stopMessagePickup } from './migrationAgent';
import {
  createMigrationRun,
  runMigration,
  type MigrationRunPorts,
  type MigrationStage,
} from './migrationRun';

const PLACE = 'StartMigrationScreen';
const RUN_PLACE = 'startMigrationProcess';

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

type Wallet = ReturnType<typeof useUlvoAgentWrapper>;

export interface MigrationScreenPorts
  extends Pick<
    MigrationRunPorts,
    'isActive' | 'onStatus' | 'onPosition' | 'onThread' | 'getUnmapped' | 'setUnmapped'
  > {
  onStage: (stage: MigrationStage) => void;
  /** The run ended and the wallet is onboarded. */
  onDone: () => void;
  onFailed: () => void;
}

/** Runs one migration over `agent` to its end; `wallet` reads the wrapper as it stands. */
export const startMigration = (
  agent: Agent,
  wallet: () => Wallet,
  screen: MigrationScreenPorts,
): Promise<void> => {
  const run = createMigrationRun(
    {
      agent: createMigrationAgentPort(agent),
      readPlain: safeGet,
      writePlain: safeSet,
      readSecure: secureGet,
      formatCredentials: () => wallet().formateCredentialRecord(),
      holderDid: async () => (await wallet().getDefaultHolderDidDocument())?.id,
      handleInvitation: url => wallet().handleInvitation(url, false, { isBackendInvitation: true }),
      saveSelfAttested: template => wallet().saveW3cSelfAttestedCredential({ ...template }),
      migrateCredential: body => migrateCredential(body),
      // A URL that is itself the invitation is parsed as it is; a short link is fetched.
      fetchInvitation: async url => (isRedirection(url) ? fetchInvitationFromURL(url) : url),
      getUnmapped: screen.getUnmapped,
      setUnmapped: screen.setUnmapped,
      sleep,
      uuid: utils.uuid,
      isActive: screen.isActive,
      onStatus: screen.onStatus,
      onPosition: screen.onPosition,
      onThread: screen.onThread,
      logWarning: (message, meta) => logger.warn(PLACE, message, meta),
    },
    {
      claimOffers: CLAIM_OFFERS,
      issuedCache: FORMATTED_CLAIM_OFFERS,
      selfAttestedCache: FORMATTED_SELF_ATTESTED_OFFERS,
    },
    {
      oldRevocationCredDefIds: REVOCATION_CRED_DEF_IDS_OLD,
      templates: SELF_ATTESTED_CREDENTIALS_TEMPLATE,
    },
  );

  return runMigration(run, {
    formatCredentials: () => wallet().formateCredentialRecord(),
    isActive: screen.isActive,
    onStage: screen.onStage,
    getUnmapped: screen.getUnmapped,
    onLeftBehind: screen.setUnmapped,
    finish: async () => {
      await safeSet(IS_ONBOARDED, 'true');
      screen.onDone();
    },
    reportFailure: error => {
      logger.error(PLACE, 'The migration run failed', error);
      runInBackground(PLACE, sendErrors(errorReport(error, RUN_PLACE)));
    },
    stopPickup: () => stopMessagePickup(agent),
    onFailed: screen.onFailed,
  });
};
