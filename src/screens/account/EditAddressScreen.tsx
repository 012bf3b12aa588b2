import { PendingScreen } from '@/components/common/PendingScreen';

export function EditAddressScreen() {
  return <PendingScreen name="EditAddressScreen" />;
}
