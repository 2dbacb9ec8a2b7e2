/*
 * The one door to the device's network state. Reachability is the app's own backend answering
 * (any status), not the library's probe of an outside page: where the services sit on a closed
 * network or on loopback, the wallet is online all the same.
 */
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

import { AppConfig } from '@/config';

export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

NetInfo.configure({
  reachabilityUrl: AppConfig.END_POINT,
  reachabilityMethod: 'GET',
  reachabilityTest: async () => true,
  reachabilityRequestTimeout: 5000,
});

/**
 * Asks whether the app's services answer. The page's state is this answer; the phone's library
 * asks the same backend itself (configured above), so there it goes unused.
 */
export type ServicesProbe = () => Promise<boolean>;

/** The network state as it changes, redrawing its caller on every change. */
export const useNetworkState = (_servicesAnswer: ServicesProbe): NetworkState => useNetInfo();

/** The network state once, asked of the device now. */
export const fetchNetworkState = (_servicesAnswer: ServicesProbe): Promise<NetworkState> =>
  NetInfo.fetch();
