import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectionWatch } from '../ports';

type Network = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * @capacitor/network: its `networkStatusChange` is reported on every change of the network
 * (Wi-Fi to cellular too, still connected), so a return is a change to connected from a state
 * that was not, the first state being the one `getStatus` gives.
 */
export function createNetworkConnectionWatch(network: Network): ConnectionWatch {
  return {
    onReturn(listener) {
      let connected: boolean | undefined;
      let stopped = false;
      network.getStatus().then(
        (status) => (connected ??= status.connected),
        () => undefined,
      );
      const changed = (status: ConnectionStatus) => {
        const before = connected;
        connected = status.connected;
        if (!stopped && status.connected && before !== true) listener();
      };
      const handle: Promise<PluginListenerHandle | undefined> = network.addListener('networkStatusChange', changed).catch(() => undefined);
      return () => {
        stopped = true;
        void handle.then((registered) => registered?.remove());
      };
    },
    async isOffline() {
      try {
        return !(await network.getStatus()).connected;
      } catch {
        return false;
      }
    },
  };
}
