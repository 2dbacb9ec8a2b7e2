/*
 * Whether the app is in the foreground or the background, and the last link that launched or
 * reached the app and that the system can open.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { systemLinking } from '@/platform/systemLinks';
import { runInBackground } from '@/utils/backgroundTask';

export interface AppStateValue {
  /** "unknown" until the platform first reports, then its app-state word. */
  backgroundState: string;
  deepLink: string;
  updateDeepLink: (url: string) => void;
}

const AppStateContext = createContext<Partial<AppStateValue>>({});

export const useAppState = (): Partial<AppStateValue> => useContext(AppStateContext);

/** The URL when the system says it can open it; "" when not or when the check fails. */
async function openableUrl(url: string): Promise<string> {
  try {
    return (await systemLinking.canOpenURL(url)) ? url : '';
  } catch {
    return '';
  }
}

export function AppStateProvider({ children }: { children?: React.ReactNode }) {
  const [backgroundState, setBackgroundState] = useState('unknown');
  const [deepLink, setDeepLink] = useState('');

  useEffect(() => {
    const current: unknown = AppState.currentState;
    if (typeof current === 'string') {
      setBackgroundState(current);
    }
    const subscription = AppState.addEventListener('change', next => setBackgroundState(next));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let isMounted = true;
    const check = async (url: string) => {
      const checked = await openableUrl(url);
      if (isMounted) {
        setDeepLink(checked);
      }
    };
    systemLinking
      .getInitialURL()
      .then(url => (url ? check(url) : undefined))
      .catch(() => undefined);
    const subscription = systemLinking.addEventListener('url', event => {
      if (event?.url) {
        runInBackground('AppStateProvider', check(event.url));
      }
    });
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, []);

  const value = useMemo<AppStateValue>(
    () => ({ backgroundState, deepLink, updateDeepLink: setDeepLink }),
    [backgroundState, deepLink],
  );
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}
