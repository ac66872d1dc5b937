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
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
