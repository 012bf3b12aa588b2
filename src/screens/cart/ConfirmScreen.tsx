import { PendingScreen } from '@/components/common/PendingScreen';

export function ConfirmScreen() {
  return <PendingScreen name="ConfirmScreen" />;
}
