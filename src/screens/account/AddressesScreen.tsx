import { PendingScreen } from '@/components/common/PendingScreen';

export function AddressesScreen() {
  return <PendingScreen name="AddressesScreen" />;
}
