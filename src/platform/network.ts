import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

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
