import * as Network from 'expo-network';

/** Calls `listener` each time the phone comes back online after being offline; returns the unsubscribe. */
export function onBackOnline(listener: () => void): () => void {
  let offline = false;
  try {
    const subscription = Network.addNetworkStateListener(state => {
      const online = state.isConnected === true && state.isInternetReachable !== false;
      if (online && offline) listener();
      offline = !online;
    });
    // Stand-ins of the module (tests, some web builds) may hand back no subscription.
    return () => subscription?.remove?.();
  } catch {
    return () => undefined;
  }
}
