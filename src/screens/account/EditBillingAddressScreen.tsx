import { PendingScreen } from '@/components/common/PendingScreen';

export function EditBillingAddressScreen() {
  return <PendingScreen name="EditBillingAddressScreen" />;
}
