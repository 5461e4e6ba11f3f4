import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

/** Told whether the device is online, now and on every change of its connection. */
export type NetworkOnlineListener = (online: boolean) => void;

/** Online unless the platform says there is no connection, or no internet behind it. */
export function isOnlineNetworkState(state: NetworkState | null | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

/**
 * Follows the device's connection (the system's network state); gives the function that stops.
 * A platform that cannot say leaves the listener untold, so the app counts as online.
 */
export function subscribeNetworkOnline(listener: NetworkOnlineListener): () => void {
  let stopped = false;
  let subscription: { remove(): void } | null = null;
  try {
    subscription = addNetworkStateListener((state) => listener(isOnlineNetworkState(state)));
    getNetworkStateAsync().then(
      (state) => {
        if (!stopped) listener(isOnlineNetworkState(state));
      },
      () => {},
    );
  } catch {
    // No network module in this build: nothing to follow.
  }
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
