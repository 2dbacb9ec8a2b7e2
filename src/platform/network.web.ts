/*
 * The page's network state: whether the app's own services answer. The browser's idea of being
 * online (an outside network) is no guide: with only loopback it says offline while the sandbox
 * on loopback answers, and it says online when a network is up but the services are not.
 */
import { useEffect, useMemo, useState } from 'react';

import type { NetworkState, ServicesProbe } from './network';

export type { NetworkState, ServicesProbe } from './network';

export const RECHECK_ONLINE_MS = 15_000;
export const RECHECK_OFFLINE_MS = 3_000;

interface BrowserWindow {
  addEventListener(name: string, listener: () => void): void;
  removeEventListener(name: string, listener: () => void): void;
}
const browserWindow = (): BrowserWindow | undefined =>
  (globalThis as unknown as { window?: BrowserWindow }).window;

const stateOf = (answers: boolean | null): NetworkState => ({
  isConnected: answers,
  isInternetReachable: answers,
});

/**
 * Unknown until the first answer, then checked again now and then, and at each browser change.
 * As the phone's library does, the state is a new object only when the answer changes: callers
 * take a new object for a change and report it.
 */
export const useNetworkState = (servicesAnswer: ServicesProbe): NetworkState => {
  const [answers, setAnswers] = useState<boolean | null>(null);
  useEffect(() => {
    let isCurrent = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      clearTimeout(timer);
      const reached = await servicesAnswer();
      if (!isCurrent) {
        return;
      }
      setAnswers(reached);
      timer = setTimeout(checkNow, reached ? RECHECK_ONLINE_MS : RECHECK_OFFLINE_MS);
    };
    const checkNow = () => {
      check().catch(() => undefined);
    };
    checkNow();
    browserWindow()?.addEventListener('online', checkNow);
    browserWindow()?.addEventListener('offline', checkNow);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
      browserWindow()?.removeEventListener('online', checkNow);
      browserWindow()?.removeEventListener('offline', checkNow);
    };
  }, [servicesAnswer]);
  return useMemo(() => stateOf(answers), [answers]);
};

/** The network state once: the services asked now. */
export const fetchNetworkState = async (servicesAnswer: ServicesProbe): Promise<NetworkState> =>
  stateOf(await servicesAnswer());
