import { PendingScreen } from '@/components/common/PendingScreen';

export function AddAddressScreen() {
  return <PendingScreen name="AddAddressScreen" />;
}
