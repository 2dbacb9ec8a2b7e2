/* The one door to the device's network state. */
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

/** The network state as it changes, redrawing its caller on every change. */
export const useNetworkState = (): NetworkState => useNetInfo();

/** The network state once, asked of the device now. */
export const fetchNetworkState = (): Promise<NetworkState> => NetInfo.fetch();
