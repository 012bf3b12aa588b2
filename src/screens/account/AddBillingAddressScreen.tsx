import { PendingScreen } from '@/components/common/PendingScreen';

export function AddBillingAddressScreen() {
  return <PendingScreen name="AddBillingAddressScreen" />;
}
