import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityKind, ConnectivityPort } from './types';

function kindOf(state: NetInfoState): ConnectivityKind {
  if (!state.isConnected) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.none) return 'none';
  // Wi-Fi, Ethernet, VPN and the web's "other" all count as a local network link.
  return 'wifi';
}

export function createConnectivityPort(): ConnectivityPort {
  // Reachability is checked by the host lookup of whoever needs it; no pings to third-party hosts.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    onChange(listener) {
      let last: ConnectivityKind | undefined;
      return NetInfo.addEventListener((state) => {
        const kind = kindOf(state);
        if (kind === last) return;
        last = kind;
        listener(kind);
      });
    },
  };
}
