/*
 * The offer screen's ports bound to the published agent and the wrapper, and the offer's view
 * loaded through them: once when the screen opens, and again on each retry.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  acceptCredentialOffer,
  AnonCredsCredentialMetadataKey,
  declineCredentialOffer,
  findUnloadableJsonLdContexts,
  getConnectionById,
  getCreatedDids,
  getFormattedCredentialData,
  sendCredentialProblemReport,
  useAppAgent,
  useCredentialById,
  useWalletHistory,
} from '@/agent/sdk';
import { safeGet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { logger } from '@/utils/logger';
import { useCurrentValue } from '@/utils/useCurrentValue';

import {
  initialOfferView,
  loadOffer,
  type OfferFormatData,
  type OfferPorts,
  type OfferRecord,
  type OfferView,
} from './AcceptCredential.logic';

export const useOffer = (exchangeId: string) => {
  const { agent } = useAppAgent();
  const { saveHistory } = useWalletHistory();
  const record = useCredentialById(exchangeId);
  const [view, setView] = useState<OfferView>(initialOfferView);
  const [loadRound, setLoadRound] = useState(0);
  // A ref, so storing the setting causes no render. Callers receive the ref itself and must read
  // its current value when they need it.
  const isBiometricLock = useRef(false);
  const latestRecord = useCurrentValue(record);
  // The first load reads the record as the screen first drew it; a retry reads it as it is now.
  const firstRecord = useRef(record);

  // Undefined until there is an agent. Once one arrives the object changes, which makes the effect
  // below run again and load the offer.
  const ports = useMemo<OfferPorts | undefined>(
    () =>
      agent
        ? {
            getFormatData: async id =>
              (await getFormattedCredentialData(agent, id)) as OfferFormatData,
            getCreatedDids: did => getCreatedDids(agent, { did }),
            getConnection: id => getConnectionById(agent, id),
            findUnloadableContexts: contexts => findUnloadableJsonLdContexts(agent, contexts),
            accept: id => acceptCredentialOffer(agent, { credentialRecordId: id }),
            decline: id => declineCredentialOffer(agent, id),
            sendProblemReport: (id, description) =>
              sendCredentialProblemReport(agent, { credentialRecordId: id, description }),
            saveHistory,
            anonCredsMetadataKey: AnonCredsCredentialMetadataKey,
          }
        : undefined,
    [agent, saveHistory],
  );

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a slow load for an earlier
    // exchange or round cannot write into the newer view.
    let isCurrent = true;
    (async () => {
      // Read ahead of the ports check, so the lock setting is known even while there is no agent.
      isBiometricLock.current = (await safeGet(TOUCH_ID_STORAGE_KEY)) === 'true';
      if (!ports) {
        return;
      }
      // The round is still 0 when the agent arrives late, so that load also uses the record from
      // the first render.
      const offerRecord = loadRound === 0 ? firstRecord.current : latestRecord.current;
      await loadOffer(offerRecord as OfferRecord | undefined, exchangeId, ports, change => {
        if (isCurrent) {
          // Each change holds only some fields and is merged over the latest view, so successive
          // steps do not erase one another.
          setView(current => ({ ...current, ...change }));
        }
      });
    })().catch(error => logger.error('AcceptCredential', 'loading the offer failed', error));
    return () => {
      isCurrent = false;
    };
  }, [exchangeId, ports, loadRound, latestRecord]);

  const retryLoad = () => {
    // Clears the old result first; raising the round then restarts the effect, whose cleanup
    // silences any load still running.
    setView(initialOfferView());
    setLoadRound(round => round + 1);
  };

  return { ports, view, setView, retryLoad, isBiometricLock };
};
