/*
 * Home's background jobs, one module each, bound to one set of ports: moving old connections onto
 * the mediator's routing, recovering a missing foundational ID, reporting onboarding documents,
 * the mandatory backup redirect, the backup banner flags, the device binding, duplicate
 * government credentials and the permanent-address retry.
 */
import type { FormattedCredential } from '@/agent/sdk';

import { checkBannerData } from './bannerData';
import { rotateConnectionDids } from './connectionRotation';
import { getCompareDeviceStatus, getDeviceStatus } from './deviceStatus';
import { deleteAlreadyProcessedCredentials } from './duplicateCredentials';
import { checkAlreadyProcessedFoundationId } from './foundationalIdCheck';
import type { HomeJobPorts } from './homeJobPorts';
import { checkMandatoryBackup } from './mandatoryBackup';
import { handleSingleOnboardData, updateOnboardingCredDetails } from './onboardingDocumentUpdate';
import type { DocumentEntry } from './onboardingDocuments';
import { retryPermanentAddressOnce } from './permanentAddressRetry';

export const createHomeJobs = (ports: HomeJobPorts) => {
  const running = new Set<string>();
  // Each of these may be started again while a run is under way: the second start is dropped.
  const once = async (name: string, run: () => Promise<void>): Promise<void> => {
    if (running.has(name)) {
      return;
    }
    running.add(name);
    try {
      await run();
    } finally {
      running.delete(name);
    }
  };

  return {
    rotateConnectionDids: () => once('rotation', () => rotateConnectionDids(ports)),
    checkAlreadyProcessedFoundationId: () => checkAlreadyProcessedFoundationId(ports),
    handleSingleOnboardData: (credentials: FormattedCredential[]) =>
      once('onboardingData', () => handleSingleOnboardData(ports, credentials)),
    updateOnboardingCredDetails: (documents: DocumentEntry[]) =>
      updateOnboardingCredDetails(ports, documents),
    checkMandatoryBackup: (credentials: FormattedCredential[]) =>
      checkMandatoryBackup(ports, credentials),
    checkBannerData,
    getDeviceStatus: () => getDeviceStatus(ports),
    getCompareDeviceStatus: () => getCompareDeviceStatus(ports),
    deleteAlreadyProcessedCredentials: (name: string, credentials: FormattedCredential[]) =>
      once(`duplicates-${name}`, () => deleteAlreadyProcessedCredentials(ports, name, credentials)),
    retryPermanentAddressOnce: () => retryPermanentAddressOnce(ports),
  };
};

export type HomeJobs = ReturnType<typeof createHomeJobs>;
