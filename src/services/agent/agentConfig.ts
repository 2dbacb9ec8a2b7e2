/*
 * The unlock agent's configuration, built from the stored wallet key and identity record, and
 * the error reports of its start.
 */

import * as K from '@/storage';

export const MISSING_MEDIATOR_URL = 'Missing mediator URL';
export const INIT_AGENT_PLACE = 'initAgent RootStack';
export const SETUP_MEDIATION_PLACE = 'setupMediation RootStack';

export type AgentLogLevel = 'debug' | 'warn';

export interface AgentConfigInput {
  label: string;
  walletConfig: { id: string; key: string };
  logLevel: AgentLogLevel;
  autoUpdateStorageOnStartup: true;
  processDidCommMessagesConcurrently: true;
}

/**
 * The wallet is named after the holder so that a reinstall on the same identity finds its data;
 * white space is removed because the wallet id becomes a file name.
 */
export function buildAgentConfig(
  walletConfigText: string,
  userDataText: string | null,
  isDevBuild: boolean,
): AgentConfigInput {
  const key = K.walletKeyOf(walletConfigText);
  if (!userDataText) {
    throw new Error('Identity record missing');
  }
  const fullName = K.holderNameOf(K.parseIdentityRecord(userDataText));
  if (!fullName) {
    throw new Error('Identity record has no full name');
  }
  return {
    label: fullName,
    walletConfig: { id: K.walletIdOf(fullName), key },
    logLevel: isDevBuild ? 'debug' : 'warn',
    autoUpdateStorageOnStartup: true,
    processDidCommMessagesConcurrently: true,
  };
}

export type ErrorReport = {
  data: { message: string; errorName: string; name: string };
};

export { errorReport } from '@/api';
