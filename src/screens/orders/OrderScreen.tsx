import { PendingScreen } from '@/components/common/PendingScreen';

export function OrderScreen() {
  return <PendingScreen name="OrderScreen" />;
}
