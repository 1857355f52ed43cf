// Whether the phone has a network connection at all, from the system's own view.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Only a plain "not connected" counts as offline: Android's internet check can
// stay unvalidated on networks that work, and a banner that lies would be worse
// than none. Unknown is treated as online.
const onlineIn = (state: NetworkState) => state.isConnected !== false;

/**
 * Tells `listener` whether the phone is online: once the first reading is in,
 * and on every change after. The returned function stops it.
 */
export function watchConnection(listener: (online: boolean) => void): () => void {
  let stopped = false;
  const subscription = addNetworkStateListener((state) => {
    if (!stopped) listener(onlineIn(state));
  });
  void getNetworkStateAsync().then(
    (state) => {
      if (!stopped) listener(onlineIn(state));
    },
    // Without a first reading the phone counts as online until the system says otherwise.
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
