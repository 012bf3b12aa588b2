import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// The app reads only whether a connection exists; probing a server for reachability would add
// a request at start-up and another every minute for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Whether the device has a network connection right now. Unknown counts as connected. */
export async function fetchIsConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

/** Live connection flag for screens; `true` until the first reading arrives. */
export function useIsConnected(): boolean {
  const state = useNetInfo();
  return state.isConnected !== false;
}
